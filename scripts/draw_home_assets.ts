/**
 * Draws the home tab's pictures: the weather status and warning icons as SVG files into
 * public/assets/svg/, and the shortcut pictures, the search icon, the speech bubble and the two weather
 * page pictures as PNGs into public/assets/images/ (rendered by Chromium at three times their displayed
 * size). Run it with `npx tsx` after changing a shape; the files it writes are committed.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawSvgPictures, type SvgPicture } from './svg_pictures.ts';
import { STATUS_ICONS, svgFile, WARNING_ICONS } from './weather_icon_shapes.ts';

/**
 * The path is worked out from the script's own location, one folder up from scripts/ and into
 * public/assets, so the working directory of the run makes no difference. Both the svg and the
 * images folder are reached from here, and writeFileSync creates no folders, so svg/ must already
 * exist.
 */
const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
/**
 * This multiplies the pixels of the PNGs, not the numbers in the shapes: a 30 x 30 shortcut
 * picture becomes a 90 x 90 file.
 */
const SCALE = 3;

// These icons are written as text and need no browser. Each key becomes part of a file name, so
// renaming a key writes a new file and leaves the old one in the folder.
for (const [code, body] of Object.entries(STATUS_ICONS)) {
  writeFileSync(path.join(assets, 'svg', `color_${code}.svg`), svgFile(body));
}
// The warning icons share the folder with the status icons but get no prefix. A warning key equal
// to `color_` plus a status code would overwrite that status icon, because this loop runs second.
for (const [name, body] of Object.entries(WARNING_ICONS)) {
  writeFileSync(path.join(assets, 'svg', `${name}.svg`), svgFile(body));
}

/**
 * The view box equals the displayed size, so one unit in a shape is one CSS pixel, and a shape has
 * to fit its own picture's box, stroke included. The search icon's circle, for example, has its
 * centre at 8.5, radius 6 and a stroke of 2, so it spans 1.5 to 15.5 of the 20 units.
 */
const picture = (file: string, width: number, height: number, svg: string): SvgPicture => ({
  file,
  width,
  height,
  viewBox: `0 0 ${width} ${height}`,
  svg,
});

/** The shortcut pictures, 30 x 30 in a white circle, in the colours of their categories. */
const shortcuts: Record<string, [colour: string, shape: string]> = {
  sight: ['#008A28', '<path d="M4 25h22M6 25V14h18v11M3 14l12-8 12 8z" fill="none" stroke="C" stroke-width="2.4" stroke-linejoin="round"/><path d="M11 25v-7h8v7" fill="none" stroke="C" stroke-width="2.2"/>'],
  trip: ['#5065C2', '<path d="M8 26c0-6 14-6 14-12a5 5 0 0 0-10 0" fill="none" stroke="C" stroke-width="2.4" stroke-linecap="round" stroke-dasharray="3 3"/><circle cx="8" cy="26" r="2.6" fill="C"/><path d="M17 4a5 5 0 0 1 5 5c0 4-5 8-5 8s-5-4-5-8a5 5 0 0 1 5-5z" fill="C"/>'],
  whats: ['#7709DA', '<rect x="4" y="6" width="22" height="20" rx="3" fill="none" stroke="C" stroke-width="2.4"/><path d="M9 3v6M21 3v6M4 12h22" stroke="C" stroke-width="2.4" stroke-linecap="round"/><path d="M15 15l1.6 3.2 3.4.5-2.5 2.4.6 3.4-3.1-1.6-3.1 1.6.6-3.4-2.5-2.4 3.4-.5z" fill="C"/>'],
  restaurant: ['#E0A800', '<path d="M9 4v9a3 3 0 0 0 6 0V4M12 4v22" fill="none" stroke="C" stroke-width="2.4" stroke-linecap="round"/><path d="M21 26V4c-3 2-4 7-4 11h4" fill="none" stroke="C" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>'],
  hotel: ['#CB4347', '<path d="M4 8v18M4 20h22v6M26 20v-4a4 4 0 0 0-4-4H13v8" fill="none" stroke="C" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/><circle cx="8.5" cy="15" r="2.8" fill="C"/>'],
  entertainment: ['#F15A24', '<path d="M5 7h20v9a10 10 0 0 1-20 0z" fill="none" stroke="C" stroke-width="2.4" stroke-linejoin="round"/><circle cx="11" cy="13" r="1.6" fill="C"/><circle cx="19" cy="13" r="1.6" fill="C"/><path d="M10 18c3 3 7 3 10 0" fill="none" stroke="C" stroke-width="2.2" stroke-linecap="round"/>'],
  shopping: ['#09B5DA', '<path d="M6 10h18l-1.5 16h-15z" fill="none" stroke="C" stroke-width="2.4" stroke-linejoin="round"/><path d="M11 13V8a4 4 0 0 1 8 0v5" fill="none" stroke="C" stroke-width="2.4" stroke-linecap="round"/>'],
}; // prettier-ignore

const pictures: SvgPicture[] = [
  ...Object.entries(shortcuts).map(([name, [colour, shape]]) =>
    picture(`menu_${name}.png`, 30, 30, shape.replaceAll('"C"', `"${colour}"`)),
  ),
  picture(
    'ic_search.png',
    20,
    20,
    '<circle cx="8.5" cy="8.5" r="6" fill="none" stroke="#8A8A8A" stroke-width="2"/><path d="M13 13l5 5" stroke="#8A8A8A" stroke-width="2.2" stroke-linecap="round"/>',
  ),
  // The bubble points down-left, towards the mascot.
  picture(
    'home_dialogbox.png',
    230,
    110,
    '<path d="M16 4h198a12 12 0 0 1 12 12v66a12 12 0 0 1-12 12H44L18 106l6-12h-8A12 12 0 0 1 4 82V16A12 12 0 0 1 16 4z" fill="#fff" stroke="#D6E9DC" stroke-width="2"/>',
  ),
  picture(
    'ic_weather_temperature.png',
    28,
    28,
    '<path d="M11 4a3 3 0 0 1 6 0v12a6 6 0 1 1-6 0z" fill="none" stroke="#E8663D" stroke-width="2"/><circle cx="14" cy="21" r="3.2" fill="#E8663D"/><path d="M14 9v11" stroke="#E8663D" stroke-width="2.4" stroke-linecap="round"/>',
  ),
  picture(
    'ic_weather_humidity.png',
    28,
    28,
    '<path d="M14 3c-5 7-8 11-8 15a8 8 0 0 0 16 0c0-4-3-8-8-15z" fill="none" stroke="#2F80ED" stroke-width="2"/><path d="M10 18a4 4 0 0 0 4 4" fill="none" stroke="#2F80ED" stroke-width="2" stroke-linecap="round"/>',
  ),
];

// The SVG icons are already on disk at this point, so a failed rendering leaves them updated and
// the PNGs possibly not.
await drawSvgPictures(path.join(assets, 'images'), pictures, SCALE);
