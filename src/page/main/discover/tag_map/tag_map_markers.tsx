/*
 * Draws one view for each marker the controller holds, inside the map's overlay. As an observer it
 * renders again when the controller replaces its marker array, so thumbnails appear one by one
 * during a draw and vanish together on a reset.
 */
import { observer } from 'mobx-react-lite';
import { MarkerOverlay } from '../../../../platform/map/marker_overlay.tsx';
import { useController } from '../../../../platform/state/use_controller.ts';
import { keyOf } from '../map/marker/map_markers.tsx';
import { SpotMarkerView } from '../map/marker/spot_marker_view.tsx';
import { TagMapMarkersController } from './tag_map_markers_controller.ts';
import '../map/marker/map_markers.css';

/** The current card's round thumbnails over the map; each marker object is its own view. */
export const TagMapMarkers = observer(function TagMapMarkers() {
  const controller = useController(TagMapMarkersController);
  return (
    <MarkerOverlay>
      {controller.markers.map((marker) => (
        <SpotMarkerView key={keyOf(marker)} marker={marker} />
      ))}
    </MarkerOverlay>
  );
});
