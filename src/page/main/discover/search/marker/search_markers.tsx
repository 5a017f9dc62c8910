import { observer } from 'mobx-react-lite';
import { MarkerOverlay } from '../../../../../platform/map/marker_overlay.tsx';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { keyOf } from '../../map/marker/map_markers.tsx';
import { SpotMarkerView } from '../../map/marker/spot_marker_view.tsx';
import { SearchMarkersController } from './search_markers_controller.ts';
import './search_markers.css';

/** The focused spot's thumbnail over the search map; it takes no taps, which reach the map below. */
export const SearchMarkers = observer(function SearchMarkers() {
  const controller = useController(SearchMarkersController);
  return (
    <div className="search-markers">
      <MarkerOverlay>
        {controller.markers.map((marker) => (
          <SpotMarkerView key={keyOf(marker)} marker={marker} />
        ))}
      </MarkerOverlay>
    </div>
  );
});
