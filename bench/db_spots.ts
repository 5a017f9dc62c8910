/**
 * Spots in the object database, in Chromium: codec against JSON, put all against raw IndexedDB puts of
 * the same buffers, a full-scan name search (few matches) and a broad query that decodes every spot, each
 * against a raw read of all buffers. The spots are those of the sample's large city (detail files, so with
 * practical information, media, tags and galleries), with the fields the discover map's loader sets. Builds
 * the test pages, starts the stand-in and prints each time and ratio as its spread over the rounds, in
 * which ours and the raw work take turns at going first.
 */
import { benchResult, rounds, single, withBenchPage } from './support/bench_page.ts';
import { mebibytes, ratioLine, roundRatios, roundSums, timeLine } from './support/figures.ts';
import { spotEntries } from './support/spot_entries.ts';

const SPOTS = 10_000;
const TARGETS: Record<string, number> = { codec: 1.5, put: 1.3, query: 1.5 };
await withBenchPage('/bench/pages/db_spots.html', {}, async (page) => {
  await page.evaluate((entries) => window.runBench(entries), spotEntries(SPOTS));
  const r = await benchResult(page);
  const times = (name: string) => rounds(r, name);

  console.log(
    `db_spots: ${single(r, 'spots')} spots, ${mebibytes(single(r, 'stored bytes'))} stored, ` +
      `${mebibytes(single(r, 'JSON bytes'))} as JSON, ${times('putAll').length} rounds`,
  );
  for (const name of [
    'serialize',
    'deserialize',
    'JSON.stringify',
    'JSON.parse',
    'putAll',
    'raw put',
    'nameContains',
    'raw getAll',
    'latitudeBetween',
    'raw getAll (broad)',
  ]) {
    console.log(`  ${timeLine(name, times(name))}`);
  }
  console.log(
    `  nameContains matched ${single(r, 'matches')} spots, latitudeBetween ${single(r, 'broad matches')}`,
  );
  const ratios = {
    codec: roundRatios(
      roundSums(times('serialize'), times('deserialize')),
      roundSums(times('JSON.stringify'), times('JSON.parse')),
    ),
    put: roundRatios(times('putAll'), times('raw put')),
    query: roundRatios(times('nameContains'), times('raw getAll')),
    'broad query': roundRatios(times('latitudeBetween'), times('raw getAll (broad)')),
  };
  for (const [name, values] of Object.entries(ratios)) {
    console.log(`  ${ratioLine(name, values, TARGETS[name])}`);
  }
});
