/**
 * Saving a five-card travel note in Chromium, each card with a photo, a sticker and its map drawn: each
 * card captured at the device pixel ratio, written as a PNG file and recorded as the automatic chain does,
 * its fixed waits left out, against the same canvas work done raw in the same run (the pictures drawn
 * onto a canvas of the card's pixel size, PNG-encoded and put into IndexedDB). The two take turns at going
 * first for each card; figures per card and per note.
 */
import { benchResult, rounds, single, withBenchPage } from './support/bench_page.ts';
import { ratioLine, roundRatios, timeLine } from './support/figures.ts';

const CARDS = 5;
const ROUNDS = 4;
const TARGET = 2;
const PHOTO = '/uploads/sightseeing/clock-tower-square.png';

await withBenchPage('/bench/pages/travel_note_save.html', { testMode: false }, async (page) => {
  await page.setViewportSize({ width: 360, height: 690 });
  await page.evaluate(([photo, cards, count]) => window.runTravelNoteSaveBench(photo, cards, count), [
    PHOTO,
    CARDS,
    ROUNDS,
  ] as const);
  const r = await benchResult(page);
  const app = rounds(r, 'app note');
  const raw = rounds(r, 'raw note');
  const appCard = rounds(r, 'app card');
  const rawCard = rounds(r, 'raw card');
  console.log(`travel_note_save: ${single(r, 'cards')} cards a note, ${app.length} rounds`);
  console.log(`  ${timeLine('per card, app', appCard)}`);
  console.log(`  ${timeLine('per card, raw canvas', rawCard)}`);
  console.log(`  ${ratioLine('per card', roundRatios(appCard, rawCard), TARGET)}`);
  console.log(`  ${timeLine('whole note, app', app)}`);
  console.log(`  ${timeLine('whole note, raw canvas', raw)}`);
  console.log(`  ${ratioLine('whole note', roundRatios(app, raw), TARGET)}`);
});
