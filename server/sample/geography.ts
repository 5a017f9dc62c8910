/** Where the sample city lies: the inside-the-city rectangle of the map, its districts and seeded placement. */

/** [longitude, latitude] in WGS-84 degrees, as the data files write positions. */
export type Position = readonly [number, number];

/** The rectangle the app counts as inside the city (south-west and north-east corners). */
export const ORLEA_BOUNDS = {
  west: 113.526637,
  south: 22.10933,
  east: 113.604008,
  north: 22.217614,
} as const;

/** The rectangle every map of the app may move in: the city rectangle widened by 0.1 degree on each side. */
export const CAMERA_BOUNDS = {
  west: 113.426637,
  south: 22.00933,
  east: 113.704008,
  north: 22.317614,
} as const;

/** Places are kept this far (in degrees) inside the bounds, so rounding never pushes one out. */
const MARGIN = 0.002;

export function insideBounds([longitude, latitude]: Position): boolean {
  const b = ORLEA_BOUNDS;
  return longitude >= b.west && longitude <= b.east && latitude >= b.south && latitude <= b.north;
}

/** 32-bit FNV-1a of a text: the seed of everything derived from a spot's slug. */
export function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** A small seeded generator (mulberry32): numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** A point within `radius` degrees of a centre, always inside the bounds. */
export function placeNear(centre: Position, radius: number, random: () => number): Position {
  const angle = random() * 2 * Math.PI;
  const distance = radius * Math.sqrt(random());
  const b = ORLEA_BOUNDS;
  return [
    round6(clamp(centre[0] + distance * Math.cos(angle), b.west + MARGIN, b.east - MARGIN)),
    round6(clamp(centre[1] + distance * Math.sin(angle), b.south + MARGIN, b.north - MARGIN)),
  ];
}

/** A point anywhere inside the bounds. */
export function placeAnywhere(random: () => number): Position {
  const b = ORLEA_BOUNDS;
  return [
    round6(b.west + MARGIN + random() * (b.east - b.west - 2 * MARGIN)),
    round6(b.south + MARGIN + random() * (b.north - b.south - 2 * MARGIN)),
  ];
}

export function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
