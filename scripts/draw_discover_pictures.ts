/**
 * Draws the discover map page's pictures into public/assets/images/ with Chromium: each category card's
 * three pictures (on a white card, on the card in the category's colour, and the grey one of a category
 * whose chips are all off), the select-all icons, the second-level chips' icons and the list/map switch's
 * two icons. Run it with `npx tsx` after changing a shape; the PNGs it writes are committed.
 *
 * Chip icons are drawn in white only: the chip tints them through their shape, white or grey.
 */
import path from 'node:path';
import { CATEGORY_GLYPHS } from './category_glyphs.ts';
import { drawSvgPictures, type SvgPicture } from './svg_pictures.ts';

const out = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
const SCALE = 2;
const GREY = '#B4B4B4';
const BOX = '0 0 48 48';

const CATEGORIES = [
  { glyph: 'sightseeing', card: 'sightseeing', all: 'sightseeing', colour: '#008A28' },
  { glyph: 'trip', card: 'triproute', all: 'trip', colour: '#5065C2' },
  { glyph: 'whats', card: 'whatson', all: 'whats', colour: '#7709DA' },
  { glyph: 'restaurant', card: 'restaurant', all: 'restaurant', colour: '#FFC61B' },
  { glyph: 'hotel', card: 'hotel', all: 'hotel', colour: '#CB4347' },
  { glyph: 'entertainment', card: 'entertainment', all: 'entertainment', colour: '#F15A24' },
  { glyph: 'shopping', card: 'shopping', all: 'shopping', colour: '#09B5DA' },
];

const picture = (file: string, size: number, svg: string): SvgPicture => ({
  file,
  width: size,
  height: size,
  viewBox: BOX,
  svg,
});

/** The glyph fills most of a card: the map draws it smaller, inside a disc. */
const enlarged = (svg: string) => `<g transform="translate(24 24) scale(1.4) translate(-24 -24)">${svg}</g>`;

/** The card's three pictures, 34 wide: the glyph in colour, in white, and in grey. */
const cardPictures = CATEGORIES.flatMap(({ glyph, card, colour }) => [
  picture(`ic_discover_${card}.png`, 34, enlarged(CATEGORY_GLYPHS[glyph](colour, colour))),
  picture(`ic_discover_${card}_nor.png`, 34, enlarged(CATEGORY_GLYPHS[glyph]('#fff', '#fff'))),
  picture(`ic_discover_${card}_unsel.png`, 34, enlarged(CATEGORY_GLYPHS[glyph](GREY, GREY))),
]);

const CHECK =
  '<path d="M14 24.5l7 7 13-14" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>';
const selectAllPictures = [
  ...CATEGORIES.map(({ all, colour }) =>
    picture(`ic_select_all_${all}.png`, 25, `<circle cx="24" cy="24" r="21" fill="${colour}"/>${CHECK}`),
  ),
  picture(
    'ic_select_nor.png',
    25,
    `<circle cx="24" cy="24" r="19.5" fill="#fff" stroke="${GREY}" stroke-width="3.5"/>`,
  ),
];

const stroke = (d: string, width = 3.2) =>
  `<path d="${d}" fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const fill = (d: string) => `<path d="${d}" fill="#fff" fill-rule="evenodd"/>`;
const star = (cx: number, cy: number, r: number) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    const radius = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="#fff"/>`;
};
const stars = (count: number, y = 24, r = 5.2) =>
  Array.from({ length: count }, (_, i) => star(24 + (i - (count - 1) / 2) * 2.1 * r, y, r)).join('');
const dots =
  '<circle cx="12" cy="24" r="4" fill="#fff"/><circle cx="24" cy="24" r="4" fill="#fff"/><circle cx="36" cy="24" r="4" fill="#fff"/>';

/** The chips' icons, white on transparency, by file name. */
const CHIP_GLYPHS: Record<string, string> = {
  // A globe for world heritage.
  ic_sight_whpm_sel: `<circle cx="24" cy="24" r="15" fill="none" stroke="#fff" stroke-width="3"/>${stroke('M9 24h30M24 9c-7 8-7 22 0 30M24 9c7 8 7 22 0 30', 2.6)}`,
  ic_sight_museum_sel: CATEGORY_GLYPHS.sightseeing('#fff', '#fff'),
  ic_sight_church_sel: `${stroke('M24 6v10M19.5 10.5h9', 3)}${fill('M24 16l12 9v15H12V25z')}`,
  ic_sight_temple_sel: `${fill('M6 19c8-2 14-7 18-11 4 4 10 9 18 11z')}${fill('M12 22h24v4H12z')}${fill('M15 27h4v13h-4zM29 27h4v13h-4z')}${fill('M10 40h28v3H10z')}`,
  ic_sight_park_sel: `${fill('M24 6c7 0 11 6 11 12 0 7-5 11-11 11S13 25 13 18c0-6 4-12 11-12z')}${stroke('M24 22v20', 3.5)}`,
  ic_sight_fortress_sel: fill('M8 14h6v5h4v-5h6v5h4v-5h6v5h4v-5h6v28H8zM21 42v-9a3 3 0 0 1 6 0v9z'),
  ic_sight_others_sel: dots,
  ic_hotel_five_star_hight_sel: `${stars(3, 17, 5)}${stars(2, 31, 5)}${fill('M37 34h8v2.6h-8zM39.7 31.3h2.6v8h-2.6z')}`,
  ic_hotel_five_star_sel: `${stars(3, 17, 5)}${stars(2, 31, 5)}`,
  ic_hotel_four_tars_sel: `${stars(2, 17, 5.5)}${stars(2, 31, 5.5)}`,
  ic_hotel_three_star_sel: `${stars(1, 15, 6)}${stars(2, 30, 6)}`,
  // A tower whose windows are holes.
  ic_hotel_three_apart_sel: `<path fill-rule="evenodd" d="M13 7h22v35H13zM17 12v4h5v-4zM26 12v4h5v-4zM17 20v4h5v-4zM26 20v4h5v-4zM17 28v4h5v-4zM26 28v4h5v-4zM21 36v6h6v-6z" fill="#fff"/>`,
  ic_hotel_two_stars_sel: stars(2, 24, 7),
  ic_hotel_two_inn_sel: fill('M24 7l17 14h-5v20H12V21H7zM20 41V30h8v11z'),
  ic_enter_show_sel: fill(
    'M10 10h28v12c0 9-6 15-14 15S10 31 10 22zM16 20a2.5 2.5 0 1 0 5 0 2.5 2.5 0 1 0-5 0zM27 20a2.5 2.5 0 1 0 5 0 2.5 2.5 0 1 0-5 0z',
  ),
  ic_enter_familyfun_sel: `${fill('M24 6c7 0 11 5 11 11 0 8-7 13-11 13S13 25 13 17c0-6 4-11 11-11z')}${stroke('M24 30c-2 4 2 7 0 12', 2.4)}`,
  ic_enter_orleatrek_sel: fill('M4 40l13-20 7 10 6-8 14 18z'),
  ic_enter_creative_sel: fill(
    'M24 7C14 7 7 14 7 23c0 9 7 16 15 16 3 0 4-2 3-4-1-3 1-5 4-5h5c4 0 7-3 7-7 0-9-8-16-17-16zM15 24a3 3 0 1 0 0-.1zM20 15a3 3 0 1 0 0-.1zM30 15a3 3 0 1 0 0-.1z',
  ),
  ic_enter_sport_sel: `<circle cx="24" cy="24" r="16" fill="none" stroke="#fff" stroke-width="3"/>${stroke('M8 24h32M24 8c-6 5-6 27 0 32', 2.6)}`,
  ic_enter_gaming_sel: fill(
    'M14 15h20c5 0 8 5 8 11s-2 10-5 10-5-5-8-5h-10c-3 0-5 5-8 5s-5-4-5-10 3-11 8-11zM13 22h3v-3h3v3h3v3h-3v3h-3v-3h-3zM32 21a2 2 0 1 0 0-.1zM35 26a2 2 0 1 0 0-.1z',
  ),
  ic_shopping_malls_sel: `${fill('M7 18l17-10 17 10v3H7z')}${fill('M10 23h28v18H10z')}`,
  ic_shopping_byzone_sel: fill(
    'M24 5c-8 0-14 6-14 14 0 10 14 24 14 24s14-14 14-24c0-8-6-14-14-14zm0 9a5 5 0 1 1 0 10 5 5 0 0 1 0-10z',
  ),
  ic_shopping_category_sel: fill('M7 9h15l20 20-13 13L9 22zM14 14a3 3 0 1 0 0 .1z'),
  ic_whats_events_sel: CATEGORY_GLYPHS.whats('#fff', '#fff'),
  ic_whats_on_shows_sel: CATEGORY_GLYPHS.entertainment('#fff', '#000'),
  ic_whats_sport_sel: `<circle cx="24" cy="24" r="16" fill="none" stroke="#fff" stroke-width="3"/>${stroke('M8 24h32M24 8c-6 5-6 27 0 32', 2.6)}`,
  ic_whats_exhibition_sel: `<rect x="9" y="10" width="30" height="24" rx="2" fill="none" stroke="#fff" stroke-width="3"/>${fill('M13 30l8-9 5 5 4-4 5 8z')}${stroke('M17 40h14M24 34v6', 3)}`,
  ic_whats_others_sel: dots,
  ic_restaurant_blogger_sel: fill('M31 7l10 10-20 20-11 1 1-11zM9 41h30v2H9z'),
  ic_restaurant_starmerchant_sel: `<circle cx="24" cy="20" r="13" fill="#fff"/>${fill('M16 31l-3 12 6-3 5 4 1-10zM32 31l3 12-6-3-5 4-1-10z')}`,
};
const chipPictures = Object.entries(CHIP_GLYPHS).map(([name, svg]) => picture(`${name}.png`, 20, svg));

const INK = 'rgba(0,0,0,0.78)';
const switchPictures = [
  // To the list: three lines with bullets.
  picture(
    'ic_list_model.png',
    20,
    [12, 24, 36]
      .map(
        (y) =>
          `<circle cx="9" cy="${y}" r="3" fill="${INK}"/><rect x="16" y="${y - 2}" width="25" height="4" rx="2" fill="${INK}"/>`,
      )
      .join(''),
  ),
  // To the map: a folded map.
  picture(
    'ic_map_model.png',
    20,
    `<path d="M6 11l11-4 14 5 11-4v29l-11 4-14-5-11 4z" fill="none" stroke="${INK}" stroke-width="3.4" stroke-linejoin="round"/><path d="M17 7v29M31 12v29" stroke="${INK}" stroke-width="3.4"/>`,
  ),
];

await drawSvgPictures(
  out,
  [...cardPictures, ...selectAllPictures, ...chipPictures, ...switchPictures],
  SCALE,
);
