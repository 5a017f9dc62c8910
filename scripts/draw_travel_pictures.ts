/**
 * Draws the travel notes' pictures into public/assets/images/ from the vector shapes below, rendered by
 * Chromium at twice their displayed size: the editor's button icons, the three card styles' backgrounds,
 * frames, memo and corner, their thumbnails, the map marker, and the note list's buttons and marks. The
 * first sticker of a card is the mascot of the sticker pack. Run it with `npx tsx`; the PNGs are committed.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { mascotPixels } from '../server/pictures/mascot.ts';
import { encodePng } from '../server/pictures/png.ts';
import { drawSvgPictures, type SvgPicture } from './svg_pictures.ts';

/**
 * Two writers put files here: the Chromium rendering of the shapes and, after it, the direct write
 * of the sticker.
 */
const out = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
/**
 * The default colour of `stroke`, so the edit icons come out white and need a dark surface behind
 * them.
 */
const WHITE = '#ffffff';
/**
 * The dark line colour of the delete and share buttons.
 */
const INK = '#3a3a3a';
/**
 * Shared by the first card background, the holes of the note page and the first thumbnail, so the
 * thumbnail keeps matching its card when the colour changes.
 */
const ORANGE = '#F39A3B';
const RED = '#D8403F';
/**
 * Ties the third background to its thumbnail, and also colours the rings of the stamp frame. The
 * darker wave and the dots on that background have their own fixed colours and would need changing
 * along with it.
 */
const TEAL = '#1F6F78';
const CREAM = '#FFF6E0';

/**
 * An open path without `fill="none"` would be filled in black. The round caps add half the width
 * at each end, so a line from 12 to 36 with width 3 covers 10.5 to 37.5, and paths need that much
 * room from the edge of their box.
 */
const stroke = (d: string, colour = WHITE, width = 3) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * `size` is the displayed size and the shapes keep to 48 units, so a stroke must grow as the icon
 * shrinks to look equally heavy: width 3 at size 30 and width 3.5 at size 25 both show a little
 * over 1.8 pixels.
 */
function icon(file: string, shapes: string, size = 30): SvgPicture {
  return { file, width: size, height: size, viewBox: '0 0 48 48', svg: shapes };
}

/** A frame of `size` with a clear circle of radius `r` at (cx, cy) inside a decorated ring. */
function frame(file: string, ring: string, cx: number, cy: number, r: number): SvgPicture {
  // In the mask white keeps and black removes, so the circle is cut out of the finished ring and
  // stays transparent for what lies behind it. Decoration meant to be seen must lie outside `r`:
  // the post frame's dashed circle starts at radius 37, beyond its hole of 35. The white rectangle
  // also trims what runs over the edge, such as the water disc, whose top is at 50 - 55 = -5.
  return {
    file,
    width: 120,
    height: 120,
    viewBox: '0 0 120 120',
    svg: `<defs><mask id="hole"><rect width="120" height="120" fill="#fff"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="#000"/></mask></defs><g mask="url(#hole)">${ring}</g>`,
  };
}

/**
 * Sets `count` discs around a circle of radius `r` to give a frame a wavy edge. A count of 0 gives
 * an empty string.
 */
const scallops = (cx: number, cy: number, r: number, count: number, colour: string) =>
  Array.from({ length: count }, (_, i) => {
    // The angle starts at the right and runs clockwise, since y grows downwards in SVG. With 28
    // discs, number 7 is at a quarter turn, straight below the centre at (60, 116).
    const a = (2 * Math.PI * i) / count;
    // The disc radius is half the arc between two centres, so neighbours just meet without gaps.
    // For r = 56 and 28 discs it is about 6.28, which takes the edge to 60 + 56 + 6.28 = 122.28;
    // the frame's mask cuts it at 120.
    return `<circle cx="${(cx + r * Math.cos(a)).toFixed(2)}" cy="${(cy + r * Math.sin(a)).toFixed(2)}" r="${((Math.PI * r) / count).toFixed(2)}" fill="${colour}"/>`;
  }).join('');

/** A small card of a style, for the background chooser. */
function thumbnail(file: string, body: string): SvgPicture {
  // The box equals the displayed size, so the body is drawn in CSS pixels. Nothing clips the body
  // to the rounded card, so shapes at the edge must stay clear of the corners: the red ribbon of
  // the third thumbnail starts at y = 8, where the corner radius ends.
  return {
    file,
    width: 96,
    height: 120,
    viewBox: '0 0 96 120',
    svg: `<rect width="96" height="120" rx="8" fill="#fff"/>${body}`,
  };
}

/**
 * Fills an area with staggered rows of dots. The remainder of `y / step` by 2 alternates between
 * 0.5 and 1.5, which shifts every second row by half a step. With step 24 the row at y = 12 starts
 * at x = 12, the row at 36 starts at 24, and the row at 60 starts at 12 again.
 */
const dots = (width: number, height: number, step: number, colour: string) => {
  const parts: string[] = [];
  // `step` must be above zero, or y would never reach the height and the loop would not end. For a
  // height of 534 and step 24 the rows run from 12 to 516, 22 in all.
  for (let y = step / 2; y < height; y += step)
    for (let x = ((y / step) % 2) * (step / 2) + step / 4; x < width; x += step)
      parts.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="2.2" fill="${colour}"/>`);
  return parts.join('');
};

/**
 * Within a picture, later shapes cover earlier ones, so the waves come after the dots. The second
 * background is a white border with a transparent window, so a picture behind it shows through.
 * The note page's counts are fitted to its height of 418: 15 lines from 50 to 400 and 9 holes from
 * 30 to 390. Adding more would run off the page. The marker uses two units for each displayed
 * pixel, with its tip at (15, 39).
 */
const pictures: SvgPicture[] = [
  icon('ic_travel_edit_word.png', stroke('M12 12h24M24 12v26M18 38h12')),
  icon(
    'ic_travel_edit_sticker.png',
    `<circle cx="24" cy="24" r="15" fill="none" stroke="${WHITE}" stroke-width="3"/><circle cx="18.5" cy="21" r="2" fill="${WHITE}"/><circle cx="29.5" cy="21" r="2" fill="${WHITE}"/>${stroke('M17 28c3.5 4.5 10.5 4.5 14 0')}`,
  ),
  icon(
    'ic_travel_edit_picture.png',
    `<rect x="8" y="11" width="32" height="26" rx="4" fill="none" stroke="${WHITE}" stroke-width="3"/><circle cx="18" cy="20" r="3" fill="${WHITE}"/>${stroke('M10 34l9-9 6 6 5-5 9 8')}`,
  ),
  icon(
    'ic_travel_edit_bg.png',
    `<rect x="9" y="9" width="13" height="13" rx="2" fill="${WHITE}"/><rect x="26" y="9" width="13" height="13" rx="2" fill="none" stroke="${WHITE}" stroke-width="3"/><rect x="9" y="26" width="13" height="13" rx="2" fill="none" stroke="${WHITE}" stroke-width="3"/><rect x="26" y="26" width="13" height="13" rx="2" fill="${WHITE}"/>`,
  ),
  icon('ic_travel_edit_pre.png', stroke('M28 12L16 24l12 12', WHITE, 4)),
  icon('ic_travel_edit_next.png', stroke('M20 12l12 12-12 12', WHITE, 4)),
  icon(
    'ic_travel_edit_auto.png',
    `${stroke('M36 20a13 13 0 1 0 1 9')}${stroke('M37 11v9h-9')}<path d="M21 18l9 6-9 6z" fill="${WHITE}"/>`,
  ),
  {
    file: 'edit_bg_orange.png',
    width: 360,
    height: 534,
    viewBox: '0 0 360 534',
    svg: `<rect width="360" height="534" fill="${ORANGE}"/>${dots(360, 534, 24, '#F7B264')}<path d="M0 470c60-30 120 20 180-8s120-40 180 0v72H0z" fill="#E07F22"/>`,
  },
  {
    file: 'edit_bg_note.png',
    width: 280,
    height: 424,
    viewBox: '0 0 280 424',
    svg: `<rect x="2" y="4" width="276" height="418" rx="6" fill="#000" opacity="0.12"/><rect width="276" height="418" rx="6" fill="${CREAM}"/>${Array.from(
      { length: 15 },
      (_, i) =>
        `<line x1="18" x2="258" y1="${50 + i * 25}" y2="${50 + i * 25}" stroke="#E9D9B6" stroke-width="1.5"/>`,
    ).join('')}<line x1="40" x2="40" y1="0" y2="418" stroke="#F2B1A8" stroke-width="2"/>${Array.from(
      { length: 9 },
      (_, i) => `<circle cx="16" cy="${30 + i * 45}" r="5" fill="${ORANGE}"/>`,
    ).join('')}`,
  },
  {
    file: 'edit_bg_second.png',
    width: 360,
    height: 534,
    viewBox: '0 0 360 534',
    svg: `<defs><mask id="window"><rect width="360" height="534" fill="#fff"/><rect x="18" y="18" width="324" height="498" rx="14" fill="#000"/></mask></defs><rect width="360" height="534" fill="${WHITE}" mask="url(#window)"/><rect x="18" y="18" width="324" height="498" rx="14" fill="none" stroke="${RED}" stroke-width="3" stroke-dasharray="10 7"/><path d="M0 534V440c50 30 100 40 160 34s120-40 200-20v80z" fill="#fff" opacity="0.85"/>`,
  },
  {
    file: 'edit_bg_third.png',
    width: 360,
    height: 534,
    viewBox: '0 0 360 534',
    svg: `<rect width="360" height="534" fill="${TEAL}"/>${dots(360, 534, 30, '#2A8590')}<path d="M0 380c80-40 150 10 220-10s100-30 140-10v174H0z" fill="#185A61"/>`,
  },
  frame(
    'travel_model_post.png',
    `<rect x="6" y="6" width="108" height="108" fill="#fff"/>${scallops(60, 60, 56, 28, '#fff')}<rect x="14" y="14" width="92" height="92" fill="none" stroke="${RED}" stroke-width="2"/><circle cx="60" cy="60" r="38" fill="none" stroke="${RED}" stroke-width="2" stroke-dasharray="4 3"/>`,
    60,
    60,
    35,
  ),
  frame(
    'travel_model_water.png',
    `<circle cx="60" cy="50" r="55" fill="#8EC9E8" opacity="0.8"/><circle cx="42" cy="72" r="30" fill="#B9E0F2" opacity="0.9"/><circle cx="82" cy="76" r="26" fill="#6FB5DC" opacity="0.8"/><circle cx="60" cy="50" r="47" fill="none" stroke="#fff" stroke-width="3"/>`,
    60,
    50,
    45,
  ),
  frame(
    'travel_model_stamp.png',
    `<circle cx="60" cy="60" r="58" fill="${CREAM}"/>${scallops(60, 60, 54, 24, CREAM)}<circle cx="60" cy="60" r="46" fill="none" stroke="${TEAL}" stroke-width="3"/><circle cx="60" cy="60" r="40" fill="none" stroke="${TEAL}" stroke-width="1.5" stroke-dasharray="3 3"/>`,
    60,
    60,
    35,
  ),
  {
    file: 'travel_model_memo.png',
    width: 216,
    height: 186,
    viewBox: '0 0 216 186',
    svg: `<path d="M14 22h188v150H14z" fill="#000" opacity="0.12" transform="translate(3 4)"/><path d="M14 22h188v150H14z" fill="#FFF3B0"/><path d="M14 22h188v16H14z" fill="#FBE27A"/><rect x="86" y="8" width="44" height="22" rx="3" fill="#F7C6C2" opacity="0.9" transform="rotate(-6 108 19)"/>`,
  },
  {
    file: 'travel_model_knok.png',
    width: 140,
    height: 100,
    viewBox: '0 0 140 100',
    svg: `<path d="M140 0v100c-30-10-55-35-65-70C70 15 60 4 40 0z" fill="${RED}" opacity="0.9"/><circle cx="112" cy="30" r="12" fill="#fff" opacity="0.85"/><path d="M86 50l8 8 16-18" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    file: 'red_marker.png',
    width: 15,
    height: 20,
    viewBox: '0 0 30 40',
    svg: `<path d="M15 39C7 28 2 21 2 14a13 13 0 0 1 26 0c0 7-5 14-13 25z" fill="${RED}" stroke="#fff" stroke-width="2"/><circle cx="15" cy="14" r="5" fill="#fff"/>`,
  },
  thumbnail(
    'travel_model_1.png',
    `<rect width="96" height="120" rx="8" fill="${ORANGE}"/><rect x="11" y="8" width="74" height="84" rx="3" fill="${CREAM}"/><rect x="16" y="18" width="60" height="52" fill="#9CC7A4" transform="rotate(6 46 44)"/><circle cx="20" cy="28" r="11" fill="#fff" stroke="${RED}" stroke-width="1.5"/><rect x="52" y="100" width="34" height="4" rx="2" fill="#fff"/><rect x="62" y="108" width="24" height="3" rx="1.5" fill="#fff"/>`,
  ),
  thumbnail(
    'travel_model_2.png',
    `<rect width="96" height="120" rx="8" fill="#7FA8C9"/><rect x="4" y="4" width="88" height="112" rx="6" fill="none" stroke="#fff" stroke-width="3"/><rect x="6" y="8" width="46" height="38" fill="#FFF3B0" transform="rotate(-8 29 27)"/><rect x="12" y="22" width="30" height="3" rx="1.5" fill="${RED}" transform="rotate(-8 29 27)"/><circle cx="22" cy="88" r="12" fill="#B9E0F2" stroke="#fff" stroke-width="2"/>`,
  ),
  thumbnail(
    'travel_model_3.png',
    `<rect width="96" height="120" rx="8" fill="${TEAL}"/><rect x="22" y="16" width="52" height="58" rx="4" fill="#fff"/><rect x="26" y="20" width="44" height="42" fill="#9CC7A4"/><path d="M96 8v20c-8-3-14-9-16-20z" fill="${RED}"/><circle cx="22" cy="80" r="10" fill="${CREAM}"/><rect x="22" y="96" width="40" height="4" rx="2" fill="#fff"/><rect x="50" y="106" width="24" height="3" rx="1.5" fill="#fff"/>`,
  ),
  icon('ic_addtravels.png', stroke('M24 8v32M8 24h32', WHITE, 5), 40),
  icon(
    'ic_deletelist.png',
    `${stroke('M10 14h28M19 14V9h10v5', INK, 3.5)}${stroke('M14 14l2 25h16l2-25M21 21v12M27 21v12', INK, 3.5)}`,
    25,
  ),
  icon(
    'ic_share.png',
    `<circle cx="34" cy="12" r="5" fill="${INK}"/><circle cx="14" cy="24" r="5" fill="${INK}"/><circle cx="34" cy="36" r="5" fill="${INK}"/>${stroke('M30 14L18 22M18 26l12 8', INK, 3)}`,
    25,
  ),
  {
    file: 'tab_choose_sel.png',
    width: 60,
    height: 60,
    viewBox: '0 0 60 60',
    svg: `<path d="M60 10v50H10z" fill="#257E44"/><path d="M34 45l7 6 12-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'tab_choose_nor.png',
    width: 60,
    height: 60,
    viewBox: '0 0 60 60',
    svg: `<circle cx="44" cy="44" r="10" fill="#000" opacity="0.25"/><circle cx="44" cy="44" r="10" fill="none" stroke="#fff" stroke-width="3"/>`,
  },
];

// At scale 2 a 360 x 534 background becomes 720 x 1068 pixels. The await also means that a failed
// rendering stops the script before the sticker is written.
await drawSvgPictures(out, pictures, 2);

/**
 * Counted in pixels of the file, as the scale above does not apply to it. The drawing and the
 * encoder both take this size, and they must agree because the encoder is given the drawing's
 * pixels.
 */
const STICKER_SIZE = 240;
// The sticker is computed pixel by pixel and encoded directly, without Chromium. The body colour
// is red, green, blue and alpha, with 255 for fully opaque.
writeFileSync(
  path.join(out, 'edit_stickers.png'),
  encodePng(
    STICKER_SIZE,
    STICKER_SIZE,
    mascotPixels(STICKER_SIZE, STICKER_SIZE, { body: [96, 178, 110, 255], face: 'smile', extra: 'wave' }),
  ),
);
// Reached after the synchronous write has returned, so a failed write throws before this line is
// printed.
console.log(`edit_stickers.png: ${STICKER_SIZE} x ${STICKER_SIZE}`);
