/**
 * Draws the installed app's icons (public/assets/icons/app_192.png, app_512.png): a white compass needle on
 * the brand green. Run it with `npx tsx` after changing it; the PNGs are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from '../server/pictures/png.ts';

const GREEN: [number, number, number, number] = [37, 126, 68, 255];
const WHITE: [number, number, number, number] = [255, 255, 255, 255];
const GOLD: [number, number, number, number] = [255, 198, 27, 255];

function icon(size: number): Buffer {
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const dx = (x + 0.5 - c) / c;
    const dy = (y + 0.5 - c) / c;
    const ring = Math.hypot(dx, dy);
    if (ring > 0.62 && ring < 0.7) return WHITE;
    // The needle: a diamond, gold to the north, white to the south.
    if (Math.abs(dx) * 4.5 + Math.abs(dy) < 0.55) return dy < 0 ? GOLD : WHITE;
    return GREEN;
  });
}

const dir = path.resolve(import.meta.dirname, '../public/assets/icons');
mkdirSync(dir, { recursive: true });
for (const size of [192, 512]) writeFileSync(path.join(dir, `app_${size}.png`), icon(size));
console.log(`wrote ${dir}`);
