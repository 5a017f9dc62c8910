/**
 * The spot list in Chromium: the 1,000 sights of the large city (5,000 spots) as one focus list, scrolled
 * from top to end at a steady 64 px a frame (a quick fling) inside an open panel. The mean frame time of the spot cards
 * against plain rows of the same height on the same virtualiser, in the same run, taking turns at going
 * first; the longest frame of each too.
 */
import { largeCity } from '../server/sample/large_city.ts';
import { benchResult, rounds, single, withBenchPage } from './support/bench_page.ts';
import { formatSpread, ratioLine, roundRatios, timeLine } from './support/figures.ts';

const SPOTS = 5000;
const ROUNDS = 3;
const PX_PER_FRAME = 64;
const TARGET = 1.5;
const ENGLISH = 2;

/** The large city's sights as the list holds them: name, picture, types, short text, colour, place. */
function focusList(): Array<Record<string, unknown>> {
  const city = largeCity(SPOTS);
  return city.sightseeing.flatMap((group) =>
    group.spots.map((spot) => ({
      id: spot.id,
      type: 'sightseeing',
      secondType: group.group,
      name: spot.name[ENGLISH],
      thumbnail: spot.thumbnail,
      shortDesc: spot.shortDesc[ENGLISH],
      types: [{ name: group.group }],
      color: 0xff008a28,
      longitude: spot.points[0][0],
      latitude: spot.points[0][1],
    })),
  );
}

await withBenchPage('/bench/pages/spot_list.html', { testMode: false }, async (page) => {
  await page.setViewportSize({ width: 360, height: 690 });
  await page.evaluate(([spots, count, px]) => window.runSpotListBench(spots, count, px), [
    focusList(),
    ROUNDS,
    PX_PER_FRAME,
  ] as const);
  const r = await benchResult(page);
  const app = rounds(r, 'app mean');
  const plain = rounds(r, 'plain mean');
  console.log(
    `spot_list: ${single(r, 'spots')} spots in the list, ${app.length} rounds, ${PX_PER_FRAME} px a frame`,
  );
  console.log(`  ${timeLine('mean frame, cards', app)}`);
  console.log(`  ${timeLine('mean frame, plain', plain)}`);
  console.log(`  ${ratioLine('mean frame', roundRatios(app, plain), TARGET)}`);
  console.log(`  longest frame, cards ${formatSpread(rounds(r, 'app longest'), 1)} ms`);
  console.log(`  longest frame, plain ${formatSpread(rounds(r, 'plain longest'), 1)} ms`);
});
