/**
 * Draws the built-in start picture (public/assets/images/start_page.png), shown until a start picture from
 * the server is stored. Run it with `npx tsx` after changing it; the PNG is committed.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { posterPng } from '../server/pictures/png.ts';

const out = path.resolve(import.meta.dirname, '../public/assets/images/start_page.png');
writeFileSync(out, posterPng(360, 690, [37, 126, 68, 255], [236, 246, 238, 255], 3));
console.log(`wrote ${out}`);
