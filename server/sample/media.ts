import { seedOf, seededRandom } from './geography.ts';
import { Canvas, mix } from './canvas.ts';
import { encodeTune } from './wav.ts';

/** Media files below the sample folder ("uploads/..."), by the path the data files give them. */
export type MediaFiles = Map<string, Uint8Array>;

/** The picture colour of each folder under uploads/: the category colours of the map, and two of our own. */
const FOLDER_COLOURS: Record<string, number> = {
  sightseeing: 0x008a28,
  'suggested-tours': 0x5065c2,
  whatson: 0x7709da,
  restaurants: 0xffc61b,
  accommodation: 0xcb4347,
  'shows-and-entertainment': 0xf15a24,
  shopping: 0x09b5da,
  districts: 0x4a6078,
  authors: 0x8a6d5a,
};

const WHITE = 0xffffff;
const BLACK = 0x000000;
const SEA = 0x2f7fb8;
const SKIN_TONES = [0xf1c27d, 0xe0ac69, 0xc68642, 0x8d5524];
/** A pentatonic scale, so every tune sounds pleasant. */
const SCALE = [392, 440, 494, 587, 659, 784];

/** Every media path (a text starting with "uploads/" or "/uploads/") found anywhere in a value. */
export function mediaPaths(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    const match = /^\/?(uploads\/[\w/.-]+\.(?:png|wav))$/.exec(value);
    if (match) found.add(match[1]);
  } else if (Array.isArray(value)) {
    for (const entry of value) mediaPaths(entry, found);
  } else if (value && typeof value === 'object') {
    for (const entry of Object.values(value)) mediaPaths(entry, found);
  }
  return found;
}

const GUIDE_NOTES = 8;

/** Draws the picture or tune of each path; the same path always gives the same file. */
export function mediaFiles(paths: Iterable<string>): MediaFiles {
  const files: MediaFiles = new Map();
  for (const path of [...paths].sort()) files.set(path, mediaFile(path));
  return files;
}

function mediaFile(path: string): Uint8Array {
  const random = seededRandom(seedOf(path));
  const folder = path.split('/')[1];
  if (path.endsWith('.wav')) {
    // Four seconds: long enough for a guide's card to show its time run and a pause to land mid-way.
    return encodeTune(
      Array.from({ length: GUIDE_NOTES }, () => SCALE[Math.floor(random() * SCALE.length)]),
      0.5,
    );
  }
  const colour = FOLDER_COLOURS[folder] ?? FOLDER_COLOURS.districts;
  return (folder === 'authors' ? portrait(colour, random) : postcard(colour, random)).png();
}

/** A view of the city: sky, sun, a row of buildings with windows, and often the sea in front. */
function postcard(colour: number, random: () => number): Canvas {
  const canvas = new Canvas(240, 160);
  const bands = 6;
  for (let band = 0; band < bands; band++) {
    canvas.rect(0, band * 20, 240, 20, mix(WHITE, colour, 0.15 + band * 0.05));
  }
  canvas.circle(
    30 + Math.floor(random() * 180),
    22 + Math.floor(random() * 30),
    12 + Math.floor(random() * 8),
    0xffe08a,
  );
  const ground = 112 + Math.floor(random() * 16);
  canvas.rect(
    0,
    ground,
    240,
    160 - ground,
    random() < 0.6 ? mix(SEA, colour, 0.25) : mix(colour, BLACK, 0.2),
  );
  for (let x = Math.floor(random() * 12); x < 240;) {
    const width = 18 + Math.floor(random() * 26);
    const height = 30 + Math.floor(random() * 60);
    const top = ground - height;
    canvas.rect(x, top, width - 3, height, mix(colour, BLACK, 0.25 + random() * 0.35));
    for (let wy = top + 5; wy < ground - 6; wy += 9) {
      for (let wx = x + 4; wx < x + width - 8; wx += 7)
        canvas.rect(wx, wy, 3, 4, mix(WHITE, 0xffe08a, random()));
    }
    x += width;
  }
  return canvas;
}

/** A head and shoulders on a tinted ground. */
function portrait(colour: number, random: () => number): Canvas {
  const canvas = new Canvas(96, 96);
  canvas.rect(0, 0, 96, 96, mix(WHITE, colour, 0.35));
  canvas.circle(48, 104, 40, mix(colour, BLACK, 0.2 + random() * 0.3));
  canvas.circle(48, 40, 23, mix(0x3b2a20, colour, random() * 0.3));
  canvas.circle(48, 47, 19, SKIN_TONES[Math.floor(random() * SKIN_TONES.length)]);
  return canvas;
}
