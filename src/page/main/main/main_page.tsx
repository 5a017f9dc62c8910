import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../common/util/asset_url.ts';
import type { Animation } from '../../../platform/animation/animation.ts';
import { AnimationController } from '../../../platform/animation/animation_controller.ts';
import { useAnimationValue } from '../../../platform/animation/use_animation_value.ts';
import type { OverlayEntry } from '../../../platform/overlay/navigator_overlay.ts';
import { afterNextFrame } from '../../../platform/state/next_frame.ts';
import { useRoute } from '../../../platform/navigation/route_context.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { MainController } from './main_controller.ts';
import { PushController } from './push_controller.ts';
import { MainTabPager } from './main_tab_pager.tsx';
import { MainBottomNavigationBar } from './navigation/main_bottom_navigation_bar.tsx';
import { TobTobNewOverlay } from './overlay/tob_tob_new_overlay.tsx';
import './main_page.css';

const CENTRE_BUTTON_SIZE = 48;
const CENTRE_BUTTON_LIFT = 3;
const CENTRE_ICON_WIDTH = 22;
const CENTRE_TURN_MS = 600;

function CentreButton({ onPress, rotation }: { onPress: () => void; rotation: Animation<number> }) {
  const size = screenUtil.w(CENTRE_BUTTON_SIZE);
  const turns = useAnimationValue(rotation);
  return (
    <button
      type="button"
      className="main-centre-button"
      aria-label="menu"
      style={{
        width: size,
        height: size,
        bottom: `calc(${screenUtil.w(CENTRE_BUTTON_LIFT)}px + env(safe-area-inset-bottom))`,
      }}
      onClick={onPress}
    >
      <img
        src={assetUrl('assets/images/tab_extrasfuction.png')}
        alt=""
        width={screenUtil.w(CENTRE_ICON_WIDTH)}
        style={{ transform: `rotate(${turns}turn)` }}
      />
    </button>
  );
}

/** The main page: the tab pages over the bottom bar with the centre button docked in its middle. */
export const MainPage = observer(function MainPage() {
  const controller = useController(MainController);
  useController(PushController);
  const route = useRoute();
  const [rotation] = useState(() => {
    controller.initAnimationController(new AnimationController({ durationMs: CENTRE_TURN_MS }));
    return controller.centreRotation!;
  });

  // Built under the splash, the page is shown once it is on the stack.
  const shown = route === undefined || rootNavigator.isOnStack(route);
  useEffect(() => {
    if (!shown) return;
    // The mascot comes once the shown page has drawn its first frame, and goes with the page.
    let entry: OverlayEntry | undefined;
    let gone = false;
    afterNextFrame(() => {
      if (!gone) entry = TobTobNewOverlay.showTobTobOverlay(rootNavigator);
    });
    return () => {
      gone = true;
      entry?.remove();
    };
  }, [shown]);

  useEffect(() => {
    if (!route) return;
    // The main page never pops: a browser tab cannot be sent to the background, so the back key stays here.
    rootNavigator.setBackInterceptor(route.id, () => true);
    return () => rootNavigator.setBackInterceptor(route.id, undefined);
  }, [route]);

  return (
    <div className="main-page">
      <MainTabPager controller={controller} />
      <div className="main-bottom">
        <MainBottomNavigationBar controller={controller} />
        <CentreButton onPress={() => controller.showDialog()} rotation={rotation} />
      </div>
    </div>
  );
});
