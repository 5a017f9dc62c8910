import { errorText } from '../common/util/error_text.ts';
import { CommonToast } from '../common/widget/common_toast.ts';
import { debugLog } from '../platform/log/debug_log.ts';
import { mapLabelLanguage } from '../platform/map/map_label_language.ts';
import type { MapboxMap } from '../platform/map/mapbox_map.ts';
import type { Position, ScreenCoordinate } from '../platform/map/map_types.ts';
import { reportError } from '../platform/report/error_reporter.ts';
import { tr } from '../platform/state/translations.ts';
import { AppISar } from '../util/app_isar.ts';
import { MapConst, orleaMapStyleUri } from '../widget/map_const.ts';
import { BoundEts, LocationEts } from './location_ets.ts';

/** The zoom a move to a spot reaches at least, and a tapped cluster opens at. */
const SPOT_ZOOM = 16;
const MY_LOCATION_ZOOM = 15;
const EASE_MS = 300;
const ZOOM_MS = 500;
const FLY_MS = 500;
const FLY_DELAY_MS = 300;

/**
 * The camera and view operations every map page shares, on the live map handle. Arguments are latitude
 * first; the map positions built from them are longitude first.
 */
export const MapboxExtension = {
  /**
   * Prepares a new map: the app's style (kept when loaded already), the city's camera limits, no compass,
   * no rotation or tilt, no scale bar, the attribution, and the labels in the current language kind's map
   * language. Without a language kind or its map language the labels stay as the style has them.
   */
  async setCameraBounds(map: MapboxMap): Promise<void> {
    await map.loadStyleURI(orleaMapStyleUri);
    await map.setBounds(MapConst.cameraBoundsOptions);
    await map.updateOrnaments({ compassEnabled: false });
    await map.updateGestures({ rotateEnabled: false, pitchEnabled: false });
    await map.updateOrnaments({ scaleBarEnabled: false });
    await map.updateOrnaments({ attributionEnabled: true });
    const mapLanguage = (await AppISar.instance.language)?.mapLanguage;
    if (mapLanguage) mapLabelLanguage.set(mapLanguage);
  },

  async animateToLngLat(map: MapboxMap | undefined, latitude: number, longitude: number): Promise<void> {
    if (!map) return;
    const { zoom } = await map.getCameraState();
    await map.easeTo(
      { center: [longitude, latitude], zoom: Math.max(zoom, SPOT_ZOOM) },
      { duration: EASE_MS, startDelay: 0 },
    );
  },

  async animateToPoi(map: MapboxMap, latitude: number, longitude: number): Promise<void> {
    const { zoom } = await map.getCameraState();
    await map.easeTo({ center: [longitude, latitude], zoom }, { duration: EASE_MS, startDelay: 0 });
  },

  async flyToPoi(map: MapboxMap, latitude: number, longitude: number): Promise<void> {
    const { zoom } = await map.getCameraState();
    await map.flyTo({ center: [longitude, latitude], zoom }, { duration: FLY_MS, startDelay: FLY_DELAY_MS });
  },

  async zoomInCluster(map: MapboxMap, latitude: number, longitude: number): Promise<void> {
    await map.easeTo(
      { center: [longitude, latitude], zoom: SPOT_ZOOM },
      { duration: ZOOM_MS, startDelay: 0 },
    );
  },

  /** Completes at once; the zoom follows once the camera is read, and a failure of it goes to the error reporter. */
  async zoomIn(map: MapboxMap | undefined): Promise<void> {
    if (map) zoomBy(map, 1).catch(reportError);
  },

  async zoomOut(map: MapboxMap | undefined): Promise<void> {
    if (map) zoomBy(map, -1).catch(reportError);
  },

  /**
   * Jumps, without animation, to the device position at zoom 15; a position outside the city only shows
   * `map_position_out_orlea`, and any failure shows `current_position_unknow`.
   */
  async moveToMyLocation(map: MapboxMap | undefined): Promise<void> {
    try {
      const position = await LocationEts.requestLocation();
      if (!BoundEts.inOrlea(position)) {
        CommonToast.show(tr('map_position_out_orlea'));
        return;
      }
      await map?.setCamera({ center: [position.longitude, position.latitude], zoom: MY_LOCATION_ZOOM });
    } catch (error) {
      const text = tr('current_position_unknow');
      CommonToast.show(text);
      debugLog(`current_position_unknow ${text} ${errorText(error)}`);
    }
  },

  /** The screen point of a position in the current view; none without a map. */
  async coordinateTransToScreen(
    map: MapboxMap | undefined,
    position: Position,
  ): Promise<ScreenCoordinate | undefined> {
    return map?.pixelForCoordinate(position);
  },

  /** The screen points of the positions, in order, in one call. */
  coordinatesTransToScreen(map: MapboxMap, positions: readonly Position[]): Promise<ScreenCoordinate[]> {
    return map.pixelsForCoordinates(positions);
  },
};

async function zoomBy(map: MapboxMap, step: number): Promise<void> {
  const { zoom } = await map.getCameraState();
  await map.easeTo({ zoom: zoom + step }, { duration: ZOOM_MS, startDelay: 0 });
}
