import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetUrl } from '../../../common/util/asset_url.ts';
import { useRoute } from '../../../platform/navigation/route_context.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { MainController } from './main_controller.ts';
import { PushController } from './push_controller.ts';
import { MainTabPager } from './main_tab_pager.tsx';
import { MainBottomNavigationBar } from './navigation/main_bottom_navigation_bar.tsx';
import './main_page.css';

const CENTRE_BUTTON_SIZE = 48;
const CENTRE_BUTTON_LIFT = 3;
const CENTRE_ICON_WIDTH = 22;

function CentreButton({ onPress }: { onPress: () => void }) {
  const size = screenUtil.w(CENTRE_BUTTON_SIZE);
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
      />
    </button>
  );
}

/** The main page: the tab pages over the bottom bar with the centre button docked in its middle. */
export const MainPage = observer(function MainPage() {
  const controller = useController(MainController);
  useController(PushController);
  const route = useRoute();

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
        <CentreButton onPress={() => controller.showDialog()} />
      </div>
    </div>
  );
});
