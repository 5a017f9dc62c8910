/*
 * Measures two steps behind the themed maps: finding all spots that carry a tag, and turning
 * pictures into round check-in thumbnails. For the first, the same spots are stored twice, in the
 * app's object database and in a raw store encoded with that database's own layout, and a service
 * query is timed against a hand-written scan. For the second, the app's picture chain is timed
 * against a plain decode and encode of the same files. Both parts run the same number of rounds,
 * and every round is kept.
 */
import '../../src/model/json_record_classes.ts';
import { SpotTagsSchema } from '../../src/model/spot/spot_embedded_schemas.ts';
import { SpotEntity } from '../../src/model/spot/spot_entity.ts';
import { GetSpotEntityCollection, SpotEntitySchema } from '../../src/model/spot/spot_entity_schema.ts';
import { TagMapService } from '../../src/page/main/discover/tag_map/tag_map_service.ts';
import { SIGN_THUMBNAIL_SIZE } from '../../src/page/main/discover/sign_in/sign_in_service.ts';
import { keyText } from '../../src/platform/db/int64.ts';
import { decodeRecord, encodeRecords } from '../../src/platform/db/object_buffers.ts';
import { ObjectDatabase } from '../../src/platform/db/object_database.ts';
import { ObjectReader } from '../../src/platform/db/object_reader.ts';
import { decodeJson } from '../../src/platform/json/json_decoder.ts';
import type { JsonMap } from '../../src/platform/json/json_value.ts';
import { browserPicturePixels } from '../../src/platform/media/browser_picture_pixels.ts';
import {
  context2d,
  decodeBitmap,
  encodeCanvas,
  makeCanvas,
} from '../../src/platform/media/canvas_pictures.ts';
import { cropToCircle } from '../../src/platform/media/rgba_picture.ts';
import { publishBenchResult } from '../support/bench_result.ts';
import type { BenchFigures } from '../support/figures.ts';
import { openRaw, request, transactionDone } from '../support/raw_store.ts';
import { timedInTurns } from '../support/timing.ts';

/** Runs in Chromium: the figures of bench/themed_maps.ts, left on `window.benchResult`. */
declare global {
  interface Window {
    runThemedBench(entries: string, pictures: string[]): void;
  }
}

const ROUNDS = 9;
const STORE = 'spots';

/** The tag value most spots carry. */
function mostCommonTag(spots: readonly SpotEntity[]): string {
  const counts = new Map<string, number>();
  // The Set makes a spot count once per value however often it repeats it, and a tag without a
  // value counts as ''.
  for (const spot of spots)
    for (const value of new Set((spot.tags ?? []).map((tag) => tag.value ?? '')))
      counts.set(value, (counts.get(value) ?? 0) + 1);
  // The sort is stable, so on a tie the value met first wins: counts of A 3, B 5, C 5 give B. At
  // least one spot must carry a tag, or there is no first entry to read.
  return [...counts].sort((a, b) => b[1] - a[1])[0][0];
}

/** The check-in picture step of one thumbnail: decoded at 94 x 94, cut round, encoded as PNG. */
async function checkInPicture(bytes: Uint8Array): Promise<Uint8Array> {
  // Decoding straight to the thumbnail's size means the circle is cut from the small picture, not
  // from the full one.
  const picture = await browserPicturePixels.decodeResized(bytes, SIGN_THUMBNAIL_SIZE, SIGN_THUMBNAIL_SIZE);
  return browserPicturePixels.encodePng(cropToCircle(picture, SIGN_THUMBNAIL_SIZE));
}

/** The floor: the same picture decoded and encoded as PNG again, unchanged. */
async function reencoded(bytes: Uint8Array): Promise<Uint8Array> {
  const bitmap = await decodeBitmap(bytes);
  const canvas = makeCanvas(bitmap.width, bitmap.height);
  context2d(canvas).drawImage(bitmap, 0, 0);
  // Frees the decoded pixels without waiting for garbage collection; it has to follow the drawing,
  // since a closed bitmap can no longer be drawn.
  bitmap.close();
  return encodeCanvas(canvas, 'image/png');
}

async function run(entries: string, pictureUrls: string[]): Promise<BenchFigures> {
  // Removed before the database is opened under that directory and name, so records of an earlier
  // run cannot add to the matches.
  await request(indexedDB.deleteDatabase('bench/default'));
  const spots = (decodeJson(entries) as JsonMap[]).map((entry) => SpotEntity.fromJson(entry));
  const db = await ObjectDatabase.open({ name: 'default', directory: 'bench', schemas: [SpotEntitySchema] });
  await db.writeTxn(() => GetSpotEntityCollection.spotEntitys(db).putAll(spots));
  const positions = db.allPositions;
  const raw = await openRaw([STORE]);
  // Encoding with the open database's positions gives the raw buffers the layout that the slots
  // looked up below refer to.
  const buffers = encodeRecords(SpotEntitySchema, spots, positions);
  const store = raw.transaction(STORE, 'readwrite');
  // Buffers and spots run in parallel: buffer i holds spot i, so the key comes from the spot at
  // the same index.
  buffers.forEach((buffer, i) =>
    store.objectStore(STORE).put(buffer, keyText(SpotEntitySchema.getId(spots[i]))),
  );
  // The scan must not start before these writes are committed.
  await transactionDone(store);

  const tag = mostCommonTag(spots);
  const service = new TagMapService(db);
  // A reader needs the slot of a property, not its place in the schema, so the index found by name
  // is translated through the positions.
  const tagsSlot = positions.get(SpotEntitySchema.name)![
    SpotEntitySchema.properties.findIndex((p) => p.name === 'tags')
  ];
  const valueIndex = SpotTagsSchema.properties.findIndex((p) => p.name === 'value');
  const valueSlot = positions.get(SpotTagsSchema.name)![valueIndex];
  /** A raw read of every buffer, its tag values tested straight from the bytes, the matches decoded. */
  const rawScan = async () => {
    // getAll gives the values without their keys, which is why the matches below are decoded with
    // the id 0n; only their number is used afterwards.
    const all = (await request(raw.transaction(STORE).objectStore(STORE).getAll())) as ArrayBuffer[];
    const found: SpotEntity[] = [];
    for (const buffer of all) {
      // A spot stored without tags gives no readers, and the optional call then counts it as no
      // match.
      const tags = ObjectReader.over(buffer).elementReaders(tagsSlot);
      if (
        tags?.some(
          (reader) => SpotTagsSchema.deserializeProp(reader, valueIndex, valueSlot, positions) === tag,
        )
      )
        found.push(decodeRecord(SpotEntitySchema, 0n, buffer, positions));
    }
    return found;
  };

  const figures: Record<string, number[]> = {};
  const add = (name: string, ms: number) => (figures[name] ??= []).push(ms);
  // Each round overwrites both counts, so the ones returned are those of the last round. They are
  // reported side by side for comparison.
  let matches = 0;
  let rawMatches = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const [ours, floor] = await timedInTurns(
      round,
      async () => (matches = (await service.getTagsAllSpot(tag)).length),
      async () => (rawMatches = (await rawScan()).length),
    );
    add('getTagsAllSpot', ours);
    add('raw scan', floor);
  }

  // All pictures are loaded into memory before the rounds start, so no network time gets into the
  // figures.
  const pictures = await Promise.all(
    pictureUrls.map(async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer())),
  );
  let thumbnailBytes = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const [ours, floor] = await timedInTurns(
      round,
      async () => {
        // The pictures are processed concurrently here and on the other side too, so a time covers
        // the whole set, not one picture.
        const made = await Promise.all(pictures.map(checkInPicture));
        thumbnailBytes = made.reduce((sum, bytes) => sum + bytes.length, 0);
      },
      () => Promise.all(pictures.map(reencoded)),
    );
    add('check-in pictures', ours);
    add('decode and encode', floor);
  }

  return {
    ...figures,
    spots: spots.length,
    matches,
    'raw matches': rawMatches,
    pictures: pictures.length,
    'picture bytes': pictures.reduce((sum, bytes) => sum + bytes.length, 0),
    'thumbnail bytes': thumbnailBytes,
  };
}

window.runThemedBench = (entries, pictures) => publishBenchResult(run(entries, pictures));
