/**
 * Draws the spot page's raster pictures into public/assets/images/: the menu row's entries, the collect
 * marks, the phrase cards' small buttons and the full-screen phrase card's two white buttons. Run it with `npx tsx` after changing a shape; the PNGs it
 * writes are committed.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawSvgPictures, type SvgPicture } from './svg_pictures.ts';

/**
 * The colours are pasted into the shapes as text, so a change here reaches each shape that names
 * the constant once the script is run again.
 */
const GREEN = '#257e44';
/**
 * Used by the folded state of the unfold arrow, which turns green when selected.
 */
const GREY = '#9e9e9e';
const RED = '#e0453a';
/**
 * For the two full-screen card buttons. The white windows, lamps and question mark inside the
 * green pictures spell out #fff themselves, so changing this constant leaves them as they are.
 */
const WHITE = '#ffffff';
const folder = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * Shapes are drawn in a 48-unit box whatever the displayed size, so `size` also thins the lines.
 * At 15 one unit is 0.3125 pixels and a stroke of 5 shows about 1.6 pixels wide, which is why the
 * smallest pictures use the heaviest strokes.
 */
const picture = (file: string, size: number, svg: string): SvgPicture => ({
  file,
  width: size,
  height: size,
  viewBox: '0 0 48 48',
  svg,
});

/** A speaker sounding: the play buttons of a phrase's recording. */
const speaker = (colour: string) =>
  `<path d="M6 18h9l12-10v32L15 30H6z" fill="${colour}"/><path d="M33 16a10 10 0 010 16M38 10a18 18 0 010 28" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>`;

/**
 * Both collect marks use this one path, so the heart keeps its place when the mark switches
 * between filled and outlined. The outline's stroke of 3.5 is centred on the path and adds 1.75 on
 * each side: the heart's 5 to 43 becomes 3.25 to 44.75, still inside the 48-unit box.
 */
const heart =
  'M24 41C10 31 5 24 5 16.5 5 11 9 7 14.5 7c4 0 7 2.3 9.5 6 2.5-3.7 5.5-6 9.5-6C39 7 43 11 43 16.5 43 24 38 31 24 41z';

/**
 * Paired pictures mirror each other: the unfold arrow points down in grey and up in green, and the
 * full-screen brackets have their corners outside while those of restore have them inside.
 */
const pictures: SvgPicture[] = [
  picture(
    'ic_detail_audio.png',
    48,
    `<path d="M8 26a16 16 0 0132 0v10a4 4 0 01-4 4h-4V28h6v-2a14 14 0 00-28 0v2h6v12h-4a4 4 0 01-4-4z" fill="${GREEN}"/>`,
  ),
  picture('ic_detail_navigation.png', 48, `<path d="M40 8L8 22l14 4 4 14z" fill="${GREEN}"/>`),
  picture(
    'ic_detail_map.png',
    48,
    `<path d="M6 11l12-4 12 4 12-4v30l-12 4-12-4-12 4z" fill="none" stroke="${GREEN}" stroke-width="3.5" stroke-linejoin="round"/><path d="M18 7v30M30 11v30" stroke="${GREEN}" stroke-width="3"/>`,
  ),
  picture(
    'detail_ic_bus_route_center.png',
    48,
    `<rect x="10" y="6" width="28" height="32" rx="5" fill="${GREEN}"/><rect x="14" y="11" width="20" height="11" rx="1.5" fill="#fff"/><circle cx="17" cy="31" r="2.5" fill="#fff"/><circle cx="31" cy="31" r="2.5" fill="#fff"/><rect x="12" y="37" width="6" height="5" rx="1" fill="${GREEN}"/><rect x="30" y="37" width="6" height="5" rx="1" fill="${GREEN}"/>`,
  ),
  picture(
    'ic_taxi_default.png',
    48,
    `<rect x="18" y="8" width="12" height="6" rx="1.5" fill="${GREEN}"/><path d="M10 24l4-9h20l4 9v12H10z" fill="${GREEN}"/><rect x="14" y="18" width="20" height="6" rx="1" fill="#fff"/><circle cx="16" cy="30" r="2.5" fill="#fff"/><circle cx="32" cy="30" r="2.5" fill="#fff"/><rect x="10" y="35" width="6" height="6" rx="1" fill="${GREEN}"/><rect x="32" y="35" width="6" height="6" rx="1" fill="${GREEN}"/>`,
  ),
  picture(
    'detail_ic_consult_center.png',
    48,
    `<path d="M8 8h32a3 3 0 013 3v20a3 3 0 01-3 3H22l-9 7v-7H8a3 3 0 01-3-3V11a3 3 0 013-3z" fill="${GREEN}"/><text x="24" y="28" font-family="sans-serif" font-size="18" font-weight="700" fill="#fff" text-anchor="middle">?</text>`,
  ),
  picture('ic_sight_detail_like.png', 30, `<path d="${heart}" fill="${RED}"/>`),
  picture(
    'ic_sight_detail_unlike.png',
    30,
    `<path d="${heart}" fill="none" stroke="#333" stroke-width="3.5" stroke-linejoin="round"/>`,
  ),
  picture(
    'translation_ic_unfold_nor.png',
    15,
    `<path d="M12 18l12 12 12-12" fill="none" stroke="${GREY}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  picture(
    'translation_ic_unfold_sel.png',
    15,
    `<path d="M12 30l12-12 12 12" fill="none" stroke="${GREEN}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  picture(
    'translation_list_ic_fullscreen.png',
    15,
    `<path d="M6 18V6h12M30 6h12v12M42 30v12H30M18 42H6V30" fill="none" stroke="${GREEN}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  picture('translation_list_ic_read.png', 15, speaker(GREEN)),
  picture(
    'translation_fullscreen_ic_restore.png',
    30,
    `<path d="M18 6v12H6M30 6v12h12M42 30H30v12M6 30h12v12" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  picture('translation_fullscreen_ic_outread.png', 30, speaker(WHITE)),
];

// The last argument is the pixel scale, so the displayed sizes 48, 30 and 15 give files of 144, 90
// and 45 pixels.
await drawSvgPictures(folder, pictures, 3);
