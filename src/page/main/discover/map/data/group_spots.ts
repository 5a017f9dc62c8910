import { SpotEntity, SpotTypes } from '../../../../../model/spot/spot_entity.ts';
import type { MapSecondCategoryMenus } from '../../../../../model/map/map_second_category_entity.ts';
import { jsonLogText } from '../../../../../platform/json/json_encoder.ts';
import { objectOf } from '../../../../../platform/json/json_shape.ts';
import type { JsonValue } from '../../../../../platform/json/json_value.ts';
import { debugLog } from '../../../../../platform/log/debug_log.ts';
import { SpotEts } from '../../../../../extension/spot_ets.ts';
import { firstCategoryColor } from '../../../../../model/map/map_categories.ts';
import { coordinatePairs, logDroppedPositions, positionOf } from './spot_coordinates.ts';

export interface GroupSpotOptions {
  /** The tour's route name (tours only). */
  routeName?: string;
  /** True unless given (the specialty restaurants pass false). */
  selected?: boolean;
}

/** The colour of a group's category; a type outside the seven categories fails before anything is stored. */
export function groupColor(group: MapSecondCategoryMenus): number {
  const color = firstCategoryColor(group.type);
  if (color === undefined) throw new RangeError(`"${group.type}" is no first-level category`);
  return color;
}

/**
 * The stored records of one group's items: one per position, each keyed by its category, group and id,
 * with the sort key `base` plus the item's place in the list. An item with an empty coordinate list gives
 * nothing; an item that fails is logged and skipped, keeping the records of its earlier positions.
 */
export function spotsOfGroup(
  group: MapSecondCategoryMenus,
  items: readonly JsonValue[],
  base: number,
  options: GroupSpotOptions = {},
): SpotEntity[] {
  const color = groupColor(group);
  const restaurants = group.type === 'restaurants';
  const spots: SpotEntity[] = [];
  items.forEach((item, index) => {
    const ofItem: SpotEntity[] = [];
    try {
      const entry = objectOf(item, 'An item');
      for (const pair of coordinatePairs(entry.get('coordinate'))) {
        const position = positionOf(pair);
        const spot = SpotEntity.fromJson(entry);
        spot.type = group.type;
        spot.secondType = group.secondType;
        spot.selected = options.selected ?? true;
        spot.thumbnail = SpotEts.fullThumbnail(spot);
        spot.color = color;
        spot.latitude = position.latitude;
        spot.longitude = position.longitude;
        spot.sortKey = base + index;
        if (options.routeName !== undefined) spot.routeName = options.routeName;
        spot.types = [...(spot.types ?? []), ...appendedTypes(spot, group, restaurants)];
        ofItem.push(spot);
        spots.push(spot);
      }
    } catch (error) {
      debugLog(`_parseToSpot error2 ${String(error)} ${jsonLogText(item)}`);
    }
    logDroppedPositions(ofItem);
  });
  return spots;
}

/** Restaurants show their awards as types; every other spot its group's name. */
function appendedTypes(spot: SpotEntity, group: MapSecondCategoryMenus, restaurants: boolean): SpotTypes[] {
  if (!restaurants) return [spotTypes(group.name, undefined)];
  return (spot.awards ?? []).map((award) => spotTypes(award.name, award.value));
}

function spotTypes(name: string | undefined, value: string | undefined): SpotTypes {
  const types = new SpotTypes();
  if (name !== undefined) types.name = name;
  if (value !== undefined) types.value = value;
  return types;
}
