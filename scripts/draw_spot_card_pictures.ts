/**
 * Draws the spot card's five button pictures into public/assets/images/ from the vector shapes below,
 * rendered by Chromium at three times their displayed size (20 x 20): navigation, taxi, bus, and the
 * collect button's two states. Run it with `npx tsx` after changing a shape; the PNGs it writes are
 * committed.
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
  // A taxi from the side-front: roof sign, body, two wheels and its windows.
  picture(
    'ic_taxi_default.png',
    [
      `<rect x="19" y="6" width="10" height="5" rx="1.5" fill="${GREEN}"/>`,
      `<path d="M12.5 12h23l5 11H7.5z" fill="${GREEN}"/>`,
      `<path d="M15.2 15h17.6l2.8 6.5H12.4z" fill="#fff"/>`,
      `<rect x="5" y="22" width="38" height="13" rx="4" fill="${GREEN}"/>`,
      `<circle cx="13" cy="28.5" r="2.6" fill="#fff"/>`,
      `<circle cx="35" cy="28.5" r="2.6" fill="#fff"/>`,
      `<rect x="8" y="34" width="7" height="7" rx="2" fill="${GREEN}"/>`,
      `<rect x="33" y="34" width="7" height="7" rx="2" fill="${GREEN}"/>`,
    ].join(''),
  ),
  // A bus seen from the front.
  picture(
    'detail_ic_bus_route_center.png',
    [
      `<rect x="9" y="4" width="30" height="35" rx="6" fill="${GREEN}"/>`,
      `<rect x="13" y="10" width="22" height="13" rx="2" fill="#fff"/>`,
      `<rect x="18" y="5.8" width="12" height="2.2" rx="1.1" fill="#fff"/>`,
      `<circle cx="15.5" cy="31" r="2.6" fill="#fff"/>`,
      `<circle cx="32.5" cy="31" r="2.6" fill="#fff"/>`,
      `<rect x="11" y="37" width="6.5" height="7" rx="2" fill="${GREEN}"/>`,
      `<rect x="30.5" y="37" width="6.5" height="7" rx="2" fill="${GREEN}"/>`,
    ].join(''),
  ),
  picture('more_ic_collected.png', `<path d="${HEART}" fill="${COLLECTED_RED}"/>`),
  picture(
    'ic_sight_detail_unlike.png',
    `<path d="${HEART}" fill="none" stroke="${GREEN}" stroke-width="3.6" stroke-linejoin="round"/>`,
  ),
];

await drawSvgPictures(out, pictures, 3);
