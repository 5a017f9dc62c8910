/*
 * Shows a full start picture while `SplashController` runs the start-up, and uses that time to
 * load icons needed later. The built-in picture covers the loading state and a stored picture that
 * fails to load; otherwise the stored one is shown. Two effects work beside the drawing: one holds
 * the back key for this route, the other fills the shared image cache. Leaving the page is up to
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { OrleaCachedImage } from '../../../app_base/widget/orlea_cached_image.tsx';
import { assetUrl } from '../../../common/util/asset_url.ts';
import { CommonStateWidget } from '../../../common/widget/common_state_widget.tsx';
import { useRoute } from '../../../platform/navigation/route_context.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { ImageCacheContext } from '../../../platform/image/image_cache.ts';
import { debugLog } from '../../../platform/log/debug_log.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { SplashController } from './splash_controller.ts';
import './splash_page.css';

const START_PICTURE = 'assets/images/start_page.png';

/** The main page's tab icons and the suggested-tours map icon, loaded while the splash runs. */
const PRELOADED = [
  'assets/images/ic_home_sel.png',
  'assets/images/ic_map_sel.png',
  'assets/images/ic_events_sel.png',
  'assets/images/ic_more_sel.png',
  'assets/images/ic_home_nor.png',
  'assets/images/ic_map_nor.png',
  'assets/images/ic_events_nor.png',
  'assets/images/ic_more_nor.png',
  'assets/images/discovery_trip_round.png',
];

function BuiltInPicture() {
  return <img className="splash-picture" src={assetUrl(START_PICTURE)} alt="" />;
}

export const SplashPage = observer(function SplashPage() {
  const controller = useController(SplashController);
  const route = useRoute();
  const images = useContext(ImageCacheContext);

  useEffect(() => {
    // Without a route there is no id to tie the interceptor to. The cleanup takes it off under the
    // same id, so it does not outlive the page.
    if (!route) return;
    // The back key does nothing on the splash.
    rootNavigator.setBackInterceptor(route.id, () => true);
    return () => rootNavigator.setBackInterceptor(route.id, undefined);
  }, [route]);

  useEffect(() => {
    for (const picture of PRELOADED) {
      // Each load has its own catch, so one missing icon is logged and the others go on.
      images.load(assetUrl(picture)).catch((error: unknown) => debugLog(`preload ${String(error)}`));
    }
  }, [images]);

  return (
    <div className="splash-page" data-testid="splash">
      <CommonStateWidget
        controller={controller}
        loadingView={<BuiltInPicture />}
        builder={(info) => (
          <OrleaCachedImage
            url={info.detail?.localPath ?? ''}
            alignment="center"
            fit="contain"
            errorBuilder={() => <BuiltInPicture />}
          />
        )}
      />
    </div>
  );
});
