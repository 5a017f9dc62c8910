/**
 * Draws the map's pictures into public/assets/images/ from the vector shapes below, rendered by Chromium:
 * every picture of the map image table (each category's focus icon and its icon beside the focus one,
 * the small points' icons and the user's position). Run it with `npx tsx` after changing a shape; the
 * PNGs it writes are committed.
 *
 * The map adds its pictures at scale 1 and draws them at icon size 0.5, so a picture of 2n pixels shows
 * n CSS pixels wide: drawn at twice their size, they meet the screen pixel for pixel at a ratio of 2.
 */
import path from 'node:path';
import { CATEGORY_GLYPHS } from './category_glyphs.ts';
import { drawSvgPictures, type SvgPicture } from './svg_pictures.ts';

const out = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
const SCALE = 2;
const WHITE = '#fff';
const GOLD = '#FFC61B';

/** Each category's colour and the names its two pictures take. */
const CATEGORIES: Array<{ glyph: string; file: string; colour: string }> = [
  { glyph: 'sightseeing', file: 'sightseeing', colour: '#008A28' },
  { glyph: 'trip', file: 'trip', colour: '#5065C2' },
  { glyph: 'whats', file: 'whats', colour: '#7709DA' },
  { glyph: 'restaurant', file: 'restaurant', colour: '#FFC61B' },
  { glyph: 'hotel', file: 'hotel', colour: '#CB4347' },
  { glyph: 'entertainment', file: 'entertainment', colour: '#F15A24' },
  { glyph: 'shopping', file: 'shopping', colour: '#09B5DA' },
];

/**
 * The focus icon: a white disc in a ring of the category's colour, left empty for the spot's number, which
 * the map writes in the middle in the same colour. Tours write no numbers (each stop has its own numbered
 * picture), so theirs carries the trail on a disc of their colour.
 */
function focusIcon({ glyph, file, colour }: (typeof CATEGORIES)[number]): SvgPicture {
  const face =
    glyph === 'trip'
      ? `<circle cx="24" cy="24" r="21" fill="${colour}"/>${CATEGORY_GLYPHS.trip(WHITE, GOLD)}`
      : `<circle cx="24" cy="24" r="19" fill="#fff" stroke="${colour}" stroke-width="4.5"/>`;
  return {
    file: `discovery_${file}_round.png`,
    width: 32,
    height: 32,
    viewBox: '0 0 48 48',
    svg: `<circle cx="24" cy="24" r="23.5" fill="#fff"/>${face}`,
  };
}

/** Beside the focus category: a smaller white disc with a rim and the glyph in the category's colour. */
function normalIcon({ glyph, file, colour }: (typeof CATEGORIES)[number]): SvgPicture {
  return {
    file: `normal_${file}.png`,
    width: 26,
    height: 26,
    viewBox: '0 0 48 48',
    svg: [
      `<circle cx="24" cy="24" r="22" fill="#fff" stroke="${colour}" stroke-width="3"/>`,
      `<g transform="translate(24 24) scale(0.88) translate(-24 -24)">${CATEGORY_GLYPHS[glyph](colour, colour)}</g>`,
    ].join(''),
  };
}

/** A small point's icon: the glyph in white on a rounded square of its colour. */
function poiIcon(file: string, colour: string, glyph: string): SvgPicture {
  return {
    file,
    width: 30,
    height: 30,
    viewBox: '0 0 48 48',
    svg: `<rect x="3" y="3" width="42" height="42" rx="11" fill="${colour}" stroke="#fff" stroke-width="2.5"/>${glyph}`,
  };
}

const POI_ICONS: SvgPicture[] = [
  poiIcon(
    'ic_wifi.png',
    '#2F80ED',
    '<path d="M11.5 22.5a17.7 17.7 0 0 1 25 0M16.4 27.4a10.7 10.7 0 0 1 15.2 0M21.1 32a4 4 0 0 1 5.8 0" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="24" cy="35.6" r="2.2" fill="#fff"/>',
  ),
  poiIcon(
    'ic_restroom.png',
    '#4F5D75',
    '<circle cx="17" cy="13.5" r="2.7" fill="#fff"/><path d="M13.8 18h6.4l-.6 9h-1.3l-.4 8.5h-1.8l-.4-8.5h-1.3z" fill="#fff"/><circle cx="31" cy="13.5" r="2.7" fill="#fff"/><path d="M28.6 18h4.8l3 10.2h-3.2l-.5 7.3h-3.4l-.5-7.3h-3.2z" fill="#fff"/><path d="M24 12v24" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>',
  ),
  poiIcon(
    'ic_info.png',
    '#1B9AAA',
    '<circle cx="24" cy="14.5" r="3" fill="#fff"/><path d="M19.5 20.5h6.5v12h3v3.5h-10v-3.5h3v-8.5h-2.5z" fill="#fff"/>',
  ),
  poiIcon(
    'ic_droplet.png',
    '#3AA0D8',
    '<path d="M24 10.5c5.2 7 9.3 11.6 9.3 16.8a9.3 9.3 0 0 1-18.6 0c0-5.2 4.1-9.8 9.3-16.8z" fill="#fff"/><path d="M19.6 28.2a4.6 4.6 0 0 0 4.2 4.4" fill="none" stroke="#3AA0D8" stroke-width="1.8" stroke-linecap="round"/>',
  ),
  poiIcon(
    'ic_breastfeed.png',
    '#D8578E',
    '<path d="M21.6 15.2a2.4 2.4 0 0 1 4.8 0v1.8h-4.8z" fill="#fff"/><rect x="18.8" y="17" width="10.4" height="3.2" rx="1.2" fill="#fff"/><rect x="19.4" y="20.6" width="9.2" height="15.4" rx="3.2" fill="#fff"/><path d="M22.5 25h3M22.5 28.5h3M22.5 32h3" stroke="#D8578E" stroke-width="1.4" stroke-linecap="round"/>',
  ),
  poiIcon(
    'ic_subway.png',
    '#6C5CE7',
    '<rect x="15" y="10.5" width="18" height="21" rx="4.5" fill="#fff"/><rect x="18" y="14" width="12" height="7.5" rx="1.6" fill="#6C5CE7"/><circle cx="19.6" cy="26.6" r="1.7" fill="#6C5CE7"/><circle cx="28.4" cy="26.6" r="1.7" fill="#6C5CE7"/><path d="M18.5 37.5l3-5M29.5 37.5l-3-5" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>',
  ),
  poiIcon(
    'ic_taxi_stop.png',
    '#D99A00',
    '<rect x="20" y="10.5" width="8" height="3.6" rx="1" fill="#fff"/><path d="M17.8 16.2h12.4l3 8.3V33h-3.4v3h-3.2v-3h-5.2v3h-3.2v-3h-3.4v-8.5z" fill="#fff"/><path d="M19.2 23.6l1.6-4.6h6.4l1.6 4.6z" fill="#D99A00"/><circle cx="18.9" cy="28.2" r="1.7" fill="#D99A00"/><circle cx="29.1" cy="28.2" r="1.7" fill="#D99A00"/>',
  ),
];

/** The user's position: a blue dot with a white ring in a pale halo. */
const USER_LOCATION: SvgPicture = {
  file: 'ic_user_location.png',
  width: 24,
  height: 24,
  viewBox: '0 0 48 48',
  svg: '<circle cx="24" cy="24" r="23" fill="#2F80ED" fill-opacity="0.18"/><circle cx="24" cy="24" r="11.5" fill="#fff"/><circle cx="24" cy="24" r="8" fill="#2F80ED"/>',
};

const pictures: SvgPicture[] = [
  ...CATEGORIES.map(focusIcon),
  ...CATEGORIES.map(normalIcon),
  ...POI_ICONS,
  USER_LOCATION,
];

await drawSvgPictures(out, pictures, SCALE);
