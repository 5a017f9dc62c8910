import type { Geometry } from 'geojson';
import { MapboxExtension } from '../../../../extension/mapbox_ets.ts';
import {
  FOCUS_CIRCLES_LAYER,
  FOCUS_COUNT_LAYER,
  FOCUS_POINT_LAYER,
  FOCUS_SOURCE,
  FOCUS_TEXT_LAYER,
} from '../../../../extension/map_layers.ts';
import { MapFirstCategoryEntity } from '../../../../model/map/map_first_category_entity.ts';
import { firstCategoryColors } from '../../../../model/map/map_categories.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { GetSpotEntityCollection } from '../../../../model/spot/spot_entity_schema.ts';
import { GetSpotVisitedEntityCollection } from '../../../../model/spot/spot_visited_entity_schema.ts';
import type { ObjectDatabase } from '../../../../platform/db/object_database.ts';
import type { MapContentGestureContext } from '../../../../platform/map/map_types.ts';
import { BaseMapService } from '../base_map_service.ts';
import { ActionType } from '../map/spot_list/handler/action_type.ts';

/** A tapped spot by its place in the list shown (from 0), and what selected it. */
export type SearchSpotTap = (index: number, action: ActionType) => void;

/** Every result is drawn as a sightseeing spot, in the first category colour, whatever its own type. */
export const SEARCH_RESULT_CATEGORY = Object.assign(new MapFirstCategoryEntity(), {
  type: 'sightseeing',
  color: firstCategoryColors[0],
});

/** What a tap looks at, and what the drawing is made of: the layers in removal order, the source last. */
export const SEARCH_TAP_LAYERS: readonly string[] = [
  FOCUS_POINT_LAYER,
  FOCUS_TEXT_LAYER,
  FOCUS_COUNT_LAYER,
  FOCUS_CIRCLES_LAYER,
  FOCUS_SOURCE,
];

/** A feature's "index" as the map writes it: a whole number from 1, in plain decimal digits. */
const FEATURE_INDEX = /^[1-9][0-9]{0,8}$/;

/**
 * The search page's database reads and its drawing. Drawing calls wait for the one before them, so two
 * lists replaced in quick succession never add the same source twice and the newest list is drawn last.
 */
export class SearchMapBoxService extends BaseMapService {
  readonly tapLayers = SEARCH_TAP_LAYERS;
  private drawing: Promise<void> = Promise.resolve();

  /** @param isar the open database, as `AppISar` holds it when the page is built */
  constructor(private readonly isar: ObjectDatabase) {
    super();
  }

  /**
   * Every stored spot whose name contains the text, letter case aside, sorted by type. The text is
   * taken as it is: not trimmed, and matched as plain text.
   */
  searchSpot(text: string): Promise<SpotEntity[]> {
    return GetSpotEntityCollection.spotEntitys(this.isar).filter().nameContains(text).sortByType().findAll();
  }

  /** The visited spots, newest visit first; visits of spots no longer stored are left out. */
  async findVisitedSpot(): Promise<SpotEntity[]> {
    const visits = await GetSpotVisitedEntityCollection.spotVisitedEntitys(this.isar)
      .filter()
      .sortBy('lastVisitedTime', true)
      .findAll();
    const keys = visits.flatMap((visit) => (visit.id === undefined ? [] : [visit.id]));
    const spots = await GetSpotEntityCollection.spotEntitys(this.isar).getAll(keys);
    return spots.filter((spot): spot is SpotEntity => spot !== undefined);
  }

  /** Forgets every visit, then takes the drawing off the map. */
  async clearVisitedSpot(): Promise<void> {
    await this.isar.writeTxn(() => GetSpotVisitedEntityCollection.spotVisitedEntitys(this.isar).clear());
    await this.removeCluster();
  }

  /** Draws the list numbered from 1: new data for the focus source when there is one, else the source and its layers. */
  drawClusterTypeToMap(spots: readonly SpotEntity[]): Promise<void> {
    return this.inTurn(async () => {
      if (await this.mapboxMap.styleSourceExists(FOCUS_SOURCE))
        await MapboxExtension.updateFocusSource(this.mapboxMap, spots);
      else await MapboxExtension.addFocusSource(this.mapboxMap, spots, SEARCH_RESULT_CATEGORY);
    });
  }

  /**
   * Asks about every layer and the source at once, then removes those there in order, the source last; in
   * turn with the draws, so a clearing never lands between a draw's steps.
   */
  override removeCluster(): Promise<void> {
    return this.inTurn(async () => {
      const map = this.mapboxMap;
      const layers = SEARCH_TAP_LAYERS;
      const [sourceThere, ...layersThere] = await Promise.all([
        map.styleSourceExists(FOCUS_SOURCE),
        ...layers.map((id) => map.styleLayerExists(id)),
      ]);
      for (const [i, id] of layers.entries()) if (layersThere[i]) await map.removeStyleLayer(id);
      if (sourceThere) await map.removeStyleSource(FOCUS_SOURCE);
    });
  }

  /**
   * What a tap means, from the first feature under it: a cluster opens at zoom 16, a numbered spot is
   * handed to `callback` by its place in the list; anything else, or an "index" that is not a whole
   * number from 1, does nothing.
   */
  async onTapListener(context: MapContentGestureContext, callback: SearchSpotTap): Promise<void> {
    const [found] = await this.mapboxMap.queryRenderedFeatures(context.touchPosition, this.tapLayers);
    if (!found) return;
    const properties = found.feature.properties ?? {};
    if (properties.cluster === true) {
      const point = pointOf(found.feature.geometry);
      if (point) await MapboxExtension.zoomInCluster(this.mapboxMap, point[1], point[0]);
      return;
    }
    if (properties.dataType !== 'spot') return;
    const index = String(properties.index);
    if (FEATURE_INDEX.test(index)) callback(Number(index) - 1, ActionType.tap);
  }

  private inTurn(work: () => Promise<void>): Promise<void> {
    const turn = this.drawing.then(work);
    this.drawing = turn.catch(() => undefined);
    return turn;
  }
}

/** The [longitude, latitude] of a point feature; none for another geometry. */
function pointOf(geometry: Geometry | null): [number, number] | undefined {
  if (geometry?.type !== 'Point') return undefined;
  const [longitude, latitude] = geometry.coordinates;
  return [longitude, latitude];
}
