/**
 * Draws the main page's tab icons and the centre button's picture into public/assets/images/ from the
 * vector shapes below, rendered by Chromium at three times their displayed size. Run it with `npx tsx`
 * after changing a shape; the PNGs it writes are committed.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawSvgPictures, type SvgPicture } from './svg_pictures.ts';

const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
const GREEN = '#257E44';
const GREY = '#9A9A9A';
const SCALE = 3;

/** Each shape in a 24 x 24 box; `selected` draws it filled in green, else outlined in grey. */
const shapes: Record<string, (selected: boolean) => string> = {
  home: (selected) =>
    selected
      ? `<path d="M3 11.2 12 3.5l9 7.7V20a1.5 1.5 0 0 1-1.5 1.5H15v-6h-6v6H4.5A1.5 1.5 0 0 1 3 20z" fill="${GREEN}"/>`
      : `<path d="M3.8 11.4 12 4.4l8.2 7V20a.8.8 0 0 1-.8.8h-4.6v-6H9.2v6H4.6a.8.8 0 0 1-.8-.8z" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/>`,
  map: (selected) =>
    selected
      ? `<circle cx="12" cy="12" r="9.5" fill="${GREEN}"/><path d="m15.8 8.2-2.3 5.3-5.3 2.3 2.3-5.3z" fill="#fff"/>`
      : `<circle cx="12" cy="12" r="8.7" fill="none" stroke="${GREY}" stroke-width="1.6"/><path d="m15.8 8.2-2.3 5.3-5.3 2.3 2.3-5.3z" fill="none" stroke="${GREY}" stroke-width="1.5" stroke-linejoin="round"/>`,
  events: (selected) =>
    selected
      ? `<rect x="3" y="5" width="18" height="16" rx="2.5" fill="${GREEN}"/><rect x="7" y="2.5" width="2" height="5" rx="1" fill="${GREEN}"/><rect x="15" y="2.5" width="2" height="5" rx="1" fill="${GREEN}"/><path d="m12 9.6 1.3 2.7 2.9.4-2.1 2 .5 2.9-2.6-1.4-2.6 1.4.5-2.9-2.1-2 2.9-.4z" fill="#fff"/>`
      : `<rect x="3.8" y="5.5" width="16.4" height="15" rx="2" fill="none" stroke="${GREY}" stroke-width="1.6"/><path d="M8 3v4M16 3v4" stroke="${GREY}" stroke-width="1.6" stroke-linecap="round"/><path d="m12 9.6 1.3 2.7 2.9.4-2.1 2 .5 2.9-2.6-1.4-2.6 1.4.5-2.9-2.1-2 2.9-.4z" fill="none" stroke="${GREY}" stroke-width="1.3" stroke-linejoin="round"/>`,
  more: (selected) =>
    [
      [3.5, 3.5],
      [13, 3.5],
      [3.5, 13],
      [13, 13],
    ]
      .map(([x, y]) =>
        selected
          ? `<rect x="${x}" y="${y}" width="7.5" height="7.5" rx="2" fill="${GREEN}"/>`
          : `<rect x="${x + 0.8}" y="${y + 0.8}" width="5.9" height="5.9" rx="1.6" fill="none" stroke="${GREY}" stroke-width="1.6"/>`,
      )
      .join(''),
};

const icon = (file: string, size: number, svg: string): SvgPicture => ({
  file,
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  svg,
});

const pictures: SvgPicture[] = [
  ...Object.entries(shapes).flatMap(([name, draw]) => [
    icon(`ic_${name}_sel.png`, 25, draw(true)),
    icon(`ic_${name}_nor.png`, 25, draw(false)),
  ]),
  icon(
    'tab_extrasfuction.png',
    22,
    '<path d="M12 4v16M4 12h16" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>',
  ),
];

await drawSvgPictures(out, pictures, SCALE);
