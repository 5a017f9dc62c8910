import { AuthorEntity } from '../../../../../model/spot/author_entity.ts';
import { SmallPoiEntity } from '../../../../../model/spot/small_poi_entity.ts';
import { jsonLogText } from '../../../../../platform/json/json_encoder.ts';
import type { JsonValue } from '../../../../../platform/json/json_value.ts';
import { debugLog } from '../../../../../platform/log/debug_log.ts';
import { config } from '../../../../../config.ts';
import { pictureAddress } from '../../../../../extension/spot_ets.ts';
import { smallPoiTypes } from '../../../../../model/map/map_categories.ts';
import { listOf, objectOf } from '../../../../../platform/json/json_shape.ts';
import { isOnGlobe, pairValues } from './spot_coordinates.ts';

const objectsOf = (file: JsonValue | undefined, what: string) =>
  listOf(file, `The ${what} file`).map((item) => objectOf(item, `A ${what} item`));

/**
 * The small points of the "pois" file, each under a fresh key: only the known kinds, placed by their
 * coordinate texts (longitude, then latitude). A point without a coordinate, or with one off the globe, is
 * left out with a log line rather than stored at (0, 0); a coordinate that is no number fails the whole file.
 */
export function smallPoisOf(file: JsonValue | undefined): SmallPoiEntity[] {
  const points: SmallPoiEntity[] = [];
  for (const item of objectsOf(file, 'pois')) {
    const type = item.get('type');
    if (typeof type !== 'string' || !smallPoiTypes.includes(type)) continue;
    const point = SmallPoiEntity.fromJson(item);
    const coordinate = point.coordinate ?? [];
    const position = coordinate.length === 0 ? undefined : pairValues(coordinate);
    if (position === undefined || !isOnGlobe(position)) {
      debugLog(`_getSmallPois error1 ${jsonLogText(point.toJson())}`);
      continue;
    }
    point.longitude = position.longitude;
    point.latitude = position.latitude;
    points.push(point);
  }
  return points;
}

/** The authors of the "authors" file, their avatars as addresses on the food guide site. */
export function authorsOf(file: JsonValue | undefined): AuthorEntity[] {
  return objectsOf(file, 'authors').map((item) => {
    const author = AuthorEntity.fromJson(item);
    author.avatar = pictureAddress(config.foodGuideBase, author.avatar);
    return author;
  });
}
