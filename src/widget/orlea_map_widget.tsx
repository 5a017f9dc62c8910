import type { MapboxMap } from '../platform/map/mapbox_map.ts';
import type { CameraOptions, MapViewListeners } from '../platform/map/map_types.ts';
import { MapView } from '../platform/map/map_view.tsx';
import { MapConst, orleaMapStyleUri } from './map_const.ts';

export interface OrleaMapWidgetProps extends MapViewListeners {
  onMapCreated?: (map: MapboxMap) => void;
  /** The start view; the city's default when none is given. */
  cameraOptions?: CameraOptions;
  /** Keeps the drawn frame, for a map that is captured with its page. */
  preserveDrawingBuffer?: boolean;
}

/** The five callbacks a map page's controller gives its map view. */
export type MapPageCallbacks = Required<Pick<OrleaMapWidgetProps, 'onMapCreated' | keyof MapViewListeners>>;

/** Picks a map page controller's five callbacks out of it, to spread on `OrleaMapWidget`. */
export function mapCallbacksOf(controller: MapPageCallbacks): MapPageCallbacks {
  const { onMapCreated, onStyleLoadedListener, onTapListener, onScrollListener, onCameraChangeListener } =
    controller;
  return { onMapCreated, onStyleLoadedListener, onTapListener, onScrollListener, onCameraChangeListener };
}

/**
 * The one map view every map page embeds: the app's style, the given or default start view, and the
 * page's five callbacks as they are. Limits, ornaments and the label language are set after creation by
 * `MapboxExtension.setCameraBounds`.
 */
export function OrleaMapWidget({
  onMapCreated,
  cameraOptions,
  preserveDrawingBuffer,
  ...listeners
}: OrleaMapWidgetProps) {
  return (
    <MapView
      styleURI={orleaMapStyleUri}
      camera={cameraOptions ?? MapConst.cameraOptions}
      onMapCreated={onMapCreated}
      preserveDrawingBuffer={preserveDrawingBuffer}
      {...listeners}
    />
  );
}
