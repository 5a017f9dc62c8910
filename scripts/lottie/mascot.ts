/**
 * TobTob, the app's mascot: a round green sprout on a 100 x 110 canvas, facing left as it stands at the
 * right edge (the app mirrors it on the left). Four seconds at 25 frames: at rest it waves and blinks,
 * then it leans towards the edge, looks back into the screen and raises its hand, as it peeks round the
 * edge in its last frame.
 */
import { ellipse, fill, group, path, stroke, type Animation } from './lottie_shapes.ts';

const BODY = '#4CC276';
const BODY_SHADE = '#2F9E58';
const BELLY = '#E4F7EA';
const LEAF = '#257E44';
const EYE = '#1F2A24';
const CHEEK = '#F59AA0';

/** The figure leans over from 0.8 s and holds its peeking pose from 3.3 s. */
const LEAN_FROM = 20;
const LEAN_TO = 82;
const LAST = 99;

const blink = (at: number) =>
  [
    [at, [100, 100]],
    [at + 2, [100, 12]],
    [at + 4, [100, 100]],
  ] as [number, number[]][];

function eye(x: number) {
  return group(
    [
      ellipse(x, 52, 17, 19),
      fill('#FFFFFF'),
      group([ellipse(0, 0, 9, 10), fill(EYE), ellipse(-2, -3, 3.5, 3.5), fill('#FFFFFF')], {
        position: [
          [0, [x, 53]],
          [LEAN_FROM, [x, 53]],
          [LEAN_FROM + 20, [x - 3.5, 52]],
          [LAST, [x - 3.5, 52]],
        ],
      }),
    ],
    {
      anchor: [x, 52],
      scale: [...blink(10), [LEAN_FROM + 50, [100, 100]], ...blink(LEAN_FROM + 52), [LAST, [100, 100]]],
    },
  );
}

const body = group(
  [
    ellipse(40, 100, 20, 10),
    ellipse(64, 100, 20, 10),
    fill(BODY_SHADE),
    group([ellipse(0, 0, 14, 24), fill(BODY_SHADE)], {
      anchor: [0, -9],
      position: [84, 66],
      rotation: [
        [0, -20],
        [LEAN_TO, -32],
        [LAST, -32],
      ],
    }),
    path(
      [
        [52, 32, 0, 0, 0, 0],
        [56, 18, 0, 0, 0, 0],
      ],
      false,
    ),
    stroke(LEAF, 3),
    group([ellipse(0, 0, 18, 9), fill(LEAF)], {
      position: [64, 17],
      rotation: [
        [0, -20],
        [12, -8],
        [24, -24],
        [LEAN_TO, -14],
        [LAST, -14],
      ],
    }),
    ellipse(52, 64, 70, 70),
    fill(BODY),
    ellipse(52, 76, 40, 32),
    fill(BELLY),
    ellipse(31, 66, 10, 5.5),
    ellipse(73, 66, 10, 5.5),
    fill(CHEEK, 80),
    eye(41),
    eye(63),
    path(
      [
        [45, 68, 2, 4, 0, 0],
        [59, 68, 0, 0, -2, 4],
      ],
      false,
    ),
    stroke(EYE, 2.4),
    // The hand on the screen side: it waves, then rises to hold the edge.
    group([ellipse(0, 9, 14, 24), fill(BODY_SHADE)], {
      anchor: [0, 0],
      position: [25, 60],
      rotation: [
        [0, 20],
        [4, 115],
        [8, 75],
        [12, 115],
        [16, 75],
        [LEAN_FROM, 24],
        [LEAN_TO - 20, 185],
        [LEAN_TO, 170],
        [LAST, 170],
      ],
    }),
  ],
  {
    anchor: [52, 104],
    rotation: [
      [0, 0],
      [LEAN_FROM, 0],
      [LEAN_TO - 12, -12],
      [LEAN_TO, -9],
      [LAST, -9],
    ],
    scale: [
      [0, [100, 100]],
      [6, [102, 98]],
      [12, [100, 100]],
      [LEAN_FROM, [100, 100]],
      [LEAN_FROM + 6, [97, 103]],
      [LEAN_FROM + 12, [100, 100]],
    ],
  },
);

const shadow = group([ellipse(52, 104, 56, 8), fill('#000000', 12)]);

export const mascotAnimation: Animation = {
  name: 'tobtob_new',
  width: 100,
  height: 110,
  frameRate: 25,
  frames: 100,
  groups: [shadow, body],
};
