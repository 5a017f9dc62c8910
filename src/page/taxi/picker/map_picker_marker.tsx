import { assetUrl } from '../../../common/util/asset_url.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';

/** The fixed marker whose centre stands over the camera's centre, the point a confirm takes. */
export function MapPickerMarker({ pickOrigin }: { pickOrigin?: boolean }) {
  const size = screenUtil.w(pickOrigin ? 38 : 36);
  return (
    <img
      className="map-picker-marker"
      data-testid="map-picker-marker"
      src={assetUrl(pickOrigin ? 'assets/images/marker_origin.png' : 'assets/images/marker_destination.png')}
      alt=""
      style={{ width: size, height: size }}
    />
  );
}
