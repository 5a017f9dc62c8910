/*
 * Draws the home tab as two layers: the skin's picture behind, and the scrolling column of
 * sections over it. HomePage finds the controller and hands it to Background, the one component
 * here that reads the skin; the sections get no props from the page.
 */
import { observer } from 'mobx-react-lite';
import { OrleaCachedImage } from '../../../app_base/widget/orlea_cached_image.tsx';
import { CommonBehaviorView } from '../../../common/widget/common_behavior_view.tsx';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { HomeActivity } from './home_activity.tsx';
import { HomeBanner } from './home_banner.tsx';
import { HomeBottomBanner } from './home_bottom_banner.tsx';
import { HomeController } from './home_controller.ts';
import { HomeHeader } from './home_header.tsx';
import { HomeMenu } from './home_menu.tsx';
import './home_page.css';

/**
 * An observer of its own, so that the read of skinInfo is tracked here: a tracked change rerenders
 * this layer without HomePage.
 */
const Background = observer(function Background({ controller }: { controller: HomeController }) {
  const localPath = controller.skinInfo.localPath;
  // The loose comparison matches both undefined and null; without a picture no element is drawn
  // and no image is requested.
  if (localPath == null) return null;
  return (
    <div className="home-background" data-testid="home-background">
      <OrleaCachedImage url={localPath} width={screenUtil.screenWidth} fit="cover" alignment="center" />
    </div>
  );
});

/**
 * The home tab: the skin's background under one scrolling column of header, menu, banners, cards and
 * footer banner. The main page keeps it built while other tabs show.
 */
export const HomePage = observer(function HomePage() {
  const controller = useController(HomeController);
  return (
    <div className="home-page" data-testid="home-page">
      <Background controller={controller} />
      <CommonBehaviorView>
        <div className="home-column" style={{ paddingTop: screenUtil.statusBarHeight }}>
          <HomeHeader />
          <HomeMenu />
          <HomeBanner />
          <HomeActivity />
          <HomeBottomBanner />
        </div>
      </CommonBehaviorView>
    </div>
  );
});
