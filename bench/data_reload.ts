/**
 * The map data at start-up, in Chromium, with the 5,000-spot city: (a) a rebuild from the unpacked files to
 * the success state against its floor in the same run, the two taking turns at going first (the floor reads
 * the files, decodes their JSON, then clears and writes as the rebuild does, with raw IndexedDB puts of the
 * encoded records); (b) the package download and unpack in the worker; (c) the longest main-thread task
 * during a rebuild.
 */
import { benchResult, rounds, single, withBenchPage } from './support/bench_page.ts';
import { formatSpread, ratioLine, roundRatios, timeLine } from './support/figures.ts';

const SPOTS = 5000;
const ROUNDS = 11;
const TARGETS = { ratio: 1.5, longestTaskMs: 200 };

await withBenchPage('/bench/pages/data_reload.html', { testMode: true }, async (page, standIn) => {
  await standIn.post('/__test/map-data/city', { spots: SPOTS });
  await page.evaluate((count) => window.runDataReloadBench(count), ROUNDS);
  const r = await benchResult(page);
  const rebuild = rounds(r, 'rebuild');
  const floor = rounds(r, 'floor');
  const tasks = rounds(r, 'longest task');
  const longest = Math.max(...tasks);
  const met = (ok: boolean) => (ok ? 'met' : 'MISSED');
  console.log(
    `data_reload: ${single(r, 'spots')} spots stored from ${single(r, 'files')} files, ${rebuild.length} rounds`,
  );
  console.log(`  (a) ${timeLine('rebuild to success', rebuild)}`);
  console.log(`      ${timeLine('floor', floor)}`);
  console.log(`      ${ratioLine('rebuild', roundRatios(rebuild, floor), TARGETS.ratio)}`);
  console.log(`  (b) download and unpack ${single(r, 'download and unpack').toFixed(0)} ms (median of 3)`);
  const shown = longest === 0 ? 'none over 50 ms' : `${formatSpread(tasks, 0)} ms (0: none over 50 ms)`;
  console.log(
    `  (c) longest main-thread task ${shown} (target: max under ${TARGETS.longestTaskMs} ms) ${met(longest < TARGETS.longestTaskMs)}`,
  );
});
