/**
 * The map data at start-up, in Chromium, with the 5,000-spot city: (a) a rebuild from the unpacked files to
 * the success state against its floor in the same run (reading the files, decoding their JSON, encoding the
 * records and a raw IndexedDB put of the buffers); (b) the package download and unpack in the worker;
 * (c) the longest main-thread task during a rebuild.
 */
import { benchResult, withBenchPage } from './support/bench_page.ts';

const SPOTS = 5000;
const ROUNDS = 5;
const TARGETS = { ratio: 1.5, longestTaskMs: 200 };

await withBenchPage('/bench/pages/data_reload.html', { testMode: true }, async (page, server) => {
  await server.post('/__test/map-data/city', { spots: SPOTS });
  await page.evaluate((rounds) => window.runDataReloadBench(rounds), ROUNDS);
  const r = await benchResult(page);
  const ratio = r.rebuild / r.floor;
  const met = (ok: boolean) => (ok ? 'met' : 'MISSED');
  console.log(`data_reload: ${r.spots} spots stored from ${r.files} files, medians of ${ROUNDS} rounds`);
  console.log(`  (a) rebuild to success   ${r.rebuild.toFixed(0).padStart(6)} ms`);
  console.log(`      floor                ${r.floor.toFixed(0).padStart(6)} ms`);
  console.log(
    `      ratio                ${ratio.toFixed(2).padStart(6)} (target at most ${TARGETS.ratio}) ${met(ratio <= TARGETS.ratio)}`,
  );
  console.log(`  (b) download and unpack  ${r['download and unpack'].toFixed(0).padStart(6)} ms`);
  const longest = r['longest task'];
  const shown =
    longest === 0
      ? 'none over 50 ms'
      : `${longest.toFixed(0)} ms (median of rounds ${r['median longest task'].toFixed(0)} ms)`;
  console.log(
    `  (c) longest main-thread task ${shown} (target under ${TARGETS.longestTaskMs} ms) ${met(longest < TARGETS.longestTaskMs)}`,
  );
});
