/**
 * Draws the UI kit's two raster pictures into public/assets/images/: the soft band along the bottom of a
 * page sheet and the green magnifier of the map's search button. Run it with `npx tsx` after changing a
 * shape; the PNGs it writes are committed.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from '../server/pictures/png.ts';
import { paint, type Shape } from './paint_layers.ts';

/** Three soft green hills rising towards the right, for a white sheet's bottom edge (1080 x 270). */
function pageBottomBand(): Buffer {
  const [width, height] = [1080, 270];
  const hill = (base: number, rise: number, swell: number, waves: number, phase: number): Shape => {
    return (x, y) => {
      const u = x / width;
      const top = base - rise * u + swell * Math.sin(2 * Math.PI * (waves * u + phase));
      return y / height >= top;
    };
  };
  return encodePng(
    width,
    height,
    paint([
      { colour: [214, 238, 222, 0.55], shape: hill(0.5, 0.32, 0.05, 1.2, 0.15) },
      { colour: [190, 226, 202, 0.6], shape: hill(0.72, 0.22, 0.04, 1.7, 0.6) },
      { colour: [160, 210, 178, 0.5], shape: hill(0.9, 0.1, 0.025, 2.4, 0.3) },
    ]),
  );
}

/** The brand-green magnifier: a ring and a round-ended handle (60 x 60, shown at 20 x 20). */
function searchIcon(): Buffer {
  const size = 60;
  const ring: Shape = (x, y) => {
    const d = Math.hypot(x - 25, y - 25);
    return d <= 17 && d >= 11.5;
  };
  const handle: Shape = (x, y) => {
    // Distance to the segment from (38, 38) to (51, 51).
    const t = Math.max(0, Math.min(1, ((x - 38) * 13 + (y - 38) * 13) / (13 * 13 * 2)));
    return Math.hypot(x - (38 + 13 * t), y - (38 + 13 * t)) <= 4;
  };
  return encodePng(
    size,
    size,
    paint([{ colour: [37, 126, 68, 1], shape: (x, y) => ring(x, y) || handle(x, y) }]),
  );
}

const images = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
writeFileSync(path.join(images, 'page_bottom_bg.png'), pageBottomBand());
writeFileSync(path.join(images, 'ic_search_green.png'), searchIcon());
console.log(`Wrote page_bottom_bg.png and ic_search_green.png to ${images}`);
