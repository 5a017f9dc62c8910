/*
 * Cuts circles out of pictures whose colours encode their own coordinates, so each pixel read back
 * shows which source pixel it came from.
 */
import { describe, expect, it } from 'vitest';
import { blankPicture, cropToCircle, type RgbaPicture } from './rgba_picture.ts';

/** A picture whose every pixel tells its place: red = x, green = y, opaque. */
function placed(width: number, height: number): RgbaPicture {
  const picture = blankPicture(width, height);
  // Coordinates must stay below 256, since the clamped array would store anything larger as 255.
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) picture.data.set([x, y, 7, 255], (y * width + x) * 4);
  return picture;
}

const pixel = (picture: RgbaPicture, x: number, y: number) => [
  ...picture.data.subarray((y * picture.width + x) * 4, (y * picture.width + x) * 4 + 4),
];

describe('the round cut of a thumbnail', () => {
  const cut = cropToCircle(placed(94, 94), 94);

  // The centre is 47 and the squared radius 2209: offsets 42 and 21 give 2205 and stay, 46 and 10
  // give 2216 and go. Exactly 2209 is kept.
  it.each([
    ['the centre', 47, 47, 0, true],
    ['on the radius', 0, 47, 47, true],
    ['at 46.96 from the centre', 47 + 42, 47 + 21, 46.96, true],
    ['at 47.07 from the centre', 47 + 46, 47 + 10, 47.07, false],
    ['a corner', 0, 0, 66.47, false],
  ])('%s (%i, %i), %f from the centre, is kept: %s', (_, x, y, distance, kept) => {
    expect(Math.hypot(x - 47, y - 47)).toBeCloseTo(distance, 2);
    expect(pixel(cut, x, y)).toEqual(kept ? [x, y, 7, 255] : [0, 0, 0, 0]);
  });

  it('centres a source of another size on the cut and clamps it at the edges', () => {
    // The offsets are 3 and -2, so (47, 47) reads (50, 45); rows 0 and 93 would read -2 and 91 and
    // are clamped to 0 and 89.
    const wide = cropToCircle(placed(100, 90), 94);
    expect(pixel(wide, 47, 47)).toEqual([50, 45, 7, 255]);
    expect(pixel(wide, 47, 0)).toEqual([50, 0, 7, 255]);
    expect(pixel(wide, 47, 93)).toEqual([50, 89, 7, 255]);
  });
});
