import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { woff2CodePoints } from './woff2_cmap.ts';

/**
 * The map style's fonts: no glyph server, but @fontsource woff2 files declared in the style's
 * `font-faces`, which the renderer loads one file at a time, when a character that file covers is drawn.
 *
 * Every face names its unicode ranges: the renderer takes a face without one for every character, so a
 * Latin face would swallow the Chinese of a label and draw it as boxes. A face's ranges are the characters
 * its file holds within its subset's slice, since a slice names characters its file lacks. The Chinese
 * faces are declared subset by subset, so a label loads just the subsets of its characters (the
 * renderer's own path for ideographs asks the browser for a face without naming any text, which loads
 * none of a @fontsource face's subsets); traditional comes first and simplified fills in what it lacks.
 */

/** The address below which the stand-in serves the font files. */
export const MAP_FONTS_PATH = '/map/fonts';

interface FaceSource {
  /** The @fontsource package, without its scope. */
  family: string;
  weight: number;
  /** Subsets of the package's unicode.json: named ones, or every numbered one (the Chinese slices). */
  subsets: readonly string[] | 'numbered';
}

const LATIN = ['latin', 'latin-ext'] as const;

/**
 * The font names the style's layers and the app's layers ask for, and the faces that serve them. The app's
 * focus numbers ask for "DIN Offc Pro Medium" and "Arial Unicode MS Bold", its cluster counts for the
 * renderer's default stack ("Open Sans Regular", "Arial Unicode MS Regular"); Barlow is a DIN-like face.
 */
const FACES: Record<string, FaceSource> = {
  'Open Sans Regular': { family: 'open-sans', weight: 400, subsets: LATIN },
  'Open Sans Semibold': { family: 'open-sans', weight: 600, subsets: LATIN },
  'Arial Unicode MS Regular': { family: 'open-sans', weight: 400, subsets: LATIN },
  'Arial Unicode MS Bold': { family: 'open-sans', weight: 700, subsets: LATIN },
  'DIN Offc Pro Medium': { family: 'barlow', weight: 500, subsets: LATIN },
  'Noto Sans TC Regular': { family: 'noto-sans-tc', weight: 400, subsets: 'numbered' },
  'Noto Sans SC Regular': { family: 'noto-sans-sc', weight: 400, subsets: 'numbered' },
};

/** Stacks of the basemap's labels: Latin first, then the Chinese faces, traditional before simplified. */
export const LABEL_FONT = ['Open Sans Regular', 'Noto Sans TC Regular', 'Noto Sans SC Regular'];
export const PLACE_FONT = ['Open Sans Semibold', 'Noto Sans TC Regular', 'Noto Sans SC Regular'];

export interface FontFace {
  url: string;
  'unicode-range': string[];
}

interface FontFile {
  name: string;
  file: string;
  ranges: string[];
}

const require = createRequire(import.meta.url);

function filesOf({ family, weight, subsets }: FaceSource): FontFile[] {
  const unicode = require(`@fontsource/${family}/unicode.json`) as Record<string, string>;
  const folder = path.join(path.dirname(require.resolve(`@fontsource/${family}/unicode.json`)), 'files');
  const chosen =
    subsets === 'numbered' ? Object.keys(unicode).filter((key) => /^\[\d+\]$/.test(key)) : [...subsets];
  return chosen.map((subset) => {
    const name = `${family}-${subset.replace(/[[\]]/g, '')}-${weight}-normal.woff2`;
    const file = path.join(folder, name);
    return {
      name,
      file,
      ranges: heldRanges(unicode[subset].split(','), woff2CodePoints(readFileSync(file))),
    };
  });
}

/** The code points of CSS unicode ranges ("U+4E00-4E0F", "U+20"; no wildcards in @fontsource's). */
function* codePointsOf(ranges: string[]): Generator<number> {
  for (const range of ranges) {
    const [first, last = first] = range
      .replace(/^U\+/i, '')
      .split('-')
      .map((hex) => parseInt(hex, 16));
    for (let code = first; code <= last; code++) yield code;
  }
}

/** The ranges narrowed to the code points a file holds, as runs of consecutive code points. */
function heldRanges(declared: string[], held: Set<number>): string[] {
  const hex = (code: number) => code.toString(16);
  const runs: Array<[number, number]> = [];
  for (const code of [...new Set(codePointsOf(declared))].filter((c) => held.has(c)).sort((a, b) => a - b)) {
    const last = runs.at(-1);
    if (last && last[1] === code - 1) last[1] = code;
    else runs.push([code, code]);
  }
  return runs.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`));
}

let faces: Map<string, FontFile[]> | undefined;

function declaredFaces(): Map<string, FontFile[]> {
  faces ??= new Map(Object.entries(FACES).map(([font, source]) => [font, filesOf(source)]));
  return faces;
}

/** The style's `font-faces`, with the files' absolute addresses on `origin`. */
export function mapFontFaces(origin: string): Record<string, FontFace[]> {
  return Object.fromEntries(
    [...declaredFaces()].map(([font, files]) => [
      font,
      files.map((f) => ({ url: `${origin}${MAP_FONTS_PATH}/${f.name}`, 'unicode-range': f.ranges })),
    ]),
  );
}

/** The file behind a served font name; only the declared files are served. */
export function mapFontFile(name: string): string | undefined {
  for (const files of declaredFaces().values()) {
    const found = files.find((f) => f.name === name);
    if (found) return found.file;
  }
  return undefined;
}
