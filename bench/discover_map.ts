/**
 * The discover map page, in Chromium, over the 5,000 spots of the large city in the database:
 * (a) a tap on a category card to the map idle with the new focus and the other categories drawn, against
 * its floor in the same run: the same database reads, then MapLibre removing and adding the same sources
 * and layers; (b) the frame rate panning a circle at zoom 16 with three spot markers and their cards shown,
 * against the same pan without them. The two take turns at going first in each round.
 */
import { benchResult, rounds, single, withBenchPage } from './support/bench_page.ts';
import { formatSpread, median, ratioLine, roundRatios, timeLine } from './support/figures.ts';
import { citySpots } from './support/city_spots.ts';

const SPOTS = 5000;
const ROUNDS = 6;
const TARGETS = { tap: 1.5, frameRate: 0.9 };

await withBenchPage('/bench/pages/discover_map.html', { testMode: false }, async (page) => {
  await page.setViewportSize({ width: 360, height: 690 });
  await page.evaluate(([spots, count]) => window.runDiscoverMapBench(spots, count), [
    citySpots(SPOTS),
    ROUNDS,
  ] as const);
  const r = await benchResult(page);
  const app = rounds(r, 'app tap');
  const floor = rounds(r, 'floor tap');
  console.log(`discover_map: ${single(r, 'spots')} spots stored, ${app.length} rounds`);
  console.log(`  (a) ${timeLine('category tap to idle, app', app)}`);
  console.log(`      ${timeLine('category tap to idle, floor', floor)}`);
  console.log(`      ${ratioLine('category tap', roundRatios(app, floor), TARGETS.tap)}`);
  const shown = rounds(r, 'fps with markers');
  const bare = rounds(r, 'fps without');
  const ratios = roundRatios(shown, bare);
  const met = median(ratios) >= TARGETS.frameRate ? 'met' : 'MISSED';
  console.log(
    `  (b) panning at zoom 16 with three spot markers and the cards: ${formatSpread(shown, 1)} fps`,
  );
  console.log(`      without them: ${formatSpread(bare, 1)} fps`);
  console.log(
    `      ratio fps ${formatSpread(ratios, 2)} (target: median at least ${TARGETS.frameRate}) ${met}`,
  );
});
