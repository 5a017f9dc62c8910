import { assetUrl } from '../../../../../common/util/asset_url.ts';
import { MarkerAnchor } from '../../../../../platform/map/marker_overlay.tsx';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import type { PoiMultiMarker } from './poi_multi_marker.ts';

const SIZE = 30;
/** Each icon of a group starts fading in this much after the one before it. */
const STAGGER_MS = 20;

/** One small point's icon of a spread group; the icons fade in one after another. */
export function PoiMultiMarkerView({ marker }: { marker: PoiMultiMarker }) {
  const size = screenUtil.w(SIZE);
  return (
    <MarkerAnchor at={marker.screenCoordinate}>
      <img
        className="poi-multi-marker"
        data-testid="poi-marker"
        role="button"
        src={assetUrl(marker.icon)}
        alt=""
        width={size}
        height={size}
        onClick={marker.onTap}
        style={{ animationDelay: `${marker.index * STAGGER_MS}ms` }}
      />
    </MarkerAnchor>
  );
}
