/**
 * Draws the taxi page's pictures into public/assets/images/ from the vector shapes below, rendered by
 * Chromium at twice their displayed size: the two taxi types on the map and in the type chooser (with
 * their greyed forms for a hidden type), the chooser's button, and the swap, luggage and notice icons of
 * the header. Run it with `npx tsx` after changing a shape; the PNGs it writes are committed.
 *
 * The map draws the taxi pictures at icon size 0.4.
 */
import path from 'node:path';
import { drawSvgPictures, type SvgPicture } from './svg_pictures.ts';

const out = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
const GREEN = '#257E44';
const NORMAL = '#1F2A36';
const CALLED = '#F2B705';
const GREY = '#B0B0B0';
const NEAR_BLACK = '#222222';

/** A car seen from above-front: body, roof sign, windscreen and wheels, in `ink` with `glass` windows. */
const CAR = (ink: string, glass: string) =>
  [
    `<rect x="20" y="9" width="8" height="4" rx="1" fill="${ink}"/>`,
    `<path d="M14 22l3.2-7.4A3 3 0 0 1 20 13h8a3 3 0 0 1 2.8 1.6L34 22z" fill="${ink}"/>`,
    `<rect x="10" y="21" width="28" height="11" rx="3.5" fill="${ink}"/>`,
    `<path d="M17.5 21l2.2-5h8.6l2.2 5z" fill="${glass}"/>`,
    `<circle cx="15.5" cy="26.5" r="2" fill="${glass}"/>`,
    `<circle cx="32.5" cy="26.5" r="2" fill="${glass}"/>`,
    `<rect x="12" y="31" width="5" height="5" rx="1.5" fill="${ink}"/>`,
    `<rect x="31" y="31" width="5" height="5" rx="1.5" fill="${ink}"/>`,
  ].join('');

/** A taxi badge: a disc in the type's colour, ringed in white, with the car in its middle. */
function taxi(file: string, disc: string, ink: string): SvgPicture {
  return {
    file,
    width: 48,
    height: 48,
    viewBox: '0 0 48 48',
    svg: `<circle cx="24" cy="24" r="22" fill="${disc}" stroke="#fff" stroke-width="3"/><g transform="translate(24 25) scale(0.72) translate(-24 -23)">${CAR(ink, disc)}</g>`,
  };
}

const pictures: SvgPicture[] = [
  taxi('ic_normal_taxi.png', NORMAL, '#fff'),
  taxi('ic_call_taxi.png', CALLED, NORMAL),
  taxi('ic_normal_taxi_unselect.png', GREY, '#fff'),
  taxi('ic_call_taxi_unselect.png', '#E3E3E3', GREY),
  {
    file: 'icon_taxi_exchange.png',
    width: 22,
    height: 22,
    viewBox: '0 0 48 48',
    svg: `<path d="M16 38V10M16 10l-7 7M16 10l7 7M32 10v28M32 38l-7-7M32 38l7-7" fill="none" stroke="${GREEN}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'icon_taxi_package.png',
    width: 15,
    height: 15,
    viewBox: '0 0 48 48',
    svg: [
      `<path d="M18 13V9a3 3 0 0 1 3-3h6a3 3 0 0 1 3 3v4" fill="none" stroke="${NEAR_BLACK}" stroke-width="4"/>`,
      `<rect x="7" y="13" width="34" height="27" rx="5" fill="${NEAR_BLACK}"/>`,
      `<rect x="15" y="13" width="3.5" height="27" fill="#fff"/>`,
      `<rect x="29.5" y="13" width="3.5" height="27" fill="#fff"/>`,
    ].join(''),
  },
  {
    file: 'icon_taxi_warning.png',
    width: 13,
    height: 13,
    viewBox: '0 0 48 48',
    svg: [
      `<circle cx="24" cy="24" r="21" fill="none" stroke="#8A8A8A" stroke-width="5"/>`,
      `<rect x="21.3" y="11" width="5.4" height="17" rx="2.7" fill="#8A8A8A"/>`,
      `<circle cx="24" cy="35" r="3.3" fill="#8A8A8A"/>`,
    ].join(''),
  },
];

await drawSvgPictures(out, pictures, 2);
