/*
 * Binds `SmallPoiEntity` to its collection in the object database. The schema lists the stored
 * properties and holds the functions that move the key between row and object, since the key is
 * not a property. The query class turns typed calls into conditions on property names, and
 * `smallPoiEntitys` hands schema and query class to the database together.
 */
import { defineCollectionSchema } from '../../platform/db/define_schema.ts';
import { equalTo, floatEqualTo } from '../../platform/db/filter.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { Query } from '../../platform/db/query.ts';
import { SmallPoiEntity } from './small_poi_entity.ts';

/** Small POIs keep their key in `isarId`; the lowest int64 there asks the database for a fresh one. */
export const SmallPoiEntitySchema = defineCollectionSchema<SmallPoiEntity>({
  name: 'SmallPoiEntity',
  id: 207285820315104057n,
  idName: 'isarId',
  properties: [
    { name: 'address', type: 'text' },
    { name: 'coordinate', type: 'textList' },
    { name: 'id', type: 'text' },
    { name: 'info', type: 'text' },
    { name: 'latitude', type: 'float64' },
    { name: 'link', type: 'text' },
    { name: 'longitude', type: 'float64' },
    { name: 'name', type: 'text' },
    { name: 'openingHour', type: 'text' },
    { name: 'password', type: 'text' },
    { name: 'photos', type: 'textList' },
    { name: 'route', type: 'text' },
    { name: 'ssid', type: 'text' },
    { name: 'tel', type: 'text' },
    { name: 'thumbnail', type: 'text' },
    { name: 'tmpCloseEnd', type: 'text' },
    { name: 'tmpCloseStart', type: 'text' },
    { name: 'type', type: 'text' },
    { name: 'venueInfo', type: 'text' },
  ],
  // Sets the key on the object read, so that putting it again replaces its row; with the initial
  // `INT64_MIN` left in place, that put would add a second one.
  create: (key) => Object.assign(new SmallPoiEntity(), { isarId: key }),
  getId: (poi) => poi.isarId,
  // Gives the object the key assigned during its put, so the caller can `get` it or put it again.
  attach: (key, poi) => (poi.isarId = key),
});

export interface SmallPoiEntityQueryFilter {
  typeEqualTo(type: string): SmallPoiEntityQuery;
  latitudeEqualTo(latitude: number): SmallPoiEntityQuery;
  longitudeEqualTo(longitude: number): SmallPoiEntityQuery;
}

export class SmallPoiEntityQuery
  extends Query<SmallPoiEntity, SmallPoiEntityQuery>
  implements SmallPoiEntityQueryFilter
{
  typeEqualTo(type: string): SmallPoiEntityQuery {
    return this.where(equalTo('type', type));
  }

  latitudeEqualTo(latitude: number): SmallPoiEntityQuery {
    // Within 0.00001, not bit for bit: 22.1 finds a stored 22.100009 but not 22.10002.
    return this.where(floatEqualTo('latitude', latitude));
  }

  longitudeEqualTo(longitude: number): SmallPoiEntityQuery {
    return this.where(floatEqualTo('longitude', longitude));
  }
}

export const GetSmallPoiEntityCollection = {
  smallPoiEntitys: (isar: ObjectDatabase) => isar.collection(SmallPoiEntitySchema, SmallPoiEntityQuery),
};
