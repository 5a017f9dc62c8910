import type { CityPlan, GroupPlan, PoiPlan, SpotPlan } from './city_plan.ts';
import { placeAnywhere, seededRandom } from './geography.ts';
import { textsOf, type Texts } from './languages.ts';
import { KNOWN_POI_TYPES, sampleCityPlan } from './sample_files.ts';

/** How the spots of a large city are shared out over the categories; shopping takes what is left. */
const SHARES = {
  sightseeing: 0.2,
  tours: 0.1,
  events: 0.05,
  specialty: 0.15,
  starMerchants: 0.1,
  hotels: 0.1,
  entertainment: 0.1,
};

/** One small point of interest for this many spots. */
const SPOTS_PER_POI = 10;

const starKey = (star: Texts) => star.join('|');

/** `total` shared out as evenly as possible over `parts`. */
function shareOut(total: number, parts: number): number[] {
  return Array.from({ length: parts }, (_, i) => Math.floor(total / parts) + (i < total % parts ? 1 : 0));
}

/**
 * A city of exactly `spotCount` stored spots for benchmarks, with the sample's menus, names and pictures:
 * every spot has its own id, one position anywhere in the city and a detail file; it has no edge rows.
 */
export function largeCity(spotCount: number): CityPlan {
  if (!Number.isInteger(spotCount) || spotCount < 1) {
    throw new Error(`a city needs a whole number of spots, not ${spotCount}`);
  }
  const sample = sampleCityPlan();
  const random = seededRandom(spotCount);
  const listedStars = new Set(sample.hotelStars.map(starKey));
  // The clean spots of the sample serve as patterns: an id, one position and, for hotels, a listed star.
  const clean = (spots: SpotPlan[]) =>
    spots.filter(
      (s) => s.id !== undefined && s.points.length === 1 && (!s.star || listedStars.has(starKey(s.star))),
    );
  let serial = 0;
  const copies = (from: SpotPlan[], count: number): SpotPlan[] =>
    Array.from({ length: count }, (_, n) => {
      const pattern = clean(from)[n % clean(from).length];
      const id = String(100000 + serial++);
      const name = textsOf((_, i) => `${pattern.name[i]} ${n + 1}`);
      return {
        ...pattern,
        id,
        slug: `${pattern.slug}-${id}`,
        name,
        points: [placeAnywhere(random)],
        audioGuide: [],
      };
    });
  const groups = (from: GroupPlan[], total: number): GroupPlan[] =>
    shareOut(total, from.length).map((count, g) => ({ ...from[g], spots: copies(from[g].spots, count) }));

  const count = (share: number) => Math.floor(spotCount * share);
  const shopping = spotCount - Object.values(SHARES).reduce((sum, share) => sum + count(share), 0);
  const poiPatterns = sample.pois.filter((p) => p.points.length === 1 && KNOWN_POI_TYPES.includes(p.type));
  const pois: PoiPlan[] = Array.from({ length: Math.ceil(spotCount / SPOTS_PER_POI) }, (_, n) => ({
    ...poiPatterns[n % poiPatterns.length],
    id: `p${100000 + n}`,
    points: [placeAnywhere(random)],
  }));
  return {
    ...sample,
    sightseeing: groups(sample.sightseeing, count(SHARES.sightseeing)),
    tours: groups(sample.tours, count(SHARES.tours)),
    events: copies(sample.events, count(SHARES.events)),
    specialty: groups(sample.specialty, count(SHARES.specialty)),
    starMerchants: copies(sample.starMerchants, count(SHARES.starMerchants)),
    hotels: copies(sample.hotels, count(SHARES.hotels)),
    entertainment: groups(sample.entertainment, count(SHARES.entertainment)),
    shopping: groups(sample.shopping, shopping),
    pois,
  };
}
