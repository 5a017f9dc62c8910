/** Entry animations of the centre menu: weather, practical questions, collection and stickers. */
import { YELLOW, BLUE, RED, DARK, WINDOW, WHITE, icon, pop } from './menu_icon_parts.ts';
import { ellipse, fill, group, path, rect, stroke } from './lottie_shapes.ts';

/**
 * Eight spokes 45 degrees apart from radius 22 to 30, drawn about the origin so the group using
 * them can turn them around it. Spoke 1 runs from about (15.6, 15.6) to (21.2, 21.2).
 */
const rays = Array.from({ length: 8 }, (_, i) => {
  const angle = (i * Math.PI) / 4;
  const point = (r: number) => [Math.cos(angle) * r, Math.sin(angle) * r];
  return path([point(22), point(30)], false);
});

/**
 * The rays turn by exactly their own 45 degree spacing, so frame 29 looks like frame 0. The cloud
 * comes last to cover the sun, and slides past x 60 to 58 before settling.
 */
export const weather = icon('weather', [
  group([...rays, stroke(YELLOW, 5)], {
    position: [40, 40],
    rotation: [
      [0, 0],
      [29, 45],
    ],
  }),
  group([ellipse(40, 40, 34, 34), fill(YELLOW)], {
    anchor: [40, 40],
    scale: [
      [0, [90, 90]],
      [12, [106, 106]],
      [20, [100, 100]],
    ],
  }),
  group(
    [
      ellipse(-14, 4, 26, 22),
      ellipse(2, -6, 32, 30),
      ellipse(16, 4, 24, 22),
      rect(0, 10, 50, 14, 7),
      fill(WINDOW),
      path(
        [
          [-24, 17],
          [24, 17],
        ],
        false,
      ),
      stroke('#8FC8E8', 2),
    ],
    {
      position: [
        [0, [72, 69]],
        [18, [58, 66]],
        [24, [61, 67]],
        [28, [60, 66]],
      ],
    },
  ),
]);

/**
 * Tail and box share one fill, so they rock as one shape about a point near the tail. The question
 * mark is a separate group and stays upright; its dot needs its own fill because the curve is only
 * stroked.
 */
export const consult = icon('consult', [
  group(
    [
      path(
        [
          [32, 70],
          [24, 88],
          [50, 72],
        ],
        true,
      ),
      rect(50, 44, 74, 56, 24),
      fill(BLUE),
    ],
    {
      anchor: [36, 82],
      position: [36, 82],
      rotation: [
        [0, 0],
        [6, -8],
        [13, 6],
        [20, -3],
        [26, 0],
      ],
    },
  ),
  group(
    [
      path(
        [
          [-9, -8, 0, -10, 0, 0],
          [0, -16, 10, 0, -6, 0],
          [9, -7, 0, 7, 0, -5],
          [0, 4, 0, 0, 4, -3],
          [0, 8],
        ],
        false,
      ),
      stroke(WHITE, 6),
      ellipse(0, 18, 7, 7),
      fill(WHITE),
    ],
    { position: [50, 42], scale: pop(6, 70) },
  ),
]);

/**
 * Runs from the bottom tip up the left lobe, through the notch and down the right. The tip has no
 * tangents, which keeps it sharp; mirrored points swap outgoing and incoming tangents.
 */
const heart = path(
  [
    [0, 30, 0, 0, 0, 0],
    [-30, 0, 0, -14, 16, 14],
    [-15, -16, 9, 0, -9, 0],
    [0, -6, 4, -8, -4, -8],
    [15, -16, 9, 0, -9, 0],
    [30, 0, -16, 14, 0, -14],
  ],
  true,
);

/**
 * Hidden until frame 6, then flies from (50, 52) by the given offset and fades from frame 20. For
 * example, (-36, -30) ends at (14, 22).
 */
const spark = (dx: number, dy: number) =>
  group([ellipse(0, 0, 8, 8), fill(YELLOW)], {
    position: [
      [6, [50, 52]],
      [22, [50 + dx, 52 + dy]],
    ],
    opacity: [
      [6, 0],
      [8, 100],
      [20, 100],
      [28, 0],
    ],
  });

/**
 * The sparks are listed first so they start out behind the heart.
 */
export const collection = icon('collection', [
  spark(-36, -30),
  spark(36, -30),
  spark(-40, 20),
  spark(40, 20),
  group(
    [
      heart,
      fill(RED),
      path(
        [
          [-18, -4, 0, -6, 0, 0],
          [-8, -10],
        ],
        false,
      ),
      stroke('#F08A90', 4),
    ],
    {
      position: [50, 54],
      scale: pop(0, 70),
    },
  ),
]);

/**
 * The face rocks and swells about (50, 88), its lowest point (50 + 38), so it stays standing. Only
 * the right eye has keys: at frame 10 it is squashed to a tenth of its height, 1.3 units, for a
 * wink.
 */
export const emoji = icon('emoji', [
  group(
    [
      ellipse(50, 50, 76, 76),
      fill(YELLOW),
      ellipse(28, 58, 12, 7),
      ellipse(72, 58, 12, 7),
      fill('#F7A27A', 80),
      path(
        [
          [32, 62, 8, 12, 0, 0],
          [68, 62, 0, 0, -8, 12],
        ],
        false,
      ),
      stroke(DARK, 5),
      group([ellipse(36, 40, 10, 13), fill(DARK)]),
      group([ellipse(64, 40, 10, 13), fill(DARK)], {
        anchor: [64, 42],
        scale: [
          [6, [100, 100]],
          [10, [110, 10]],
          [15, [100, 100]],
        ],
      }),
    ],
    {
      anchor: [50, 88],
      rotation: [
        [0, 0],
        [8, -8],
        [16, 6],
        [24, 0],
      ],
      scale: [
        [0, [92, 92]],
        [10, [104, 104]],
        [18, [100, 100]],
      ],
    },
  ),
]);
