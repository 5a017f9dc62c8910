/** Entry animations of the centre menu: bus route, taxi fare and trip planner. */
import {
  GREEN,
  LIGHT_GREEN,
  PALE_GREEN,
  YELLOW,
  RED,
  DARK,
  WINDOW,
  WHITE,
  icon,
  pop,
  wheel,
} from './menu_icon_parts.ts';
import { ellipse, fill, group, path, rect, stroke, trim } from './lottie_shapes.ts';

/**
 * The speed marks share one stroke and fade out by frame 16, while the bus drives from x 38 past
 * its place to 55 and rolls back to 50. The anchor's y of 84 is the bottom of the wheels (76 + 8),
 * so the squash at frame 18 keeps them on the ground. The wheels are nested groups: they must
 * follow a paint, or `group` throws, and coming last they cover the body.
 */
export const bus = icon('bus', [
  group(
    [
      path(
        [
          [8, 40],
          [20, 40],
        ],
        false,
      ),
      path(
        [
          [4, 52],
          [18, 52],
        ],
        false,
      ),
      path(
        [
          [10, 64],
          [20, 64],
        ],
        false,
      ),
      stroke(LIGHT_GREEN, 4),
    ],
    {
      opacity: [
        [0, 100],
        [16, 0],
      ],
    },
  ),
  group(
    [
      rect(50, 50, 70, 52, 12),
      fill(GREEN),
      rect(50, 60, 70, 6, 0),
      fill(LIGHT_GREEN),
      rect(37, 40, 24, 16, 4),
      rect(63, 40, 24, 16, 4),
      fill(WINDOW),
      rect(80, 64, 6, 6, 2),
      fill(YELLOW),
      wheel(31, 76),
      wheel(69, 76),
    ],
    {
      anchor: [50, 84],
      position: [
        [0, [38, 84]],
        [14, [55, 84]],
        [20, [49, 84]],
        [26, [50, 84]],
      ],
      scale: [
        [0, [100, 100]],
        [14, [100, 100]],
        [18, [104, 94]],
        [24, [100, 100]],
      ],
    },
  ),
]);

/**
 * The order of the parts matters: the body, whose top edge is at y 47, is painted after the cabin
 * and windows and hides their lower edges at 50 and 49. The car squashes and stretches about y 82,
 * the bottom of its wheels. The coin is transparent up to frame 2, then fades in while it grows
 * and rises from y 40 to 16, settling at 18. Both strokes of its plus share one paint.
 */
export const taxi = icon('taxi_billing', [
  group(
    [
      path(
        [
          [26, 50],
          [34, 32],
          [66, 32],
          [74, 50],
        ],
        true,
      ),
      fill(YELLOW),
      path(
        [
          [33, 49],
          [38, 37],
          [48, 37],
          [48, 49],
        ],
        true,
      ),
      path(
        [
          [52, 49],
          [52, 37],
          [62, 37],
          [67, 49],
        ],
        true,
      ),
      fill(WINDOW),
      rect(50, 60, 76, 26, 9),
      fill(YELLOW),
      rect(50, 27, 18, 7, 2),
      fill(DARK),
      rect(20, 58, 8, 5, 2),
      rect(80, 58, 8, 5, 2),
      fill(WHITE),
      wheel(30, 74),
      wheel(70, 74),
    ],
    {
      anchor: [50, 82],
      position: [50, 82],
      scale: [
        [0, [100, 100]],
        [4, [104, 96]],
        [9, [98, 103]],
        [14, [100, 100]],
      ],
    },
  ),
  group(
    [
      ellipse(0, 0, 26, 26),
      fill(GREEN),
      ellipse(0, 0, 18, 18),
      stroke(PALE_GREEN, 2),
      path(
        [
          [0, -6],
          [0, 6],
        ],
        false,
      ),
      path(
        [
          [-4, 0],
          [4, 0],
        ],
        false,
      ),
      stroke(WHITE, 3),
    ],
    {
      position: [
        [2, [76, 40]],
        [16, [78, 16]],
        [22, [78, 19]],
        [26, [78, 18]],
      ],
      scale: pop(2, 40),
      opacity: [
        [2, 0],
        [10, 100],
      ],
    },
  ),
]);

/**
 * The pin's tip is its origin, so `position` says where the tip touches and the squash at frame 16
 * leaves the tip in place. It drops from y 28 to 40, bounces to 35 and rests at (70, 38), the
 * route's last point; move both together. The pin's sides are straight and its head is a single
 * curve whose top lies at about y -26.5. The route's trim starts at 15 percent, so a first stretch
 * shows in frame 0.
 */
export const plan = icon('plan', [
  group([
    path(
      [
        [12, 28],
        [36, 20],
        [64, 28],
        [88, 20],
        [88, 76],
        [64, 84],
        [36, 76],
        [12, 84],
      ],
      true,
    ),
    fill(PALE_GREEN),
    path(
      [
        [36, 20],
        [36, 76],
      ],
      false,
    ),
    path(
      [
        [64, 28],
        [64, 84],
      ],
      false,
    ),
    stroke(LIGHT_GREEN, 3),
  ]),
  group([
    path(
      [
        [22, 70, 10, -16, 0, 0],
        [50, 48, 10, 0, -10, 0],
        [70, 38, 0, 0, -8, 10],
      ],
      false,
    ),
    trim(0, [
      [0, 15],
      [20, 100],
    ]),
    stroke(GREEN, 4),
  ]),
  group([ellipse(22, 70, 10, 10), fill(GREEN)]),
  group(
    [
      path(
        [
          [0, 0, 0, 0, 0, 0],
          [-11, -16, 0, -14, 0, 0],
          [11, -16, 0, 0, 0, -14],
        ],
        true,
      ),
      fill(RED),
      ellipse(0, -17, 9, 9),
      fill(WHITE),
    ],
    {
      anchor: [0, 0],
      position: [
        [0, [70, 28]],
        [16, [70, 40]],
        [21, [70, 35]],
        [26, [70, 38]],
      ],
      scale: [
        [0, [90, 90]],
        [16, [110, 88]],
        [22, [100, 100]],
      ],
    },
  ),
]);
