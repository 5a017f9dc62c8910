/*
 * Shows the footer banner carousel from its controller's state, whose value is the plain list of
 * banners. A spinner in a box of the final height stands in while loading, and an empty list
 * renders nothing. Taps and visibility changes go back to the controller, which owns the pager.
 */
import { observer } from 'mobx-react-lite';
import { CommonStateWidget } from '../../../common/widget/common_state_widget.tsx';
import { CupertinoActivityIndicator } from '../../../common/widget/cupertino_activity_indicator.tsx';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { HomeBottomBannerController } from './home_bottom_banner_controller.ts';
import { HomeCarousel } from './home_carousel_view.tsx';

/** The footer banner box is the screen width divided by this. */
const HEIGHT_DIVISOR = 3.4;

/** The footer banner carousel at the end of the home column. */
export const HomeBottomBanner = observer(function HomeBottomBanner() {
  // The pager lives on this controller and not in the component, so a new render keeps the same
  // carousel position.
  const controller = useController(HomeBottomBannerController);
  // Flatter than a box at half the width: a width of 340 gives 340 / 3.4 = 100. The spinner box
  // and the carousel share it, so loading causes no jump.
  const height = screenUtil.screenWidth / HEIGHT_DIVISOR;
  return (
    <CommonStateWidget
      controller={controller}
      loadingView={
        <div className="home-carousel" style={{ height }}>
          <CupertinoActivityIndicator radius={10} />
        </div>
      }
      emptyView={<></>}
      builder={(banners) =>
        banners.length === 0 ? null : (
          <HomeCarousel
            name="HomeBottomBanner"
            height={height}
            viewportFraction={0.9}
            sideScale={0.6}
            pictures={banners.map((banner) => banner.image)}
            controller={controller.carouselController}
            onTap={(index) => controller.loadUrl(index)}
            onVisibilityChanged={(fraction) => controller.onVisibilityChanged(fraction)}
          />
        )
      }
    />
  );
});
