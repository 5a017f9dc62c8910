import { lerpColor, parseColor } from '../util/color_ets.ts';

/** The box's edge and the width of its border and of the check mark. */
export const CHECKBOX_EDGE = 18;
export const CHECKBOX_STROKE = 2;
export const CHECKBOX_RADIUS = 1;

export interface Point {
  x: number;
  y: number;
}

export interface CheckboxColors {
  /** Fill when on. */
  active: string;
  /** Border when off. */
  inactive: string;
}

/** One frame of the checkbox: the box (a border only, or filled) and the check mark drawn so far. */
export interface CheckboxFrame {
  box: { x: number; y: number; size: number; color: string; filled: boolean };
  /** The check mark's line through these points; none while the box is a border only. */
  check?: Point[];
}

const CHECK_START: Point = { x: CHECKBOX_EDGE * 0.15, y: CHECKBOX_EDGE * 0.45 };
const CHECK_MID: Point = { x: CHECKBOX_EDGE * 0.4, y: CHECKBOX_EDGE * 0.7 };
const CHECK_END: Point = { x: CHECKBOX_EDGE * 0.85, y: CHECKBOX_EDGE * 0.25 };

function lerpPoint(a: Point, b: Point, t: number): Point {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/** The off colour turns into the on colour over the first quarter of the run. */
function colorAt(colors: CheckboxColors, t: number): string {
  if (parseColor(colors.inactive).a === 0 || t >= 0.25) return colors.active;
  return lerpColor(colors.inactive, colors.active, t * 4);
}

/** The check mark grows along its short arm in the first half of `t`, then along its long arm. */
function checkPoints(origin: Point, t: number): Point[] {
  const at = (p: Point) => ({ x: origin.x + p.x, y: origin.y + p.y });
  if (t < 0.5) return [at(CHECK_START), at(lerpPoint(CHECK_START, CHECK_MID, t * 2))];
  return [at(CHECK_START), at(CHECK_MID), at(lerpPoint(CHECK_MID, CHECK_END, (t - 0.5) * 2))];
}

/**
 * The checkbox at t (0 off, 1 on) of its toggle, centred in a square of `canvas` units. Up to t = 0.5 the
 * box is a border that shrinks in by up to one unit; above it the box is filled, grows back, and the check
 * mark grows with (t − 0.5) × 2.
 */
export function paintCheckbox(t: number, canvas: number, colors: CheckboxColors): CheckboxFrame {
  const origin = { x: (canvas - CHECKBOX_EDGE) / 2, y: (canvas - CHECKBOX_EDGE) / 2 };
  const inset = 1 - Math.abs(t - 0.5) * 2;
  const box = {
    x: origin.x + inset,
    y: origin.y + inset,
    size: CHECKBOX_EDGE - inset * CHECKBOX_STROKE,
    color: colorAt(colors, t),
  };
  if (t <= 0.5) return { box: { ...box, filled: false } };
  return { box: { ...box, filled: true }, check: checkPoints(origin, (t - 0.5) * 2) };
}

function roundedSquare(x: number, y: number, size: number, r: number): string {
  if (r <= 0) return `M${x} ${y}h${size}v${size}h${-size}z`;
  const s = size - 2 * r;
  return `M${x + r} ${y}h${s}a${r} ${r} 0 0 1 ${r} ${r}v${s}a${r} ${r} 0 0 1 ${-r} ${r}h${-s}a${r} ${r} 0 0 1 ${-r} ${-r}v${-s}a${r} ${r} 0 0 1 ${r} ${-r}z`;
}

/** The SVG path of the box: its rounded outline, with the inner square cut out when it is a border only. */
export function boxPath(box: CheckboxFrame['box']): string {
  const outer = roundedSquare(box.x, box.y, box.size, CHECKBOX_RADIUS);
  if (box.filled) return outer;
  const w = CHECKBOX_STROKE;
  return outer + roundedSquare(box.x + w, box.y + w, box.size - 2 * w, CHECKBOX_RADIUS - w);
}
