import { screenUtil } from '../../platform/screen/screen_util.ts';

/** Below this height-to-width ratio a screen counts as nearly square (an unfolded phone) or landscape. */
const FOLD_RATIO = 1.4;

/**
 * For views whose layout differs on nearly square screens. The size is the app frame's, which the frame
 * keeps in the screen-size utility; a view that reads this inside an observer follows size changes.
 */
export const DeviceMixin = {
  get isFoldDevice(): boolean {
    return screenUtil.screenHeight / screenUtil.screenWidth < FOLD_RATIO;
  },
};
