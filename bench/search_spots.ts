/**
 * The search page in Chromium, over the large city's 5,000 and 20,000 spots stored. A spot's name is typed
 * one letter at a time, each prefix searched as if submitted (the page has no live search): (a)
 * `SearchMapBoxService.searchSpot` against a raw scan in the same run (one IndexedDB read of every spot
 * buffer and a lower-case substring test of each name); (b) the whole step from the search action to the
 * first rows drawn and the map's source "focus" updated, against the same scan. The two take turns at
 * going first; the figures are over the prefixes.
 */
import { benchResult, rounds, single, withBenchPage } from './support/bench_page.ts';
import { formatSpread, ratioLine, roundRatios, timeLine } from './support/figures.ts';
import { citySpots } from './support/city_spots.ts';

const CITIES = [5000, 20_000];
const TARGETS = { search: 1.5, step: 2 };

for (const count of CITIES) {
  const spots = citySpots(count, { cards: true });
  // A name of the middle of the list, so that its prefixes run from broad to narrow.
  const name = String(spots[Math.floor(spots.length / 2)].name);
  await withBenchPage('/bench/pages/search_spots.html', { testMode: false }, async (page) => {
    await page.setViewportSize({ width: 360, height: 634 });
    await page.evaluate(([rows, typed]) => window.runSearchSpotsBench(rows, typed), [spots, name] as const);
    const r = await benchResult(page);
    const search = rounds(r, 'searchSpot');
    const scan = rounds(r, 'raw scan');
    const step = rounds(r, 'search step');
    const stepScan = rounds(r, 'raw scan (step)');
    const searchRatios = roundRatios(search, scan);
    const stepRatios = roundRatios(step, stepScan);
    console.log(
      `search_spots: ${single(r, 'spots')} spots stored, "${name}" typed in ${search.length} prefixes, ` +
        `matches ${formatSpread(rounds(r, 'matches'), 0)}`,
    );
    console.log(`  (a) ${timeLine('searchSpot', search)}`);
    console.log(`      ${timeLine('raw scan', scan)}`);
    console.log(`      ${ratioLine('searchSpot', searchRatios, TARGETS.search)}`);
    console.log(`  (b) ${timeLine('search to drawn', step)}`);
    console.log(`      ${timeLine('raw scan', stepScan)}`);
    console.log(`      ${ratioLine('search step', stepRatios, TARGETS.step)}`);
  });
}
