import type { RouteNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { OverlayEntry } from '../../../../platform/overlay/navigator_overlay.ts';
import { TobTobNewSticker } from './tob_tob_new_sticker.tsx';

/** Puts the mascot over the main page. */
export const TobTobNewOverlay = {
  /**
   * Lays a new mascot over everything the navigator shows, now and later; the mascot itself decides when
   * it is seen. The caller keeps the entry and removes it when the main page goes.
   */
  showTobTobOverlay(navigator: RouteNavigator): OverlayEntry {
    const entry = new OverlayEntry(() => <TobTobNewSticker />);
    navigator.overlay.insert(entry);
    return entry;
  },
};
