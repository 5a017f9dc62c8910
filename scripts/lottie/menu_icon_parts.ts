/** What the menu's entry animations share: their colours, canvas and a few moves. */
import { ellipse, fill, group, type Animation, type Keys } from './lottie_shapes.ts';

export const GREEN = '#257E44';
export const LIGHT_GREEN = '#4CC276';
export const PALE_GREEN = '#DFF5E6';
export const YELLOW = '#FFC61B';
export const BLUE = '#5065C2';
export const CYAN = '#09B5DA';
export const RED = '#CB4347';
export const ORANGE = '#F15A24';
export const DARK = '#33363B';
export const WINDOW = '#CFEFFF';
export const WHITE = '#FFFFFF';

/** An entry animation: a 100 x 100 canvas, one second at 30 frames; frame 0 already shows the whole picture. */
export const icon = (name: string, groups: Animation['groups']): Animation => ({
  name,
  width: 100,
  height: 100,
  frameRate: 30,
  frames: 30,
  groups,
});

/** A pop: from `from` percent up past full size and back to it. */
export const pop = (start: number, from = 0): Keys => [
  [start, [from, from]],
  [start + 8, [115, 115]],
  [start + 13, [96, 96]],
  [start + 17, [100, 100]],
];

/** A wheel of a vehicle. */
export function wheel(x: number, y: number) {
  return group([ellipse(0, 0, 16, 16), fill(DARK), ellipse(0, 0, 6, 6), fill('#C9CED6')], {
    position: [x, y],
  });
}
