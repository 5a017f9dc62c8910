import type { Geometry } from 'geojson';
import { MapboxExtension } from '../../../../extension/mapbox_ets.ts';
import { FOCUS_LAYERS, TOUR_CATEGORY } from '../../../../extension/map_layers.ts';
import { firstCategoryKeys, smallPoiTypes } from '../../../../model/map/map_categories.ts';
import type { SmallPoiEntity } from '../../../../model/spot/small_poi_entity.ts';
import { GetSmallPoiEntityCollection } from '../../../../model/spot/small_poi_entity_schema.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { GetSpotEntityCollection } from '../../../../model/spot/spot_entity_schema.ts';
import { parseInt64 } from '../../../../platform/db/int64.ts';
import type { ObjectDatabase } from '../../../../platform/db/object_database.ts';
import { encodeJson } from '../../../../platform/json/json_encoder.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import type { MapboxMap } from '../../../../platform/map/mapbox_map.ts';
import type { MapContentGestureContext } from '../../../../platform/map/map_types.ts';
import type { PicturePlatform } from '../../../../platform/media/picture_platform.ts';
import { reportError } from '../../../../platform/report/error_reporter.ts';
import { BaseMapService } from '../base_map_service.ts';
import { NumberPoiMarker } from './marker/number_poi_marker.ts';
import type { MapMenuController } from './menu/map_menu_controller.ts';
import { ActionType } from './spot_list/handler/action_type.ts';

export type SpotCallback = (spots: SpotEntity[], index: number, action: ActionType) => void;

/** The small point types in the order they are drawn: each layer placed below another comes after it. */
const SMALL_POI_DRAW_ORDER = [
  'publictoilet',
  'nursingroom',
  'drink',
  'freewifi',
  'touristinfo',
  'lrt',
  'taxiStop',
];

/**
 * The discover map's drawing service: the focus category, the other categories and the small points of
 * interest on the map, the tours' numbered stops, and what a tap on the map means. It keeps no drawing
 * state of its own; what is drawn lives in the map's style.
 */
export class MapboxService extends BaseMapService {
  private _mapMenuController: MapMenuController | undefined;
  /** The layers a tap looks at: the focus layers, the small points and the categories. */
  readonly tapLayers: readonly string[] = [...FOCUS_LAYERS, ...smallPoiTypes, ...firstCategoryKeys];

  /**
   * @param capture paints the tours' stop badges into pictures
   * @param isar the app's database, as `AppISar` holds it when the service is made
   * @param findMenuController the first-level menu, looked up once the map exists
   */
  constructor(
    private readonly capture: PicturePlatform,
    private readonly isar: ObjectDatabase,
    private readonly findMenuController: () => MapMenuController,
  ) {
    super();
  }

  onMapCreated(map: MapboxMap): void {
    this.mapboxMap = map;
    this._mapMenuController = this.findMenuController();
  }

  /** Starts the seven small point types, none waiting for another; a failed one goes to the error reporter. */
  async drawSmallPois(): Promise<void> {
    const pois = GetSmallPoiEntityCollection.smallPoiEntitys(this.isar);
    for (const type of SMALL_POI_DRAW_ORDER) {
      pois
        .filter()
        .typeEqualTo(type)
        .findAll()
        .then((list) => MapboxExtension.addSmallPoiSource(this.mapboxMap, list, type))
        .catch(reportError);
    }
  }

  drawNormalTypeToMap(spots: readonly SpotEntity[], category: string): Promise<void> {
    return MapboxExtension.addNormalSource(this.mapboxMap, spots, category);
  }

  /** Draws the selected category's focus layers: `first` makes them, otherwise their data is replaced. */
  async drawToMap(spots: readonly SpotEntity[], first: boolean): Promise<void> {
    const category = this.menuController.menuList.find((entry) => entry.selected === true);
    if (!category) throw new Error('drawToMap: no category of the menu is selected');
    if (category.type === TOUR_CATEGORY) await this.captureFromNumberPoiMarker(spots);
    if (first) await MapboxExtension.addFocusSource(this.mapboxMap, spots, category);
    else await MapboxExtension.updateFocusSource(this.mapboxMap, spots);
  }

  /**
   * One numbered stop picture per spot, named by the spot's id, painted at the screen's pixel ratio. A
   * picture of that id is replaced, so a stop of two tours shows its number in the tour drawn last.
   */
  async captureFromNumberPoiMarker(spots: readonly SpotEntity[]): Promise<void> {
    const ratio = this.capture.devicePixelRatio();
    const size = NumberPoiMarker.size;
    const pictures = await Promise.all(
      spots.map((_, i) =>
        this.capture.paintPng(size, size, ratio, (context) => new NumberPoiMarker(i).paint(context)),
      ),
    );
    await Promise.all(
      spots.map((spot, i) =>
        MapboxExtension.addStyleFromUint8ListImage(this.mapboxMap, spot.id ?? '', pictures[i]),
      ),
    );
  }

  /**
   * Finds the spot of a key and the spots at its point; moves the camera there and calls back with the
   * spots of its category, the first of each name. A key of no spot ends silently.
   */
  async searchSpots(key: bigint, action: ActionType, index: number, callback: SpotCallback): Promise<void> {
    const spots = GetSpotEntityCollection.spotEntitys(this.isar);
    const spot = await spots.get(key);
    if (!spot) return;
    const neighbours = await spots
      .filter()
      .latitudeEqualTo(spot.latitude!)
      .longitudeEqualTo(spot.longitude!)
      .findAll();
    const names = new Set<string>();
    const result = neighbours.filter((neighbour) => {
      if (neighbour.type !== spot.type || names.has(neighbour.name ?? '')) return false;
      names.add(neighbour.name ?? '');
      return true;
    });
    if (neighbours.length === 0) return;
    debugLog(`searchSpots ${encodeJson(neighbours.map((neighbour) => neighbour.toJson()))}`);
    await MapboxExtension.animateToLngLat(this.mapboxMap, neighbours[0].latitude!, neighbours[0].longitude!);
    callback(result, index, action);
  }

  /**
   * What a tap means, from the first feature of the tap layers under it: a cluster opens, a spot is
   * resolved (without waiting), a small point moves the camera and shows its bubble, or the markers of
   * every point there.
   */
  async onTapListener(
    context: MapContentGestureContext,
    onPoi: (poi: SmallPoiEntity) => void,
    index: number,
    onSpots: SpotCallback,
    onPois: (pois: SmallPoiEntity[]) => void,
  ): Promise<void> {
    debugLog(`onTapListener ${JSON.stringify(context.point)}`);
    const [found] = await this.mapboxMap.queryRenderedFeatures(context.touchPosition, this.tapLayers);
    if (!found) return;
    const properties = found.feature.properties ?? {};
    if (properties.cluster === true) {
      const [longitude, latitude] = pointOf(found.feature.geometry);
      await MapboxExtension.zoomInCluster(this.mapboxMap, latitude, longitude);
      return;
    }
    if (properties.dataType === 'spot') {
      // The key is read from its text: as a number it would lose the digits past 2^53.
      const key = parseInt64(String(properties.isarId), 'isarId');
      this.searchSpots(key, ActionType.tap, index, onSpots).catch(reportError);
      return;
    }
    if (properties.dataType === 'poi') {
      const [longitude, latitude] = pointOf(found.feature.geometry);
      const atPoint = () =>
        GetSmallPoiEntityCollection.smallPoiEntitys(this.isar)
          .filter()
          .longitudeEqualTo(longitude)
          .latitudeEqualTo(latitude);
      const pois = await atPoint().findAll();
      await MapboxExtension.animateToPoi(this.mapboxMap, latitude, longitude);
      if (pois.length >= 2) {
        onPois(pois);
        return;
      }
      const first = await atPoint().findFirst();
      if (first) onPoi(first);
    }
  }

  /** Called on every pan of the map; the style stays as it is. */
  onScrollListener(): void {}

  /** Removes the focus layers and each category's layer and source; style images stay. */
  async removeClusterAndNormal(): Promise<void> {
    await this.removeCluster();
    for (const key of firstCategoryKeys) {
      await this.removeLayer(key);
      await this.removeSource(key);
    }
  }

  filterSmallPois(filter: { type: string; selected: boolean }): Promise<void> {
    return MapboxExtension.filterSmallPois(this.mapboxMap, filter);
  }

  private get menuController(): MapMenuController {
    if (!this._mapMenuController) throw new Error('MapboxService: the map is not created yet');
    return this._mapMenuController;
  }
}

/** The [longitude, latitude] of a point feature. */
function pointOf(geometry: Geometry | null): [number, number] {
  if (geometry?.type !== 'Point') throw new Error(`A tapped feature without a point: ${geometry?.type}`);
  const [longitude, latitude] = geometry.coordinates;
  return [longitude, latitude];
}
