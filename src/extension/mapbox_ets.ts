import { assetUrl } from '../common/util/asset_url.ts';
import { errorText } from '../platform/log/error_text.ts';
import { CommonToast } from '../common/widget/common_toast.ts';
import type { MapFirstCategoryEntity } from '../model/map/map_first_category_entity.ts';
import type { SmallPoiEntity } from '../model/spot/small_poi_entity.ts';
import type { SpotEntity } from '../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../model/spot/spot_entity_schema.ts';
import { debugLog } from '../platform/log/debug_log.ts';
import { mapLabelLanguage } from '../platform/map/map_label_language.ts';
import type { MapboxMap } from '../platform/map/mapbox_map.ts';
import type { Position, ScreenCoordinate } from '../platform/map/map_types.ts';
import type { LayerPosition } from '../platform/map/style_types.ts';
import { appPictures } from '../platform/media/app_pictures.ts';
import { reportError } from '../platform/report/error_reporter.ts';
import { tr } from '../platform/state/translations.ts';
import { AppISar } from '../util/app_isar.ts';
import { MapConst, orleaMapStyleUri } from '../widget/map_const.ts';
import { BoundEts, LocationEts } from './location_ets.ts';
import { MAP_IMAGE_FOLDER, mapImages } from './map_images.ts';
import {
  FOCUS_CIRCLES_LAYER,
  FOCUS_CLUSTERING,
  FOCUS_COUNT_LAYER,
  FOCUS_POINT_LAYER,
  FOCUS_SOURCE,
  FOCUS_TEXT_LAYER,
  focusCirclesLayer,
  focusCountLayer,
  focusPointLayer,
  focusTextLayer,
  normalLayer,
  sameTagPointLayer,
  signLayer,
  smallPoiLayer,
  smallPoiPosition,
  TOUR_CATEGORY,
  UNCLUSTERED_MAX_ZOOM,
} from './map_layers.ts';
import { poiFeatureCollection } from './small_pot_ets.ts';
import { spotFeatureCollection } from './spot_ets.ts';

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

  // Sources, layers and images. An add asks first whether the id exists and adds only when it does not.

  /**
   * The focus layers of a category, each added only when absent, one step after the other: the source
   * (clustered, but not for tours), the point icons, and unless a tour the index numbers above them, the
   * cluster circles and their counts on top.
   */
  async addFocusSource(
    map: MapboxMap,
    spots: readonly SpotEntity[],
    category: MapFirstCategoryEntity,
  ): Promise<void> {
    const key = category.type ?? '';
    const tour = key === TOUR_CATEGORY;
    if (!(await map.styleSourceExists(FOCUS_SOURCE))) {
      const data = spotFeatureCollection(spots);
      await map.addGeoJsonSource(FOCUS_SOURCE, tour ? { data } : { data, ...FOCUS_CLUSTERING });
    }
    if (!(await map.styleLayerExists(FOCUS_POINT_LAYER))) {
      await ensureTableImage(map, key);
      await map.addStyleLayer(focusPointLayer(key));
    }
    if (tour) return;
    if (!(await map.styleLayerExists(FOCUS_TEXT_LAYER)))
      await map.addStyleLayer(focusTextLayer(category.color), await positionAbove(map, FOCUS_POINT_LAYER));
    if (!(await map.styleLayerExists(FOCUS_CIRCLES_LAYER)))
      await map.addStyleLayer(focusCirclesLayer(category.color));
    if (!(await map.styleLayerExists(FOCUS_COUNT_LAYER))) await map.addStyleLayer(focusCountLayer());
  },

  /** Replaces the focus spots, keeping the clustering and icons of the category that made the source. */
  async updateFocusSource(map: MapboxMap, spots: readonly SpotEntity[]): Promise<void> {
    if (await map.styleSourceExists(FOCUS_SOURCE))
      await map.setGeoJsonSourceData(FOCUS_SOURCE, spotFeatureCollection(spots));
  },

  /**
   * A category beside the focus one, below its icons. Both checks go out at once and the adds follow their
   * answers; this completes once the checks are sent, and a failed add goes to the error reporter.
   */
  async addNormalSource(map: MapboxMap, spots: readonly SpotEntity[], category: string): Promise<void> {
    whenAbsent(map.styleSourceExists(category), () =>
      map.addGeoJsonSource(category, { data: spotFeatureCollection(spots) }),
    );
    whenAbsent(map.styleLayerExists(category), () => {
      ensureTableImage(map, `normal_${category}`).catch(reportError);
      return map.addStyleLayer(normalLayer(category), { below: FOCUS_POINT_LAYER });
    });
  },

  /** The small points of one type, as `addNormalSource` draws a category; an empty list draws nothing. */
  async addSmallPoiSource(map: MapboxMap, pois: readonly SmallPoiEntity[], type: string): Promise<void> {
    if (pois.length === 0) {
      debugLog(`_drawSmallPoisToMap ${type} isEmpty`);
      return;
    }
    const id = pois[0].type ?? type;
    whenAbsent(map.styleSourceExists(id), () =>
      map.addGeoJsonSource(id, { data: poiFeatureCollection(pois) }),
    );
    whenAbsent(map.styleLayerExists(id), () => {
      ensureTableImage(map, id).catch(reportError);
      return map.addStyleLayer(smallPoiLayer(id), smallPoiPosition(id));
    });
  },

  /**
   * The same-tag map's spots: one unclustered source and its point layer, then (but for tours) the cluster
   * layers, which stay empty; each added only when absent, one step after the other.
   */
  async addUnClusterPointSource(
    map: MapboxMap,
    spots: readonly SpotEntity[],
    category: MapFirstCategoryEntity,
  ): Promise<void> {
    const key = category.type ?? '';
    if (!(await map.styleSourceExists(FOCUS_SOURCE)))
      await map.addGeoJsonSource(FOCUS_SOURCE, { data: spotFeatureCollection(spots) });
    if (!(await map.styleLayerExists(FOCUS_POINT_LAYER))) {
      await ensureTableImage(map, key);
      await map.addStyleLayer(sameTagPointLayer(key, category.color));
    }
    if (key === TOUR_CATEGORY) return;
    if (!(await map.styleLayerExists(FOCUS_CIRCLES_LAYER)))
      await map.addStyleLayer(focusCirclesLayer(category.color, UNCLUSTERED_MAX_ZOOM));
    if (!(await map.styleLayerExists(FOCUS_COUNT_LAYER)))
      await map.addStyleLayer(focusCountLayer(UNCLUSTERED_MAX_ZOOM));
  },

  /**
   * One check-in spot of drawing index `i`: its source, then its background and photo, each as an image
   * and a layer. Only the source is checked, so a caller draws each index once on a map.
   */
  async addSignSpotSource(
    map: MapboxMap,
    spot: SpotEntity,
    i: number,
    picture: Uint8Array,
    background: Uint8Array,
  ): Promise<void> {
    const source = `checkIn-source_${i}`;
    whenAbsent(map.styleSourceExists(source), () =>
      map.addGeoJsonSource(source, {
        data: {
          type: 'FeatureCollection',
          features: [
            {
              type: 'Feature',
              id: i,
              geometry: { type: 'Point', coordinates: [spot.longitude!, spot.latitude!] },
              properties: { dataType: 'spot', isarId: String(spotEntityIsarId(spot)) },
            },
          ],
        },
      }),
    );
    await map.addStyleImage(`signBack_${i}`, {
      width: SIGN_BACK_SIZE,
      height: SIGN_BACK_SIZE,
      data: background,
    });
    await map.addStyleLayer(signLayer(`signBackLayer_${i}`, source, `signBack_${i}`));
    await map.addStyleImage(`signImage_${i}`, {
      width: SIGN_PICTURE_SIZE,
      height: SIGN_PICTURE_SIZE,
      data: picture,
    });
    await map.addStyleLayer(signLayer(`signImgLayer_${i}`, source, `signImage_${i}`));
  },

  /** Adds the bundled picture "assets/images/<file>" as the style image `id`, at its own pixel size. */
  async addStyleImage(map: MapboxMap, id: string, file: string): Promise<void> {
    const bytes = await appPictures.assetBytes(assetUrl(MAP_IMAGE_FOLDER + file));
    await MapboxExtension.addStyleFromUint8ListImage(map, id, bytes);
  },

  /** Adds an encoded picture as the style image `id`, at its own pixel size. */
  async addStyleFromUint8ListImage(map: MapboxMap, id: string, bytes: Uint8Array): Promise<void> {
    const { width, height } = await appPictures.pictureSize(bytes);
    await map.addStyleImage(id, { width, height, data: bytes, scale: 1, sdf: false });
  },

  /** Shows or hides the layer of a small point type; a type that has no layer (none of its kind) is passed over. */
  async filterSmallPois(map: MapboxMap, filter: { type: string; selected: boolean }): Promise<void> {
    if (await map.styleLayerExists(filter.type))
      await map.setStyleLayerVisibility(filter.type, filter.selected);
  },
};

/** The check-in pictures' sizes in pixels: the background and the photo laid on it. */
const SIGN_BACK_SIZE = 108;
const SIGN_PICTURE_SIZE = 92;

/** Runs `add` once the existence check answers no; a failure of either goes to the error reporter. */
function whenAbsent(exists: Promise<boolean>, add: () => Promise<void>): void {
  exists.then((found) => (found ? undefined : add())).catch(reportError);
}

/** Adds the map image table's picture of an id unless the style has that image. */
async function ensureTableImage(map: MapboxMap, id: string): Promise<void> {
  const file = mapImages[id];
  if (file !== undefined && !(await map.hasStyleImage(id)))
    await MapboxExtension.addStyleImage(map, id, file);
}

/** Right above a layer: below the one over it, or on top when it is the top one. */
async function positionAbove(map: MapboxMap, id: string): Promise<LayerPosition> {
  const ids = await map.styleLayerIds();
  const above = ids[ids.indexOf(id) + 1];
  return ids.includes(id) && above !== undefined ? { below: above } : {};
}

async function zoomBy(map: MapboxMap, step: number): Promise<void> {
  const { zoom } = await map.getCameraState();
  await map.easeTo({ zoom: zoom + step }, { duration: ZOOM_MS, startDelay: 0 });
}
