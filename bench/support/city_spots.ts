import type { SpotPlan } from '../../server/sample/city_plan.ts';
import { largeCity } from '../../server/sample/large_city.ts';

/**
 * Every spot of the city with its category, group, id and place, as the map's records hold them, in file
 * order; with `cards`, also what a spot card shows (picture, short text, group, colour).
 */
export function citySpots(count: number, { cards = false } = {}): Array<Record<string, unknown>> {
  const city = largeCity(count);
  const rows: Array<Record<string, unknown>> = [];
  const add = (type: string, secondType: string, spots: SpotPlan[]) => {
    for (const spot of spots) {
      const [longitude, latitude] = spot.points[0];
      rows.push({
        id: spot.id,
        type,
        secondType,
        name: spot.name[2],
        longitude,
        latitude,
        sortKey: rows.length,
        ...(cards && {
          thumbnail: spot.thumbnail,
          shortDesc: spot.shortDesc[2],
          types: [{ name: secondType }],
          color: 0xff008a28,
        }),
      });
    }
  };
  const groups: Array<[string, typeof city.sightseeing]> = [
    ['sightseeing', city.sightseeing],
    ['suggested-tours', city.tours],
    ['restaurants', city.specialty],
    ['shows-and-entertainment', city.entertainment],
    ['shopping', city.shopping],
  ];
  for (const [type, list] of groups) for (const group of list) add(type, group.group, group.spots);
  add('whatson', 'whatson', city.events);
  add('restaurants', 'vexil_restaurant', city.starMerchants);
  add('accommodation', 'accommodation', city.hotels);
  return rows;
}
