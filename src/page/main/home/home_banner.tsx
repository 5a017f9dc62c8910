/*
 * Shows the banner carousel of the home tab from its controller's state. While loading, a box of
 * the carousel's own height holds a spinner; an empty section takes no space. Once loaded, the
 * thumbnails go to HomeCarousel, which reports taps and visibility back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { CommonStateWidget } from '../../../common/widget/common_state_widget.tsx';
import { CupertinoActivityIndicator } from '../../../common/widget/cupertino_activity_indicator.tsx';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { HomeBannerController } from './home_banner_controller.ts';
import { HomeCarousel } from './home_carousel_view.tsx';

/** The banner box is the screen width divided by this. */
const HEIGHT_DIVISOR = 2.4;

/**
 * Uses the carousel's class and height, so the content below does not move when the slides replace
 * the spinner.
 */
function Loading({ height }: { height: number }) {
  return (
    <div className="home-carousel" style={{ height }}>
      <CupertinoActivityIndicator radius={10} />
    </div>
  );
}

/** The banner carousel: three quarters of the width a slide, the neighbours smaller at the sides. */
export const HomeBanner = observer(function HomeBanner() {
  const controller = useController(HomeBannerController);
  // The height follows the screen width: at a width of 360 it is 360 / 2.4 = 150.
  const height = screenUtil.screenWidth / HEIGHT_DIVISOR;
  return (
    <CommonStateWidget
      controller={controller}
      loadingView={<Loading height={height} />}
      emptyView={<></>}
      builder={(value) =>
        (value.banners?.length ?? 0) === 0 ? null : (
          <HomeCarousel
            name="HomeBanner"
            height={height}
            viewportFraction={0.75}
            sideScale={0.85}
            pictures={value.banners!.map((banner) => banner.thumbnail)}
            controller={controller.carouselController}
            onTap={(index) => controller.loadUrl(index)}
            onVisibilityChanged={(fraction) => controller.onVisibilityChanged(fraction)}
          />
        )
      }
    />
  );
});
