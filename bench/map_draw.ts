/**
 * The discover map's drawing, in Chromium, with the 5,000 spots of the large city as the focus category:
 * (a) the first draw, from the style loaded to the map idle with the focus layers drawn by the drawing
 * service, against MapLibre alone drawing the same features with the same four layers on the same style;
 * (b) the frame rate panning a fixed path at zooms 13 and 16 against the same baseline. The two take turns
 * at going first in each round.
 */
import { citySpots } from './support/city_spots.ts';
import { benchResult, rounds, single, withBenchPage } from './support/bench_page.ts';
import { formatSpread, median, ratioLine, roundRatios, timeLine } from './support/figures.ts';

const SPOTS = 5000;
const ROUNDS = 5;
const TARGETS = { firstDraw: 1.3, frameRate: 0.9 };

await withBenchPage('/bench/pages/map_draw.html', { testMode: false }, async (page) => {
  await page.setViewportSize({ width: 360, height: 690 });
  await page.evaluate(([spots, count]) => window.runMapDrawBench(spots, count), [
    citySpots(SPOTS),
    ROUNDS,
  ] as const);
  const r = await benchResult(page);
  const app = rounds(r, 'app first draw');
  const alone = rounds(r, 'maplibre first draw');
  console.log(`map_draw: ${single(r, 'spots')} spots in the focus layers, ${app.length} rounds`);
  console.log(`  (a) ${timeLine('first draw, app', app)}`);
  console.log(`      ${timeLine('first draw, MapLibre', alone)}`);
  console.log(`      ${ratioLine('first draw', roundRatios(app, alone), TARGETS.firstDraw)}`);
  for (const zoom of [13, 16]) {
    const appRate = rounds(r, `app fps ${zoom}`);
    const aloneRate = rounds(r, `maplibre fps ${zoom}`);
    const ratios = roundRatios(appRate, aloneRate);
    const met = median(ratios) >= TARGETS.frameRate ? 'met' : 'MISSED';
    console.log(`  (b) panning at zoom ${zoom}: app ${formatSpread(appRate, 1)} fps`);
    console.log(`      MapLibre ${formatSpread(aloneRate, 1)} fps`);
    console.log(
      `      ratio fps ${formatSpread(ratios, 2)} (target: median at least ${TARGETS.frameRate}) ${met}`,
    );
  }
});
