/**
 * Draws the transport screens' pictures into public/assets/images/ from the vector shapes below, rendered by
 * Chromium at twice their displayed size: the two point markers of the planners and the picker, the bus
 * stop icon of the route map, and the bus, walking and current-location icons of the route views. Run it
 * with `npx tsx` after changing a shape; the PNGs it writes are committed.
 *
 * The markers' centre is the point they stand for. The stop icon is drawn by the map at icon size 0.5.
 */
import path from 'node:path';
import { drawSvgPictures, type SvgPicture } from './svg_pictures.ts';

const out = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
const GREEN = '#257E44';
const RED = '#D94A44';
const BLUE = '#24AEFF';
const WALK_GREEN = '#82B651';
const DARK_GREY = '#333333';

/** A target: a coloured disc with a white ring and a white centre, under a soft halo. */
function marker(file: string, size: number, colour: string): SvgPicture {
  return {
    file,
    width: size,
    height: size,
    viewBox: '0 0 48 48',
    svg: [
      `<circle cx="24" cy="24" r="23" fill="${colour}" fill-opacity="0.2"/>`,
      `<circle cx="24" cy="24" r="15" fill="${colour}" stroke="#fff" stroke-width="4"/>`,
      `<circle cx="24" cy="24" r="5.5" fill="#fff"/>`,
    ].join(''),
  };
}

/** A bus seen from the front: windscreen, two lamps, wheels. */
const BUS_GLYPH = (ink: string, glass: string) =>
  [
    `<rect x="13" y="9" width="22" height="26" rx="4.5" fill="${ink}"/>`,
    `<rect x="16" y="13" width="16" height="10" rx="1.6" fill="${glass}"/>`,
    `<rect x="19" y="10.4" width="10" height="1.6" rx="0.8" fill="${glass}"/>`,
    `<circle cx="18" cy="29" r="1.9" fill="${glass}"/>`,
    `<circle cx="30" cy="29" r="1.9" fill="${glass}"/>`,
    `<rect x="15" y="34" width="4.5" height="5" rx="1.4" fill="${ink}"/>`,
    `<rect x="28.5" y="34" width="4.5" height="5" rx="1.4" fill="${ink}"/>`,
  ].join('');

const pictures: SvgPicture[] = [
  marker('marker_origin.png', 38, GREEN),
  marker('marker_destination.png', 36, RED),
  {
    file: 'ic_bus_stop.png',
    width: 24,
    height: 24,
    viewBox: '0 0 48 48',
    svg: `<circle cx="24" cy="24" r="22" fill="#fff" stroke="${BLUE}" stroke-width="3.5"/><g transform="translate(24 24) scale(0.7) translate(-24 -24)">${BUS_GLYPH(BLUE, '#fff')}</g>`,
  },
  {
    file: 'icon_bus_route_bus.png',
    width: 27,
    height: 27,
    viewBox: '0 0 48 48',
    svg: `<rect x="2" y="2" width="44" height="44" rx="12" fill="${BLUE}"/><g transform="translate(24 24) scale(0.85) translate(-24 -24)">${BUS_GLYPH('#fff', BLUE)}</g>`,
  },
  {
    file: 'icon_bus_route_walking.png',
    width: 27,
    height: 27,
    viewBox: '0 0 48 48',
    svg: [
      `<rect x="2" y="2" width="44" height="44" rx="12" fill="${WALK_GREEN}"/>`,
      `<circle cx="26" cy="11.5" r="3.6" fill="#fff"/>`,
      `<path d="M24.5 17.5 19 21l-2.5 6M24.5 17.5l-2.5 10 5 4.5 1.5 8M22 27.5l-3.5 12.5M25 20.5l3.5 4.5 5 1.5" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ].join(''),
  },
  {
    file: 'icon_bus_route_current.png',
    width: 20,
    height: 20,
    viewBox: '0 0 48 48',
    svg: [
      `<circle cx="24" cy="24" r="13" fill="none" stroke="${DARK_GREY}" stroke-width="4"/>`,
      `<circle cx="24" cy="24" r="6" fill="${DARK_GREY}"/>`,
      `<path d="M24 3v7M24 38v7M3 24h7M38 24h7" stroke="${DARK_GREY}" stroke-width="4" stroke-linecap="round"/>`,
    ].join(''),
  },
];

await drawSvgPictures(out, pictures, 2);
