/**
 * One tick of the taxi page's live taxis, in Chromium: from the two answers (2,000 taxis of each type, as
 * the stand-in sends them) read and drawn by the drawing service to the map idle again, against MapLibre
 * alone setting the same features on the same clustered source and layers. Each round times ten ticks of
 * each, taking turns at going first; a round's figure is their median. The longest main-thread task seen
 * during a round's ticks is given too (0 when none passed 50 ms).
 */
import { benchResult, rounds, single, withBenchPage } from './support/bench_page.ts';
import { ratioLine, roundRatios, timeLine } from './support/figures.ts';

const ROUNDS = 5;
const TICKS = 10;
const TAXIS_PER_TYPE = 2000;
const TARGET = 1.3;
const LOCATION_PATH = '/ptb_member_api/callApi/callBusLocationNew';

await withBenchPage('/bench/pages/taxi_tick.html', { testMode: true }, async (page, standIn) => {
  await page.setViewportSize({ width: 360, height: 690 });
  await standIn.post('/__test/taxi', { size: TAXIS_PER_TYPE });
  /** Two ticks' answers, the taxis a little further on in the second. */
  const ticks: string[][] = [];
  for (let tick = 0; tick < 2; tick++) {
    const answers: string[] = [];
    for (const taxiType of [1, 2]) {
      const answer = await fetch(standIn.origin + LOCATION_PATH, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ taxiType }),
      });
      answers.push(((await answer.json()) as { data: string[] }).data[0]);
    }
    ticks.push(answers);
  }
  await page.evaluate(([answers, count, each]) => window.runTaxiTickBench(answers, count, each), [
    ticks,
    ROUNDS,
    TICKS,
  ] as const);
  const r = await benchResult(page);
  const app = rounds(r, 'app tick');
  const alone = rounds(r, 'maplibre tick');
  console.log(
    `taxi_tick: ${single(r, 'taxis')} taxis drawn a tick, ${TICKS} ticks in each of ${app.length} rounds`,
  );
  console.log(`  ${timeLine('tick, app', app)}`);
  console.log(`  ${timeLine('tick, MapLibre', alone)}`);
  console.log(`  ${timeLine('longest task, app', rounds(r, 'app longest task'))}`);
  console.log(`  ${timeLine('longest task, MapLibre', rounds(r, 'maplibre longest task'))}`);
  console.log(`  ${ratioLine('tick', roundRatios(app, alone), TARGET)}`);
});
