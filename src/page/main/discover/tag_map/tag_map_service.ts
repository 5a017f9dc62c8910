import type { Geometry } from 'geojson';
import { MapboxExtension } from '../../../../extension/mapbox_ets.ts';
import { featureSpotKey } from '../../../../extension/spot_ets.ts';
import { FOCUS_LAYERS, FOCUS_SOURCE } from '../../../../extension/map_layers.ts';
import { MapFirstCategoryEntity } from '../../../../model/map/map_first_category_entity.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { GetSpotEntityCollection } from '../../../../model/spot/spot_entity_schema.ts';
import type { ObjectDatabase } from '../../../../platform/db/object_database.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import type { MapContentGestureContext } from '../../../../platform/map/map_types.ts';
import { BaseMapService } from '../base_map_service.ts';
import { ActionType } from '../map/spot_list/handler/action_type.ts';

export type TagSpotCallback = (spot: SpotEntity, action: ActionType) => void;

/** Every point of the same-tag map is drawn as a sight, in its green, whatever the spot's own category. */
export const TAG_MAP_COLOR = 0xff008a28;

export function tagMapCategory(): MapFirstCategoryEntity {
  return Object.assign(new MapFirstCategoryEntity(), { type: 'sightseeing', color: TAG_MAP_COLOR });
}

/** The same-tag map's spots in the database and on the map, and what a tap on the map means. */
export class TagMapService extends BaseMapService {
  /** The layers a tap looks at: the focus layers, their source's id, and the first-level categories. */
  readonly tapLayers: readonly string[] = [
    ...FOCUS_LAYERS,
    FOCUS_SOURCE,
    'sightseeing',
    'suggested-tours',
    'whatson',
    'restaurants',
    'accommodation',
    'shows-and-entertainment',
    'shopping',
  ];

  constructor(private readonly isar: ObjectDatabase) {
    super();
  }

  /** Every stored spot with a tag of exactly this value (letter case counts), in the database's order. */
  getTagsAllSpot(value: string): Promise<SpotEntity[]> {
    return GetSpotEntityCollection.spotEntitys(this.isar)
      .filter()
      .tagsElement((tag) => tag.valueEqualTo(value))
      .findAll();
  }

  /** The spots clustered: new data for the focus source when there is one, else the source and its layers. */
  async drawClusterTypeToMap(spots: readonly SpotEntity[]): Promise<void> {
    if (await this.mapboxMap.styleSourceExists(FOCUS_SOURCE))
      await MapboxExtension.updateFocusSource(this.mapboxMap, spots);
    else await MapboxExtension.addFocusSource(this.mapboxMap, spots, tagMapCategory());
  }

  /** The visitor-flow mode's points: unclustered, shown close up only. */
  drawUnClusterPointToMap(spots: readonly SpotEntity[]): Promise<void> {
    return MapboxExtension.addUnClusterPointSource(this.mapboxMap, spots, tagMapCategory());
  }

  /**
   * What a tap means, from the first feature of the tap layers under it: a cluster (its circle or count
   * included) opens at zoom 16, a spot still stored is handed to `callback`. The query names only layers
   * the style holds.
   */
  async onTapListener(context: MapContentGestureContext, callback: TagSpotCallback): Promise<void> {
    const held = new Set(await this.mapboxMap.styleLayerIds());
    const layers = this.tapLayers.filter((id) => held.has(id));
    if (layers.length === 0) return;
    const [found] = await this.mapboxMap.queryRenderedFeatures(context.touchPosition, layers);
    if (!found) return;
    const properties = found.feature.properties ?? {};
    if (properties.cluster === true) {
      const point = pointOf(found.feature.geometry);
      if (point) await MapboxExtension.zoomInCluster(this.mapboxMap, point[1], point[0]);
      return;
    }
    if (properties.dataType !== 'spot') return;
    const key = featureSpotKey(properties.isarId);
    if (key === undefined) {
      debugLog(`onTapListener isarId ${String(properties.isarId)} is no key`);
      return;
    }
    const spot = await GetSpotEntityCollection.spotEntitys(this.isar).get(key);
    if (spot) callback(spot, ActionType.tap);
  }
}

function pointOf(geometry: Geometry | null): [number, number] | undefined {
  if (geometry?.type !== 'Point') return undefined;
  const [longitude, latitude] = geometry.coordinates;
  return [longitude, latitude];
}
