/*
 * Draws one spot marker and creates the state that moves it. The state starts at the marker's own
 * screen point and is handed to the creator through onCreated; later updates to it reach the
 * anchor through the place function.
 */
import { useEffect, useState } from 'react';
import { OrleaCachedImage } from '../../../../../app_base/widget/orlea_cached_image.tsx';
import { MovingMarkerAnchor, type MarkerPlace } from '../../../../../platform/map/marker_overlay.tsx';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import { argb } from '../../../../../platform/theme/theme_data.ts';
import type { SpotMarker2 } from './spot_marker2.ts';
import { SpotMarkerState } from './spot_marker_state.ts';

const DISC = 60;
const RING = 3;

/** A spot marker: a disc in the spot's colour holding its round thumbnail, wherever its state puts it. */
export function SpotMarkerView({ marker }: { marker: SpotMarker2 }) {
  // Made once per mounted view, so a later marker prop with another coordinate does not move it;
  // only updatePosition does.
  const [state] = useState(() => new SpotMarkerState(marker.screenCoordinate, marker.position));
  // The outer function is the initialiser that React calls, the inner one is the value kept. With
  // a single arrow React would store one fixed result instead of a function that reads the state
  // afresh.
  const [place] = useState<MarkerPlace>(() => () => ({ at: state.screenCoordinate, hidden: !state.visible }));
  useEffect(() => {
    marker.onCreated(state);
  }, [marker, state]);
  const disc = screenUtil.w(DISC);
  // The ring takes its width on both sides: 60 - 2 * 3 leaves 54 before scaling.
  const picture = disc - 2 * screenUtil.w(RING);
  return (
    <MovingMarkerAnchor place={place}>
      <div
        className="spot-marker"
        data-testid="spot-marker"
        role={marker.onTap ? 'button' : undefined}
        onClick={marker.onTap}
        style={{ width: disc, height: disc, background: argb(marker.color) }}
      >
        <div className="spot-marker-picture" style={{ width: picture, height: picture }}>
          <OrleaCachedImage
            url={marker.thumbnail ?? ''}
            width={picture}
            height={picture}
            fit="cover"
            alignment="center"
          />
        </div>
      </div>
    </MovingMarkerAnchor>
  );
}
