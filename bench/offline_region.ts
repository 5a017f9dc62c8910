/**
 * The offline map, in Chromium: (a) storing the tile region of the city (47 tiles, zooms 10 to 14) into
 * Cache Storage, against the floor of fetching the same tile addresses with plain fetch at the same
 * concurrency in the same run; (b) the map view's first draw, from its creation to idle, served by the
 * service worker from the style pack and the region with the browser offline, against the same draw in a
 * second profile online. The two take turns at going first in each round.
 */
import { benchResult, rounds, single, withBenchPage } from './support/bench_page.ts';
import { ratioLine, roundRatios, timeLine } from './support/figures.ts';

const ROUNDS = 15;
const TARGETS = { region: 1.3, firstDraw: 1.1 };
const PAGE = '/bench/pages/offline_region.html';

await withBenchPage(PAGE, { testMode: false }, async (offline, standIn) => {
  await offline.evaluate((count) => window.runRegionBench(count), ROUNDS);
  const r = await benchResult(offline);
  const stored = rounds(r, 'region store');
  const floor = rounds(r, 'region floor');
  console.log(`offline_region: ${single(r, 'tiles')} tiles in the region, ${stored.length} rounds`);
  console.log(`  (a) ${timeLine('region, tile store', stored)}`);
  console.log(`      ${timeLine('region, plain fetch', floor)}`);
  console.log(`      ${ratioLine('region', roundRatios(stored, floor), TARGETS.region)}`);

  // The offline profile: its worker and caches filled, a draw to load the map's code, then no network.
  await offline.evaluate(() => window.prepareOfflineMap());
  await offline.reload();
  await offline.evaluate(() => window.firstDraw());
  await offline.context().setOffline(true);
  const online = await (await offline.context().browser()!.newContext()).newPage();
  await online.goto(standIn.origin + PAGE);
  await online.evaluate(() => window.firstDraw());

  const cut: number[] = [];
  const live: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const draws = [
      async () => cut.push(await offline.evaluate(() => window.firstDraw())),
      async () => live.push(await online.evaluate(() => window.firstDraw())),
    ];
    for (const draw of round % 2 === 0 ? draws : draws.reverse()) await draw();
  }
  console.log(`  (b) ${timeLine('first draw, offline', cut)}`);
  console.log(`      ${timeLine('first draw, online', live)}`);
  console.log(`      ${ratioLine('first draw', roundRatios(cut, live), TARGETS.firstDraw)}`);
});
