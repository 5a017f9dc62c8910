/**
 * Writes the app's vector animations (the centre menu's entries, the mascot and the phrase cards' playing marks) as JSON animation files
 * under public/assets/lottie/. Run it with `npx tsx` after changing a drawing; the files it writes are
 * committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { composition, type Animation } from './lottie/lottie_shapes.ts';
import { mascotAnimation } from './lottie/mascot.ts';
import { menuAnimations } from './lottie/menu_icons.ts';
import { radioPlay, radioPlayWhite } from './lottie/radio_play.ts';

const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'lottie');
const all: Record<string, Animation> = {
  ...menuAnimations,
  'tobtob_new/data.json': mascotAnimation,
  'radioplay/data.json': radioPlay,
  'radioplay_white/data.json': radioPlayWhite,
};

for (const [file, animation] of Object.entries(all)) {
  const target = path.join(out, file);
  mkdirSync(path.dirname(target), { recursive: true });
  const text = JSON.stringify(composition(animation));
  writeFileSync(target, text + '\n');
  console.log(`${file}: ${animation.frames} frames at ${animation.frameRate} fps, ${text.length} bytes`);
}
