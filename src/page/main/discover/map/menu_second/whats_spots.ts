import { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { objectOf } from '../../../../../platform/json/json_shape.ts';
import type { JsonValue } from '../../../../../platform/json/json_value.ts';
import { debugLog } from '../../../../../platform/log/debug_log.ts';
import { SpotEts } from '../../../../../extension/spot_ets.ts';
import { firstCategoryColor } from '../../../../../model/map/map_categories.ts';
import { coordinatePairs, logDroppedPositions, positionOf, type Position } from '../data/spot_coordinates.ts';

const WHATSON = 'whatson';

/**
 * The stored records of the events file, in file order. A counter numbers the events and, within an event
 * of several positions, each position again; a record's sort key is the counter's value when it was made.
 * An event that fails is logged and skipped, keeping the records of its earlier positions.
 */
export function whatsSpotsOf(events: readonly JsonValue[]): SpotEntity[] {
  const spots: SpotEntity[] = [];
  let counter = 0;
  for (const item of events) {
    counter++;
    const ofEvent: SpotEntity[] = [];
    try {
      const event = objectOf(item, 'An event');
      const coordinate = event.get('coordinate');
      const several = Array.isArray(coordinate) && Array.isArray(coordinate[0]);
      for (const pair of coordinatePairs(coordinate)) {
        if (several) counter++;
        ofEvent.push(whatsSpot(event, positionOf(pair), counter));
      }
    } catch (error) {
      debugLog(`_parseToSpot error1 ${String(error)}`);
    }
    spots.push(...ofEvent);
    logDroppedPositions(ofEvent);
  }
  return spots;
}

function whatsSpot(event: Map<string, JsonValue>, position: Position, sortKey: number): SpotEntity {
  const spot = SpotEntity.fromJson(event);
  const firstType = spot.types?.[0];
  if (firstType === undefined) throw new TypeError('The event has no types');
  spot.type = WHATSON;
  spot.selected = true;
  spot.secondType = firstType.value;
  const thumbnail = SpotEts.fullThumbnail(spot);
  if (thumbnail === undefined) throw new TypeError('The event has no thumbnail');
  spot.thumbnail = thumbnail;
  spot.latitude = position.latitude;
  spot.longitude = position.longitude;
  spot.color = firstCategoryColor(WHATSON);
  spot.description = spot.shortDesc;
  spot.sortKey = sortKey;
  return spot;
}
