/*
 * Lays out the check-in page as a full-size map, a top row with two buttons and a card row over
 * its lower part. One SignInController serves the whole page: it delays the content through
 * useDelayShow and supplies the map's callbacks, so the map, buttons and cards mount together once
 * `shown` turns true.
 */
import { OrleaBackButton } from '../../../../app_base/widget/orlea_back_button.tsx';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { mapCallbacksOf, OrleaMapWidget } from '../../../../widget/orlea_map_widget.tsx';
import { useDelayShow } from '../../../../widget/use_delay_show.ts';
import { LocationButton } from './location_button.tsx';
import { SignInController } from './sign_in_controller.ts';
import { SignSwiperCard } from './sign_swiper_card.tsx';
import './sign_in_page.css';
import '../tag_map/tag_map.css';

const EDGE_GAP = 16;

/** The check-in map: the map full screen with the back and my-location buttons and the card row. */
export function SignInPage() {
  const controller = useController(SignInController);
  const shown = useDelayShow(controller);
  // The offset starts below the status bar, so a bar 24 high puts the row at 40.
  const top = screenUtil.statusBarHeight + EDGE_GAP;
  return (
    <div className="themed-page" data-testid="sign-in-page">
      <div className="themed-body">
        {shown && (
          <>
            <OrleaMapWidget {...mapCallbacksOf(controller)} />
            <div className="sign-in-top-row" style={{ top }}>
              <OrleaBackButton />
              <LocationButton />
            </div>
            <SignSwiperCard />
          </>
        )}
      </div>
    </div>
  );
}
