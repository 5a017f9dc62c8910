/*
 * Builds a large city in memory, renders its English files and counts the spots its list files
 * name. For the spots found it checks the place, the detail file and, for hotels, that the star is
 * in the hotel menu. Files are parsed on demand from the generated map, so nothing is read from
 * disk.
 */
import { describe, expect, it } from 'vitest';
import { cityFiles } from './city_files.ts';
import { insideBounds, type Position } from './geography.ts';
import { largeCity } from './large_city.ts';

type Item = { id: string; coordinate: [string, string]; star?: string };

/** Folders whose detail files sit directly in the language folder, named by the spot's id. */
const FLAT_DETAILS = ['whatson', 'vexil_restaurant', 'accommodation'];

describe('large city', () => {
  it.each([5000, 20000])('stores exactly %i spots, each with its own key, place and detail file', (spots) => {
    const files = cityFiles(largeCity(spots), 'en', { pretty: false });
    const read = (name: string) =>
      JSON.parse(files.get(name)!) as { sights?: Item[]; results?: Item[]; stars?: Array<{ name: string }> };
    const stars = new Set(read('hotel/en/hotel.json').stars!.map((star) => star.name));
    const keys = new Set<string>();
    let listed = 0;
    for (const name of files.keys()) {
      const items = name.split('/').length === 3 && !name.startsWith('pois/') ? read(name) : {};
      const [folder, , file] = name.replace(/\.json$/, '').split('/');
      for (const item of items.sights ?? items.results ?? []) {
        // Specialty foods share one group key, "fnb"; their group file names the detail folder.
        listed++;
        // The group is part of the key, so one id in two groups would count as two spots, except
        // under "fnb", where it would count once.
        keys.add(`${folder}/${folder === 'fnb' ? 'fnb' : file}/${item.id}`);
        expect(insideBounds(item.coordinate.map(Number) as unknown as Position)).toBe(true);
        if (folder === 'accommodation') expect(stars.has(item.star!)).toBe(true);
        const detail = FLAT_DETAILS.includes(folder)
          ? `${folder}/en/${item.id}.json`
          : `${folder}/en/${file}/${item.id}.json`;
        expect(files.has(detail), detail).toBe(true);
      }
    }
    // The first number catches lost or surplus rows, the second catches two rows that share a key.
    expect([listed, keys.size]).toEqual([spots, spots]);
  });
});
