/**
 * Draws the map's pictures into public/assets/images/ from the vector shapes below, rendered by Chromium at
 * three times their displayed size: the round button of the suggested tours. Run it with `npx tsx` after
 * changing a shape; the PNGs it writes are committed.
 */
import path from 'node:path';
import { drawSvgPictures, type SvgPicture } from './svg_pictures.ts';

const out = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
const GREEN = '#257E44';
const GOLD = '#FFC61B';
const SCALE = 3;

const pictures: SvgPicture[] = [
  {
    // A dotted trail from a starting point to a flag, on a green disc with a white rim.
    file: 'discovery_trip_round.png',
    width: 48,
    height: 48,
    viewBox: '0 0 48 48',
    svg: [
      '<circle cx="24" cy="24" r="23.5" fill="#fff"/>',
      `<circle cx="24" cy="24" r="21" fill="${GREEN}"/>`,
      '<path d="M14.5 32.5c0-6 9.5-4.5 9.5-10.5s5-7 8-7" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-dasharray="0.1 4.4"/>',
      `<circle cx="14.5" cy="32.5" r="3" fill="${GOLD}" stroke="#fff" stroke-width="1.4"/>`,
      '<path d="M32 21V10" stroke="#fff" stroke-width="2" stroke-linecap="round"/>',
      `<path d="M33 10.2h7.2l-2.1 2.6 2.1 2.6H33z" fill="${GOLD}"/>`,
    ].join(''),
  },
];

await drawSvgPictures(out, pictures, SCALE);
