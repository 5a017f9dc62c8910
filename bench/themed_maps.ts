/**
 * The themed maps, in Chromium with the sample's large city of 20,000 spots: (a) the same-tag map's query
 * of its most common tag against a raw read of the same buffers that tests the tag values straight from
 * the bytes, and (b) the check-in map's picture step (decode at 94 x 94, round cut, PNG) for 30 thumbnails
 * against decoding and PNG-encoding the same pictures unchanged. Prints each time and ratio as its spread
 * over the rounds, in which ours and the floor take turns at going first.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { benchResult, rounds, single, withBenchPage } from './support/bench_page.ts';
import { mebibytes, ratioLine, roundRatios, timeLine } from './support/figures.ts';
import { spotEntries } from './support/spot_entries.ts';

const SPOTS = 20_000;
const PICTURES = 30;
const TARGETS = { query: 1.5, pictures: 1.5 };

/** Thirty of the sample's spot pictures, as the stand-in serves them. */
function pictureAddresses(): string[] {
  const uploads = path.resolve(import.meta.dirname, '../server/sample/uploads');
  const addresses: string[] = [];
  for (const folder of ['sightseeing', 'shopping', 'restaurants', 'accommodation', 'shows-and-entertainment'])
    for (const file of readdirSync(path.join(uploads, folder)).sort())
      if (file.endsWith('.png')) addresses.push(`/uploads/${folder}/${file}`);
  return addresses.slice(0, PICTURES);
}

await withBenchPage('/bench/pages/themed_maps.html', {}, async (page) => {
  await page.evaluate(([entries, pictures]) => window.runThemedBench(entries, pictures), [
    spotEntries(SPOTS),
    pictureAddresses(),
  ] as const);
  const r = await benchResult(page);
  const times = (name: string) => rounds(r, name);
  console.log(
    `themed_maps: ${single(r, 'spots')} spots, the most common tag on ${single(r, 'matches')} ` +
      `(raw ${single(r, 'raw matches')}); ${single(r, 'pictures')} pictures of ${mebibytes(single(r, 'picture bytes'))}, ` +
      `thumbnails ${mebibytes(single(r, 'thumbnail bytes'))}; ${times('getTagsAllSpot').length} rounds`,
  );
  for (const name of ['getTagsAllSpot', 'raw scan', 'check-in pictures', 'decode and encode'])
    console.log(`  ${timeLine(name, times(name))}`);
  console.log(
    `  ${ratioLine('query', roundRatios(times('getTagsAllSpot'), times('raw scan')), TARGETS.query)}`,
  );
  console.log(
    `  ${ratioLine('pictures', roundRatios(times('check-in pictures'), times('decode and encode')), TARGETS.pictures)}`,
  );
});
