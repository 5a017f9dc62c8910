/*
 * Checks the bubble's width for several screen sizes against the formula written out by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { tipsWidth } from './tob_tob_new_tips.tsx';

describe('tipsWidth', () => {
  afterEach(() => screenUtil.resize(360, 690));

  // At 360 x 480 the width counts as 360 / 1.5 = 240, giving 140 / 1.2, about 116.67.
  it.each([
    ['a phone at the design size', 360, 690, (360 - 100) / 1.2],
    ['a tall phone of the design width', 360, 800, (360 - 100) / 1.2],
    ['a nearly square screen', 360, 480, (360 / 1.5 - 100) / 1.2],
    ['a wider phone, the mascot scaled with it', 480, 900, (480 - (100 * 480) / 360) / 1.2],
  ])('on %s (%i x %i) is %d', (_name, width, height, expected) => {
    screenUtil.resize(width, height);
    expect(tipsWidth()).toBeCloseTo(expected, 6);
  });
});
