/*
 * Checks the fold test against sizes set on the shared screen utility, restored after each case.
 */
import { afterEach, expect, it } from 'vitest';
import { screenUtil } from '../../platform/screen/screen_util.ts';
import { DeviceMixin } from './device_mixin.ts';

afterEach(() => screenUtil.resize(360, 690));

// The limit is exclusive: 700/500 is exactly 1.4 and gives false, while 699/500 is 1.398 and gives
// true.
it.each([
  [390, 844, false],
  [360, 690, false],
  [673, 841, true],
  [844, 390, true],
  [500, 700, false],
  [500, 699, true],
])('a %s x %s screen is a fold device: %s', (width, height, fold) => {
  screenUtil.resize(width, height);
  expect(DeviceMixin.isFoldDevice).toBe(fold);
});
