/*
 * Checks the sample city on disk in two ways: against the generator's output, and by walking the
 * files from menus to groups to details. The walk yields the paths it expects and the items it
 * met, which the tests compare with the real file list, the city bounds and the expected record
 * counts. Files broken on purpose are left out of the decoded map, so the walk has to treat them
 * as absent. A table of edge rows then makes sure that special cases stay in the data.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readLanguageFiles } from '../map_data_package.ts';
import { insideBounds, type Position } from './geography.ts';
import { CONTENT_LANGUAGES, type ContentLanguage } from './languages.ts';
import { mediaPaths } from './media.ts';
import {
  brokenFiles,
  FIRST_CATEGORY_KEYS,
  KNOWN_POI_TYPES,
  SAMPLE_DATA_DIR,
  SAMPLE_UPLOADS_DIR,
  sampleCityFiles,
  sampleCityPlan,
  sampleSpotCounts,
} from './sample_files.ts';

type Json = Record<string, unknown>;
/**
 * The coordinate is loosely typed because it may be empty, one pair or a list of pairs, written as
 * texts or as numbers.
 */
type Item = Json & { id?: string; coordinate: unknown[] };

/** The data files of one language as they are on disk, decoded; broken files are left out. */
async function decodedFiles(language: ContentLanguage): Promise<Map<string, unknown>> {
  // Broken files must be skipped before parsing, since JSON.parse would throw on them; later
  // lookups of their names give undefined.
  const broken = new Set(brokenFiles(language));
  const decoded = new Map<string, unknown>();
  for (const [name, bytes] of await readLanguageFiles(SAMPLE_DATA_DIR, language)) {
    if (!broken.has(name)) decoded.set(name, JSON.parse(new TextDecoder().decode(bytes)));
  }
  return decoded;
}

/** Reads the files of one language the way the app finds them: menus first, then groups, then details. */
function walkLayout(files: Map<string, unknown>, language: ContentLanguage) {
  const broken = new Set(brokenFiles(language));
  // For example, folder "sightseeing" and name "fortresses" give "sightseeing/en/fortresses.json"
  // in English.
  const file = (folder: string, name: string) => `${folder}/${language}/${name}.json`;
  const read = (folder: string, name: string) => files.get(file(folder, name)) as Json | undefined;
  // May hold the same path more than once; the caller removes duplicates before comparing.
  const expected: string[] = [];
  // Seeding every category key keeps an empty category in the counts as 0, and take relies on the
  // key being present.
  const items = new Map<string, Array<{ group: string; item: Item }>>(
    FIRST_CATEGORY_KEYS.map((key) => [key, []]),
  );
  const groupsOf = (folder: string, menu: string) =>
    ((read(folder, menu)?.groups ?? []) as Json[]).map((g) => g.group as string);
  // Records every item, but expects a detail file only for those with an id, as the path is built
  // from it.
  const take = (key: string, group: string, list: unknown, detail: (item: Item) => string) => {
    for (const item of list as Item[]) {
      items.get(key)!.push({ group, item });
      if (item.id !== undefined) expected.push(detail(item));
    }
  };

  expected.push(file('hotel', 'hotel'), file('pois', 'pois'), file('authors', 'authors'));
  for (const folder of ['sightseeing', 'shows-and-entertainment', 'shopping']) {
    expected.push(file(folder, folder));
    for (const group of groupsOf(folder, folder)) {
      // The path is expected before the file is read, so a broken group file still counts as
      // present while the fallback below gives it no items.
      expected.push(file(folder, group));
      take(folder, group, read(folder, group)?.sights ?? [], (item) => file(folder, `${group}/${item.id}`));
    }
  }
  expected.push(file('suggested-tours', 'orlea-full-of-fun'));
  for (const group of groupsOf('suggested-tours', 'orlea-full-of-fun')) {
    expected.push(file('suggested-tours', group));
    take('suggested-tours', group, read('suggested-tours', group)?.sights ?? [], (item) =>
      file('suggested-tours', `${group}/${item.id}`),
    );
  }
  expected.push(file('whatson', 'whatson'));
  take('whatson', '', read('whatson', 'whatson')?.results, (item) => file('whatson', item.id!));
  // One broken specialty group file empties the whole specialty list of that language.
  expected.push(file('fnb', 'fnb'));
  const specialty = groupsOf('fnb', 'fnb');
  for (const group of specialty) {
    // A broken group file is itself expected, but its details are not, because its items cannot be
    // read.
    expected.push(file('fnb', group));
    if (broken.has(file('fnb', group))) continue;
    expect(read('fnb', group)?.group).toBe(group);
    for (const item of read('fnb', group)?.sights as Item[])
      expected.push(file('fnb', `${group}/${item.id}`));
  }
  // The specialty items go in together or not at all. They share the group "fnb", so an id found
  // in two specialty groups counts once. Their detail paths were added in the loop above, so the
  // callback just repeats the path of the list file.
  if (!specialty.some((group) => broken.has(file('fnb', group)))) {
    for (const group of specialty)
      take('restaurants', 'fnb', read('fnb', group)?.sights, () => file('fnb', 'fnb'));
  }
  expected.push(file('vexil_restaurant', 'vexil_restaurant'));
  take('restaurants', 'vexil_restaurant', read('vexil_restaurant', 'vexil_restaurant')?.results, (item) =>
    file('vexil_restaurant', item.id!),
  );
  // Star names are in the language being walked, and hotels refer to them by that text, so the set
  // is only valid for this language.
  const stars = new Set(((read('hotel', 'hotel')?.stars ?? []) as Json[]).map((star) => star.name));
  expected.push(file('accommodation', 'accommodation'));
  take('accommodation', '', read('accommodation', 'accommodation')?.results, (item) =>
    file('accommodation', item.id!),
  );
  for (const page of ['terms-and-conditions', 'emergency-numbers', 'privacy-statement'])
    expected.push(file(page, page));
  return { expected, items, stars, pois: read('pois', 'pois') as unknown as Item[] };
}

/**
 * Brings the coordinate shapes to one form: an empty list gives no positions, a flat pair gives
 * one, and a list whose first entry is an array gives one per entry. Texts and numbers both end up
 * as numbers.
 */
function positionsOf(coordinate: unknown[]): Position[] {
  if (coordinate.length === 0) return [];
  const pairs = (Array.isArray(coordinate[0]) ? coordinate : [coordinate]) as unknown[][];
  return pairs.map(([longitude, latitude]) => [Number(longitude), Number(latitude)]);
}

describe('sample city', () => {
  it('is written to data/ and uploads/ exactly as the generator makes it', async () => {
    for (const language of CONTENT_LANGUAGES) {
      const onDisk = await readLanguageFiles(SAMPLE_DATA_DIR, language);
      const generated = sampleCityFiles(language);
      // Comparing the names first also catches leftover files on disk that the generator no longer
      // makes.
      expect([...onDisk.keys()].sort()).toEqual([...generated.keys()].sort());
      for (const [name, text] of generated)
        expect(new TextDecoder().decode(onDisk.get(name)), name).toBe(text);
    }
    // Media files are checked for existence only; their bytes are not compared with the
    // generator's.
    for (const media of mediaPaths(sampleCityPlan())) {
      expect(existsSync(path.join(path.dirname(SAMPLE_UPLOADS_DIR), media)), media).toBe(true);
    }
  });

  describe.each(CONTENT_LANGUAGES)('in %s', (language) => {
    it('parses every file except the ones broken on purpose, which do not parse', async () => {
      const all = await readLanguageFiles(SAMPLE_DATA_DIR, language);
      const broken = new Set(brokenFiles(language));
      for (const [name, bytes] of all) {
        // Wrapped in a function so that expect can run it and catch the error.
        const parse = () => JSON.parse(new TextDecoder().decode(bytes)) as unknown;
        if (broken.has(name)) expect(parse, name).toThrow();
        else expect(parse, name).not.toThrow();
      }
      // Without this, a broken file that is missing from disk would go unnoticed, as the loop
      // above visits only files that exist.
      for (const name of broken) expect(all.has(name), name).toBe(true);
    });

    it('holds every menu, group, detail and page file the app looks for, and no others', async () => {
      const files = await decodedFiles(language);
      const { expected } = walkLayout(files, language);
      const everyFile = [...(await readLanguageFiles(SAMPLE_DATA_DIR, language)).keys()];
      // The details of a group whose file is broken are still there, but nothing leads to them.
      const unreachable = brokenFiles(language).map((name) => name.replace(/\.json$/, '/'));
      // The prefix ends in a slash, so "shows-and-entertainment/zh-hans/gaming/" hides the details
      // of that group but keeps gaming.json itself in the comparison.
      const reachable = everyFile.filter((name) => !unreachable.some((folder) => name.startsWith(folder)));
      // Compares in both directions: a missing file and a file that no menu or group leads to both
      // fail.
      expect(reachable.sort()).toEqual([...new Set(expected)].sort());
      for (const name of everyFile)
        expect(name).toMatch(new RegExp(`^[a-z_-]+/${language}/([a-z0-9-]+/)?[a-z0-9_-]+\\.json$`));
      for (const page of ['terms-and-conditions', 'emergency-numbers', 'privacy-statement']) {
        expect((files.get(`${page}/${language}/${page}.json`) as Json).content).toMatch(/^<h3>/);
      }
    });

    it('places every spot and point inside the city', async () => {
      const { items, pois } = walkLayout(await decodedFiles(language), language);
      const all = [...[...items.values()].flat().map((entry) => entry.item), ...pois];
      for (const { coordinate } of all)
        for (const position of positionsOf(coordinate))
          expect(insideBounds(position), `${position}`).toBe(true);
    });

    it('names only pictures and recordings that are there', async () => {
      const files = await decodedFiles(language);
      const named = mediaPaths([...files.values()]);
      // Keeps the loop below from passing on an empty or nearly empty set, for instance if the
      // path pattern stopped matching.
      expect(named.size).toBeGreaterThan(100);
      for (const media of named) {
        const bytes = readFileSync(path.join(path.dirname(SAMPLE_UPLOADS_DIR), media));
        // Looks at the file signature, not just the name; latin1 maps each byte to one character,
        // so the PNG's first byte 0x89 can be compared as text.
        expect(bytes.subarray(0, 4).toString('latin1'), media).toBe(
          media.endsWith('.png') ? '\x89PNG' : 'RIFF',
        );
      }
    });

    it('counts the records a load stores as the files give them', async () => {
      const { items, stars, pois } = walkLayout(await decodedFiles(language), language);
      const counted = Object.fromEntries(
        [...items].map(([key, list]) => {
          // An item without a coordinate is not counted, nor is a hotel whose star is missing from
          // the hotel menu.
          const kept = list.filter(
            ({ item }) => item.coordinate.length > 0 && (key !== 'accommodation' || stars.has(item.star)),
          );
          // Counts distinct pairs of group and id. Items without an id in one group share the key
          // "null" and count as one, while a sight listed in two tours counts once in each.
          return [key, new Set(kept.map(({ group, item }) => `${group}/${item.id ?? 'null'}`)).size];
        }),
      );
      // Points are counted row by row, without removing duplicates, once unknown types and empty
      // coordinates are dropped.
      const points = pois.filter(
        (p) => KNOWN_POI_TYPES.includes(p.type as string) && p.coordinate.length > 0,
      ).length;
      // The number of authors is fixed here, so adding or removing one means changing this line
      // too.
      expect({ ...counted, pois: points, authors: 4 }).toEqual(sampleSpotCounts(language));
    });
  });

  // Each row gives a label, a language, a file and a test on its parsed content; the last row also
  // needs the map of all files, to look into a second tour.
  it.each([
    [
      'an item with several coordinate pairs',
      'en',
      'sightseeing/en/fortresses.json',
      (f: Json) => positionsOf(findItem(f, '1052').coordinate).length === 3,
    ],
    [
      'an event with two coordinate pairs',
      'en',
      'whatson/en/whatson.json',
      (f: Json) => positionsOf(findItem(f, '8001').coordinate).length === 2,
    ],
    [
      'an item with an empty coordinate',
      'en',
      'shopping/en/specialty-shops.json',
      (f: Json) => findItem(f, '7034').coordinate.length === 0,
    ],
    [
      'an event with an empty coordinate',
      'en',
      'whatson/en/whatson.json',
      (f: Json) => findItem(f, '8005').coordinate.length === 0,
    ],
    [
      'two items without an id in one group',
      'en',
      'shopping/en/markets.json',
      (f: Json) => itemsOf(f).filter((i) => i.id === undefined).length === 2,
    ],
    [
      'a coordinate written as numbers',
      'en',
      'shows-and-entertainment/en/shows.json',
      (f: Json) => typeof findItem(f, '6001').coordinate[0] === 'number',
    ],
    [
      'a point of an unknown type',
      'en',
      'pois/en/pois.json',
      (f: unknown) => (f as Item[]).some((p) => p.type === 'busStop'),
    ],
    [
      'a point without a coordinate',
      'en',
      'pois/en/pois.json',
      (f: unknown) => (f as Item[]).some((p) => p.coordinate.length === 0),
    ],
    [
      'a hotel whose star matches no star group',
      'en',
      'accommodation/en/accommodation.json',
      (f: Json) => findItem(f, '3018').star === 'Capsule Hotel',
    ],
    [
      'three sights at one point, two of them of one name',
      'en',
      'sightseeing/en/historic-centre.json',
      (f: Json) => {
        // Turning the pair into text joins it with a comma, so it matches only when both texts
        // agree to the last zero. The constant is declared further down, which works because this
        // function runs only after the module has loaded.
        const there = itemsOf(f).filter((i) => `${i.coordinate}` === GRANARY);
        // Three rows with two distinct names means that exactly two of them share a name.
        return there.length === 3 && new Set(there.map((i) => i.name)).size === 2;
      },
    ],
    [
      'a shop at the point of those sights',
      'en',
      'shopping/en/specialty-shops.json',
      (f: Json) => `${findItem(f, '7035').coordinate}` === GRANARY,
    ],
    [
      'two small points of different types at one point',
      'en',
      'pois/en/pois.json',
      (f: unknown) => {
        const there = (f as Item[]).filter((p) => `${p.coordinate}` === '113.550800,22.182600');
        return there.length === 2 && new Set(there.map((p) => p.type)).size === 2;
      },
    ],
    [
      'a sight in two tours under one id',
      'en',
      'suggested-tours/en/tour-heritage-walk.json',
      (f: Json, files: Map<string, unknown>) =>
        itemsOf(f)[0].id === '2001' &&
        itemsOf(files.get('suggested-tours/en/tour-flavours.json') as Json)[2].id === '2001',
    ],
  ])('keeps the edge row: %s', async (_, language, name, holds) => {
    // The file must not be one of the language's broken ones, or the test would be handed
    // undefined.
    const files = await decodedFiles(language as ContentLanguage);
    expect(holds(files.get(name) as Json, files)).toBe(true);
  });

  it('breaks a group file in simplified Chinese and a specialty-food group file in Portuguese', () => {
    expect(brokenFiles('zh-hans')).toContain('shows-and-entertainment/zh-hans/gaming.json');
    expect(brokenFiles('pt')).toContain('fnb/pt/fnb-sweets.json');
    // The drop is the whole specialty list and not just the sweets group, because one broken group
    // file empties that list.
    expect(sampleSpotCounts('pt').restaurants).toBe(sampleSpotCounts('en').restaurants - 16);
  });
});

/** Where the three sights and the shop of one point stand, as the files write the coordinate. */
const GRANARY = '113.546600,22.197800';

/**
 * Group files keep their items under "sights", the flat lists under "results".
 */
function itemsOf(file: Json): Item[] {
  return (file.sights ?? file.results) as Item[];
}

function findItem(file: Json, id: string): Item {
  // Takes the first match, and throws if there is none, so a row that was removed fails with its
  // id in the message.
  const item = itemsOf(file).find((i) => i.id === id);
  if (!item) throw new Error(`no item ${id}`);
  return item;
}
