import { cityFiles } from '../../server/sample/city_files.ts';
import { largeCity } from '../../server/sample/large_city.ts';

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
export function spotEntries(count: number): string {
  const entries: Record<string, unknown>[] = [];
  for (const [file, text] of cityFiles(largeCity(count), 'zh-hant', { pretty: false })) {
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
