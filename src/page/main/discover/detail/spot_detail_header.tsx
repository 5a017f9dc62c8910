import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { OrleaCachedImage } from '../../../../app_base/widget/orlea_cached_image.tsx';
import { OrleaBackButton } from '../../../../app_base/widget/orlea_back_button.tsx';
import { CardPager } from '../../../../platform/overlay/card_pager.tsx';
import { CardPagerController } from '../../../../platform/overlay/card_pager_controller.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import { SpotDetailActions } from './spot_detail_actions.tsx';
import { useSpotArgument } from './spot_detail_argument.ts';

/** How long a picture of the gallery stays before the next comes. */
export const GALLERY_AUTOPLAY_MS = 5000;

/** The gallery, the back and collect buttons over it, and the type chips along its lower edge. */
export function SpotDetailHeader() {
  return (
    <div className="spot-detail-header">
      <SpotDetailSwiper />
      <SpotDetailActionBack />
      <SpotDetailActions />
      <SpotDetailTypes />
    </div>
  );
}

/** The gallery: with two or more pictures it loops and turns on by itself. */
export const SpotDetailSwiper = observer(function SpotDetailSwiper() {
  const gallery = useSpotArgument().gallery ?? [];
  const [controller] = useState(() => new CardPagerController());
  const theme = useTheme();
  const several = gallery.length >= 2;
  return (
    <div className="spot-detail-swiper" data-testid="spot-detail-gallery">
      <CardPager
        controller={controller}
        loop={several}
        autoplayMs={several ? GALLERY_AUTOPLAY_MS : undefined}
        draggable={several}
        testId="spot-detail-pager"
      >
        {gallery.map((url, index) => (
          <OrleaCachedImage key={index} url={url} height={240} fit="cover" alignment="center" />
        ))}
      </CardPager>
      {several && (
        <div className="spot-detail-dots" aria-hidden="true">
          {gallery.map((_, index) => (
            <span
              key={index}
              className="spot-detail-dot"
              style={index === controller.index ? { background: theme.primaryColor } : undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/** Closes the page without a result. */
export function SpotDetailActionBack() {
  return (
    <div className="spot-detail-back">
      <OrleaBackButton />
    </div>
  );
}

/** The spot's types as chips; a blogger's spot shows none. */
export function SpotDetailTypes() {
  const spot = useSpotArgument();
  const theme = useTheme();
  if (spot.secondType === 'blogger') return null;
  return (
    <div className="spot-detail-types">
      {(spot.types ?? []).map((type, index) => (
        <span key={index} className="spot-detail-chip" style={{ background: theme.primaryColor }}>
          {type.name}
        </span>
      ))}
    </div>
  );
}
