import type { Rgba } from './png.ts';

/** How one mascot picture differs from the others. */
export interface MascotLook {
  body: Rgba;
  face: 'smile' | 'wink' | 'surprised';
  /** A raised paw at the side, a heart above the head, or neither. */
  extra?: 'wave' | 'heart';
}

type Shape = (x: number, y: number) => boolean;

const OUTLINE: Rgba = [52, 44, 40, 255];
const CREAM: Rgba = [255, 246, 224, 255];
const CHEEK: Rgba = [255, 160, 160, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const MOUTH: Rgba = [150, 40, 50, 255];
const HEART: Rgba = [232, 72, 96, 255];
const CLEAR: Rgba = [0, 0, 0, 0];
const REACH = 1.8;

const ellipse =
  (cx: number, cy: number, rx: number, ry = rx): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const lighter = ([r, g, b, a]: Rgba, t: number): Rgba => [
  Math.round(r + (255 - r) * t),
  Math.round(g + (255 - g) * t),
  Math.round(b + (255 - b) * t),
  a,
];

/** The mascot's layers, back to front, in units of its body radius about its centre. */
function layers(look: MascotLook): Array<[Shape, Rgba]> {
  const ears = (grow: number, colour: Rgba): Array<[Shape, Rgba]> => [
    [ellipse(-0.62, -0.78, 0.3 + grow), colour],
    [ellipse(0.62, -0.78, 0.3 + grow), colour],
  ];
  const list: Array<[Shape, Rgba]> = [
    ...ears(0.06, OUTLINE),
    ...ears(0, look.body),
    [ellipse(-0.62, -0.78, 0.15), lighter(look.body, 0.5)],
    [ellipse(0.62, -0.78, 0.15), lighter(look.body, 0.5)],
    [ellipse(0, 0, 1.06, 0.98), OUTLINE],
    [ellipse(0, 0, 1, 0.92), look.body],
    [ellipse(0, 0.38, 0.56, 0.44), CREAM],
    [ellipse(-0.6, 0.14, 0.12), CHEEK],
    [ellipse(0.6, 0.14, 0.12), CHEEK],
    [ellipse(-0.36, -0.12, 0.12), OUTLINE],
    [ellipse(-0.32, -0.17, 0.04), WHITE],
  ];
  if (look.face === 'wink')
    list.push([(x, y) => Math.abs(y + 0.1) < 0.035 && Math.abs(x - 0.36) < 0.13, OUTLINE]);
  else list.push([ellipse(0.36, -0.12, 0.12), OUTLINE], [ellipse(0.4, -0.17, 0.04), WHITE]);
  if (look.face === 'surprised') list.push([ellipse(0, 0.2, 0.13, 0.11), MOUTH]);
  else list.push([(x, y) => y > 0.06 && Math.abs(Math.hypot(x, y - 0.0) - 0.24) < 0.035, OUTLINE]);
  if (look.extra === 'wave') {
    list.push([ellipse(1.02, -0.2, 0.24), OUTLINE], [ellipse(1.02, -0.2, 0.19), look.body]);
  }
  if (look.extra === 'heart') {
    const heart: Shape = (x, y) => {
      const u = (x - 0.9) / 0.28;
      const v = -(y + 0.95) / 0.28;
      return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
    };
    list.push([heart, HEART]);
  }
  return list;
}

/**
 * The pixel function of a mascot picture of our own, centred in a `width` x `height` canvas on a clear
 * ground, each pixel the mean of four samples so its edges are smooth.
 */
export function mascotPixels(
  width: number,
  height: number,
  look: MascotLook,
): (x: number, y: number) => Rgba {
  const drawn = layers(look);
  const radius = Math.min(width, height) * 0.34;
  const sample = (px: number, py: number): Rgba => {
    const x = (px - width / 2) / radius;
    const y = (py - height / 2) / radius - 0.06;
    // Every part lies within this circle about the centre.
    if (x * x + y * y > REACH * REACH) return CLEAR;
    for (let i = drawn.length - 1; i >= 0; i--) if (drawn[i][0](x, y)) return drawn[i][1];
    return CLEAR;
  };
  const OFFSETS = [0.25, 0.75];
  return (x, y) => {
    let alpha = 0;
    let r = 0;
    let g = 0;
    let b = 0;
    for (const dx of OFFSETS) {
      for (const dy of OFFSETS) {
        const [sr, sg, sb, sa] = sample(x + dx, y + dy);
        alpha += sa;
        r += sr * sa;
        g += sg * sa;
        b += sb * sa;
      }
    }
    if (alpha === 0) return CLEAR;
    return [Math.round(r / alpha), Math.round(g / alpha), Math.round(b / alpha), Math.round(alpha / 4)];
  };
}
