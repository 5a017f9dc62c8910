/*
 * Checks the checkbox painter as pure functions of t, without rendering. Frames are painted on a
 * 30-unit canvas, so the margin is (30 − 18) / 2 = 6 on each side. The tables walk t through the
 * run for geometry and colour, and the last test counts subpaths in the SVG text.
 */
import { describe, expect, it } from 'vitest';
import { argb } from '../../platform/theme/theme_data.ts';
import { parseColor } from '../util/color_ets.ts';
import { boxPath, paintCheckbox } from './common_checkbox_painter.ts';

const colors = { active: argb(0xff257e44), inactive: argb(0x8a000000) };
// In a 30-unit square the 18-unit box starts at (6, 6).
const START = { x: 6 + 2.7, y: 6 + 8.1 };
const MID = { x: 6 + 7.2, y: 6 + 12.6 };
const END = { x: 6 + 15.3, y: 6 + 4.5 };

/**
 * Rounds to four decimals so floating-point noise from the interpolation cannot fail toEqual; an
 * absent check mark stays undefined.
 */
function near(points: { x: number; y: number }[] | undefined) {
  return points?.map((p) => ({ x: Number(p.x.toFixed(4)), y: Number(p.y.toFixed(4)) }));
}

describe('paintCheckbox', () => {
  it.each([
    // t, inset of the box, filled, check mark points
    [0, 0, false, undefined],
    [0.25, 0.5, false, undefined],
    [0.5, 1, false, undefined],
    [0.625, 0.75, true, [START, { x: 6 + 4.95, y: 6 + 10.35 }]],
    [0.75, 0.5, true, [START, MID, MID]],
    [0.875, 0.25, true, [START, MID, { x: 6 + 11.25, y: 6 + 8.55 }]],
    [1, 0, true, [START, MID, END]],
  ])(
    'at t = %s the box is inset %s, filled %s, with the check mark grown so far',
    (t, inset, filled, check) => {
      const frame = paintCheckbox(t, 30, colors);
      expect(frame.box).toMatchObject({ x: 6 + inset, y: 6 + inset, size: 18 - 2 * inset, filled });
      expect(near(frame.check)).toEqual(near(check));
    },
  );

  // The colour runs at t × 4: at 0.125 it is halfway, so alpha goes from 0x8a (138) towards 255
  // and gives 196.5, rounded to 0xc5.
  it.each([
    [0, 0x8a000000],
    [0.125, 0xc5133f22],
    [0.25, 0xff257e44],
    [1, 0xff257e44],
  ])('at t = %s the box colour is %s', (t, color) => {
    expect(parseColor(paintCheckbox(t, 30, colors).box.color)).toEqual(parseColor(argb(color)));
  });

  it('cuts the inside out of a border-only box and not out of a filled one', () => {
    expect(boxPath(paintCheckbox(0, 30, colors).box).match(/M/g)).toHaveLength(2);
    expect(boxPath(paintCheckbox(1, 30, colors).box).match(/M/g)).toHaveLength(1);
  });
});
