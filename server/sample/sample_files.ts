import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CityPlan, GroupPlan, SpotPlan } from './city_plan.ts';
import { cityFiles, type DataFiles } from './city_files.ts';
import { inLanguage, type ContentLanguage } from './languages.ts';
import { sampleCity } from './sample_city.ts';
import {
  firstCategoryKeys as FIRST_CATEGORY_KEYS,
  smallPoiTypes as KNOWN_POI_TYPES,
  type FirstCategoryKey,
} from '../../src/model/map/map_categories.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
/** Where the generator writes the data files: "<folder>/<language>/<name>.json" below it. */
export const SAMPLE_DATA_DIR = path.join(here, 'data');
/** Where the generator writes the pictures and recordings; served at "/uploads/". */
export const SAMPLE_UPLOADS_DIR = path.join(here, 'uploads');

/** The category keys of stored spots, in menu order, and the small points of interest the app keeps. */
export { FIRST_CATEGORY_KEYS, KNOWN_POI_TYPES };
export type { FirstCategoryKey };

/**
 * Files the sample writes broken on purpose (cut off half-way): one detail file in every language, one
 * group file in simplified Chinese, and one specialty-food group file in Portuguese (which empties the
 * whole specialty list of that language).
 */
export function brokenFiles(language: ContentLanguage): string[] {
  const broken = [`sightseeing/${language}/museums/1013.json`];
  if (language === 'zh-hans') broken.push('shows-and-entertainment/zh-hans/gaming.json');
  if (language === 'pt') broken.push('fnb/pt/fnb-sweets.json');
  return broken;
}

let city: CityPlan | undefined;

/** The sample city, built once per process. */
export function sampleCityPlan(): CityPlan {
  city ??= sampleCity();
  return city;
}

/** The sample city's data files of one language, as the generator writes them to data/. */
export function sampleCityFiles(language: ContentLanguage): DataFiles {
  const files = cityFiles(sampleCityPlan(), language, { pretty: true });
  for (const path of brokenFiles(language)) {
    const text = files.get(path);
    if (text === undefined) throw new Error(`no file ${path} to break`);
    files.set(path, text.slice(0, Math.floor(text.length / 2)));
  }
  return files;
}

export type SpotCounts = Record<FirstCategoryKey | 'pois' | 'authors', number>;

/**
 * How many records a load of the sample stores in a fresh database, per category: spots with a coordinate,
 * one per key (items of one group without an id share a key, as do the points of one multi-point item);
 * groups whose file is broken take no part; a hotel whose star matches no star group is left out; small
 * points of a known type with a coordinate.
 */
export function sampleSpotCounts(language: ContentLanguage): SpotCounts {
  const plan = sampleCityPlan();
  const broken = new Set(brokenFiles(language));
  const stored = (spots: SpotPlan[]) =>
    new Set(spots.filter((s) => s.points.length > 0).map((s) => s.id ?? 'null')).size;
  const groups = (folder: string, list: GroupPlan[]) =>
    list
      .filter((g) => !broken.has(`${folder}/${language}/${g.group}.json`))
      .reduce((sum, g) => sum + stored(g.spots), 0);
  const specialtyBroken = plan.specialty.some((g) => broken.has(`fnb/${language}/${g.group}.json`));
  const stars = new Set(plan.hotelStars.map((star) => inLanguage(star, language)));
  return {
    sightseeing: groups('sightseeing', plan.sightseeing),
    'suggested-tours': groups('suggested-tours', plan.tours),
    whatson: stored(plan.events),
    restaurants: (specialtyBroken ? 0 : groups('fnb', plan.specialty)) + stored(plan.starMerchants),
    accommodation: stored(plan.hotels.filter((h) => h.star && stars.has(inLanguage(h.star, language)))),
    'shows-and-entertainment': groups('shows-and-entertainment', plan.entertainment),
    shopping: groups('shopping', plan.shopping),
    pois: plan.pois.filter((p) => KNOWN_POI_TYPES.includes(p.type) && p.points.length > 0).length,
    authors: plan.authors.length,
  };
}
