/**
 * Spots in the object database, in Chromium: codec against JSON, put all against raw IndexedDB puts of
 * the same buffers, and a full-scan name search against a raw read of all buffers. The spots are those of
 * the sample's large city (detail files, so with practical information, media, tags and galleries), with
 * the fields the discover map's loader sets. Builds the test pages, starts the stand-in and prints each
 * figure with the three ratios.
 */
import { cityFiles } from '../server/sample/city_files.ts';
import { largeCity } from '../server/sample/large_city.ts';
import { benchResult, withBenchPage } from './support/bench_page.ts';

const SPOTS = 10_000;
const TARGETS = { codec: 1.5, put: 1.3, query: 1.5 };
/** The first-level category of each data folder that holds spot detail files. */
const CATEGORY_OF_FOLDER: Record<string, string> = {
  sightseeing: 'sightseeing',
  'suggested-tours': 'suggested-tours',
  whatson: 'whatson',
  fnb: 'restaurants',
  vexil_restaurant: 'restaurants',
  accommodation: 'accommodation',
  'shows-and-entertainment': 'shows-and-entertainment',
  shopping: 'shopping',
};

/** The spot entries of the large city's detail files in traditional Chinese, as one JSON list. */
function spotEntries(): string {
  const entries: Record<string, unknown>[] = [];
  for (const [file, text] of cityFiles(largeCity(SPOTS), 'zh-hant', { pretty: false })) {
    const [folder, , group, name] = file.split('/');
    const type = CATEGORY_OF_FOLDER[folder];
    if (type === undefined || !/^\d+\.json$/.test(name ?? group)) continue;
    const entry = JSON.parse(text) as { coordinate: [string, string] };
    const [longitude, latitude] = entry.coordinate.map(Number);
    const loaded = { type, secondType: name ? group : folder, latitude, longitude, sortKey: entries.length };
    entries.push({ ...entry, ...loaded, selected: true, color: 0xff2f8f5b });
  }
  return JSON.stringify(entries);
}

await withBenchPage('/bench/pages/db_spots.html', {}, async (page) => {
  await page.evaluate((entries) => window.runBench(entries), spotEntries());
  const r = await benchResult(page);

  console.log(
    `db_spots: ${r.spots} spots, ${r['stored MB'].toFixed(1)} MB stored, ${r['JSON MB'].toFixed(1)} MB as JSON`,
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
  ]) {
    console.log(`  ${name.padEnd(16)} ${r[name].toFixed(1).padStart(8)} ms (median)`);
  }
  console.log(`  nameContains matched ${r.matches} spots`);
  const ratios = {
    codec: (r.serialize + r.deserialize) / (r['JSON.stringify'] + r['JSON.parse']),
    put: r.putAll / r['raw put'],
    query: r.nameContains / r['raw getAll'],
  };
  for (const [name, ratio] of Object.entries(ratios)) {
    const target = TARGETS[name as keyof typeof TARGETS];
    console.log(
      `  ratio ${name.padEnd(6)} ${ratio.toFixed(2)} (target at most ${target}) ${ratio <= target ? 'met' : 'MISSED'}`,
    );
  }
});
