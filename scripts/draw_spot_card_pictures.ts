/**
 * Draws the spot card's own button pictures into public/assets/images/ from the vector shapes below,
 * rendered by Chromium at three times their displayed size (20 x 20): navigation and the collected mark.
 * Its taxi, bus and not-collected pictures are the spot page's, drawn by draw_spot_detail_pictures.ts.
 * Run it with `npx tsx` after changing a shape; the PNGs it writes are committed.
 */
import path from 'node:path';
import { drawSvgPictures, type SvgPicture } from './svg_pictures.ts';

const out = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
const GREEN = '#257E44';
const COLLECTED_RED = '#E5484D';

const HEART =
  'M24 41.5 21.1 38.9C10.8 29.6 4 23.5 4 15.9 4 9.7 8.9 5 15 5c3.5 0 6.8 1.6 9 4.1C26.2 6.6 29.5 5 33 5c6.1 0 11 4.7 11 10.9 0 7.6-6.8 13.7-17.1 23L24 41.5z';

const picture = (file: string, svg: string): SvgPicture => ({
  file,
  width: 20,
  height: 20,
  viewBox: '0 0 48 48',
  svg,
});

const pictures: SvgPicture[] = [
  // A direction arrow leaning to the north-east.
  picture(
    'ic_local_navigation.png',
    `<path d="M41 7 7 21.5l14.2 5.3L26.5 41z" fill="${GREEN}" stroke="${GREEN}" stroke-width="2.5" stroke-linejoin="round"/>`,
  ),
  picture('more_ic_collected.png', `<path d="${HEART}" fill="${COLLECTED_RED}"/>`),
];

await drawSvgPictures(out, pictures, 3);
