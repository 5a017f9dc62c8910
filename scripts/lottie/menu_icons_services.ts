/** Entry animations of the centre menu: chat assistant, visitor flow and distinctive shops. */
import { GREEN, YELLOW, BLUE, CYAN, ORANGE, WINDOW, WHITE, icon, pop } from './menu_icon_parts.ts';
import { ellipse, fill, group, path, rect, stroke, trim } from './lottie_shapes.ts';

/**
 * Drawn at the origin so the pop scales it about its own centre; until `start` it holds at 60
 * percent, so it is visible from frame 0.
 */
const dot = (x: number, start: number) =>
  group([ellipse(0, 0, 10, 10), fill(WHITE)], { position: [x, 46], scale: pop(start, 60) });

/**
 * The dots start five frames apart and sit outside the bubble's group, so its rocking does not
 * move them. The star has quarter-turn symmetry, so its 90 degree turn ends on the outline it
 * began with.
 */
export const chat = icon('tobtob_ai_chat', [
  group(
    [
      path(
        [
          [30, 66],
          [22, 84],
          [46, 70],
        ],
        true,
      ),
      rect(50, 46, 76, 50, 22),
      fill(GREEN),
    ],
    {
      anchor: [30, 80],
      position: [30, 80],
      rotation: [
        [0, -6],
        [10, 3],
        [18, 0],
      ],
    },
  ),
  dot(32, 4),
  dot(50, 9),
  dot(68, 14),
  group(
    [
      path(
        [
          [0, -9],
          [2.5, -2.5],
          [9, 0],
          [2.5, 2.5],
          [0, 9],
          [-2.5, 2.5],
          [-9, 0],
          [-2.5, -2.5],
        ],
        true,
      ),
      fill(YELLOW),
    ],
    {
      position: [84, 18],
      rotation: [
        [0, 0],
        [29, 90],
      ],
      scale: pop(16, 30),
    },
  ),
]);

/**
 * The foot stays at y 84 whatever the height, and scaling is anchored there, so bars grow upwards
 * only. Height 56 is centred at y 56, spans 28 to 84 and starts 16.8 tall.
 */
const bar = (x: number, height: number, colour: string, start: number) =>
  group([rect(x, 84 - height / 2, 16, height, 4), fill(colour)], {
    anchor: [x, 84],
    scale: [
      [start, [100, 30]],
      [start + 10, [100, 108]],
      [start + 15, [100, 100]],
    ],
  });

/**
 * The trim has to stand between the path and its stroke to shorten that line. The line's end point
 * (82, 16) is where the last dot pops, from nothing at frame 20.
 */
export const forecast = icon('forecast', [
  group([
    path(
      [
        [12, 86],
        [88, 86],
      ],
      false,
    ),
    stroke('#9AA5B1', 3),
  ]),
  bar(27, 34, CYAN, 0),
  bar(50, 56, BLUE, 4),
  bar(73, 44, GREEN, 8),
  group([
    path(
      [
        [20, 44],
        [40, 30],
        [58, 38],
        [82, 16],
      ],
      false,
    ),
    trim(0, [
      [8, 0],
      [26, 100],
    ]),
    stroke(ORANGE, 4),
  ]),
  group([ellipse(82, 16, 9, 9), fill(ORANGE)], { anchor: [82, 16], scale: pop(20) }),
]);

/**
 * Strips 15 wide at a spacing of 15 meet edge to edge from x 12.5 to 87.5. Each ellipse is centred
 * on its strip's lower edge, so half of it forms the rounded hem.
 */
const scallops = [20, 35, 50, 65, 80].map((x, i) =>
  group([rect(x, 30, 15, 20, 0), ellipse(x, 40, 15, 12), fill(i % 2 === 0 ? ORANGE : WHITE)]),
);

/**
 * The wall is written twice because a paint uses up the shapes before it. The awning scales in
 * height only, from the rail's top edge at y 17, so it unrolls downwards.
 */
export const store = icon('store', [
  group([
    rect(50, 62, 64, 44, 4),
    fill(WHITE),
    rect(50, 62, 64, 44, 4),
    stroke(ORANGE, 3),
    rect(40, 70, 16, 28, 3),
    fill(ORANGE),
    rect(64, 62, 14, 12, 2),
    fill(WINDOW),
  ]),
  group([...scallops, rect(50, 20, 76, 6, 3), fill(ORANGE)], {
    anchor: [50, 17],
    scale: [
      [0, [100, 55]],
      [12, [100, 112]],
      [18, [100, 96]],
      [22, [100, 100]],
    ],
  }),
  group(
    [
      path(
        [
          [0, -10],
          [3, -3],
          [10, 0],
          [3, 3],
          [0, 10],
          [-3, 3],
          [-10, 0],
          [-3, -3],
        ],
        true,
      ),
      fill(YELLOW),
    ],
    {
      position: [84, 78],
      rotation: [
        [10, 0],
        [29, 90],
      ],
      scale: pop(12, 0),
    },
  ),
]);
