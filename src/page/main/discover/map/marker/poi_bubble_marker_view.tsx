import { observer } from 'mobx-react-lite';
import { MarkerAnchor } from '../../../../../platform/map/marker_overlay.tsx';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import type { PoiBubbleMarker } from './poi_bubble_marker.ts';

/** The bubble's pointer sits this far above the point. */
const POINTER_GAP = 15;
/** The pointer triangle under the box (see map_markers.css). */
const POINTER_HEIGHT = 9;

/** A small point's information bubble, half the screen wide, its pointer just above the point. */
export const PoiBubbleMarkerView = observer(function PoiBubbleMarkerView({
  bubble,
}: {
  bubble: PoiBubbleMarker;
}) {
  return (
    <MarkerAnchor at={bubble.screenCoordinate} placement="above" gap={POINTER_GAP + POINTER_HEIGHT}>
      <div
        className="poi-bubble"
        data-testid="poi-bubble"
        role="status"
        style={{ width: screenUtil.screenWidth / 2, fontSize: screenUtil.sp(12) }}
      >
        {bubble.lines.map((line, index) => (
          <div key={index} className="poi-bubble-line">
            {line}
          </div>
        ))}
      </div>
    </MarkerAnchor>
  );
});
