import { observer } from 'mobx-react-lite';
import { MarkerOverlay } from '../../../../../platform/map/marker_overlay.tsx';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { MapMarkersController } from './map_markers_controller.ts';
import { PoiBubbleMarkerView } from './poi_bubble_marker_view.tsx';
import { PoiMultiMarkerView } from './poi_multi_marker_view.tsx';
import { SpotMarkerView } from './spot_marker_view.tsx';
import './map_markers.css';

/** The views over the discover map, bottom to top: spot thumbnails, small points' icons, the bubble. */
export const MapMarkers = observer(function MapMarkers() {
  const controller = useController(MapMarkersController);
  return (
    <MarkerOverlay>
      {controller.spotMarkers.map((marker) => (
        <SpotMarkerView key={keyOf(marker)} marker={marker} />
      ))}
      {controller.poiMarkers.map((marker) => (
        <PoiMultiMarkerView key={keyOf(marker)} marker={marker} />
      ))}
      {controller.poiBubbles.map((bubble) => (
        <PoiBubbleMarkerView key={keyOf(bubble)} bubble={bubble} />
      ))}
    </MarkerOverlay>
  );
});

/** Each marker object is its own view: a new one is a new view with a new state. */
const keys = new WeakMap<object, number>();
let nextKey = 0;
export function keyOf(marker: object): number {
  let key = keys.get(marker);
  if (key === undefined) keys.set(marker, (key = nextKey++));
  return key;
}
