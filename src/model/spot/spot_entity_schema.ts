/*
 * Defines how spots are stored, keyed and queried. A spot's key is never assigned by the database:
 * it is hashed from three of its fields, so putting a spot with the same three again replaces the
 * stored one. Puts take the key through `keyOfStoredSpot`, which also notes it in a collision log,
 * while `spotEntityIsarId` gives the same key for lookups. The query class turns typed calls into
 * conditions, sorts and single-property reads, and `spotEntitys` joins it with the schema on a
 * given database.
 */
import { defineCollectionSchema } from '../../platform/db/define_schema.ts';
import { contains, elementMatches, equalTo, floatBetween, floatEqualTo } from '../../platform/db/filter.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { PropertyQuery, Query } from '../../platform/db/query.ts';
import { HashExt } from '../hash_ets.ts';
import { KeyCollisionLog } from '../key_collision_log.ts';
import { SpotEntity } from './spot_entity.ts';
import {
  SpotAwardsSchema,
  SpotCategorySchema,
  SpotCuisineSchema,
  SpotInfoSchema,
  SpotOtherMediaAudioGuideSchema,
  SpotOtherMediaSchema,
  SpotOtherMediaVideoSchema,
  SpotTagsQuery,
  SpotTagsSchema,
  SpotTypesSchema,
} from './spot_embedded_schemas.ts';

/**
 * The spot's key: `fastHash` of its type, second type and id written together, an absent one as "null".
 * Stored data and other records rely on exactly this rule.
 */
export function spotEntityIsarId(spot: SpotEntity): bigint {
  // Makes no note in the collision log, so computing a key for a lookup does not count as storing
  // a spot.
  return HashExt.fastHash(spotKeyText(spot));
}

/**
 * Joins the parts without a separator. `??` replaces only null and undefined, so type `shopping`,
 * second type `malls` and id 7 give `shoppingmalls7`, no second type gives `shoppingnull7`, and an
 * empty one gives `shopping7`. Any change to this text changes the keys, and spots already stored
 * would no longer be found under them.
 */
function spotKeyText(spot: SpotEntity): string {
  return `${spot.type ?? 'null'}${spot.secondType ?? 'null'}${spot.id ?? 'null'}`;
}

/**
 * Lives as long as the module, so puts from separate transactions are noted in one place.
 */
const keyCollisions = new KeyCollisionLog('SpotEntity');

/**
 * Serves as the schema's `getId`. The text is noted beside its hash because two different texts
 * with one hash would share a key, and the later spot would replace the earlier; the key alone
 * could not tell that from the same spot being stored again.
 */
function keyOfStoredSpot(spot: SpotEntity): bigint {
  const text = spotKeyText(spot);
  const key = HashExt.fastHash(text);
  keyCollisions.note(key, text);
  return key;
}

/**
 * The properties stand in alphabetical order, and their positions are the indexes used to read
 * them, 0 to 42. `isCheckTravelEdit`, `fromTagView` and `showMapButton` are not listed and so are
 * lost on storing. `bigint: true` goes with the entity's `field.int64` members, `authorID` and
 * `tourID`; other integers, such as `sortKey`, are plain numbers.
 */
export const SpotEntitySchema = defineCollectionSchema<SpotEntity>({
  name: 'SpotEntity',
  id: -8654113281771336032n,
  idName: 'isarId',
  properties: [
    { name: 'address', type: 'text' },
    { name: 'attractions', type: 'text' },
    { name: 'authorID', type: 'int64', bigint: true },
    { name: 'awards', type: 'embeddedList', target: SpotAwardsSchema },
    { name: 'category', type: 'embedded', target: SpotCategorySchema },
    { name: 'color', type: 'int64' },
    { name: 'cuisine', type: 'embedded', target: SpotCuisineSchema },
    { name: 'desc', type: 'text' },
    { name: 'description', type: 'text' },
    { name: 'eventDate', type: 'text' },
    { name: 'feature', type: 'text' },
    { name: 'gallery', type: 'textList' },
    { name: 'id', type: 'text' },
    { name: 'infos', type: 'embedded', target: SpotInfoSchema },
    { name: 'isCollected', type: 'bool' },
    { name: 'isSignUp', type: 'bool' },
    { name: 'latitude', type: 'float64' },
    { name: 'longitude', type: 'float64' },
    { name: 'month', type: 'text' },
    { name: 'name', type: 'text' },
    { name: 'orders', type: 'text' },
    { name: 'otherMedia', type: 'embedded', target: SpotOtherMediaSchema },
    { name: 'pinToHome', type: 'bool' },
    { name: 'recommend', type: 'text' },
    { name: 'routeName', type: 'text' },
    { name: 'secondType', type: 'text' },
    { name: 'selected', type: 'bool' },
    { name: 'shortDesc', type: 'text' },
    { name: 'showDate', type: 'text' },
    { name: 'signUpDateTimes', type: 'int64' },
    { name: 'slug', type: 'text' },
    { name: 'sortKey', type: 'int64' },
    { name: 'star', type: 'text' },
    { name: 'tags', type: 'embeddedList', target: SpotTagsSchema },
    { name: 'tempClosed', type: 'bool' },
    { name: 'thirdType', type: 'text' },
    { name: 'thumbnail', type: 'text' },
    { name: 'top', type: 'text' },
    { name: 'tourID', type: 'int64', bigint: true },
    { name: 'type', type: 'text' },
    { name: 'types', type: 'embeddedList', target: SpotTypesSchema },
    { name: 'updatedAt', type: 'text' },
    { name: 'visitorFlowForecast', type: 'text' },
  ],
  embeddedSchemas: [
    SpotAwardsSchema,
    SpotCategorySchema,
    SpotCuisineSchema,
    SpotTagsSchema,
    SpotTypesSchema,
    SpotOtherMediaSchema,
    SpotOtherMediaVideoSchema,
    SpotOtherMediaAudioGuideSchema,
    SpotInfoSchema,
  ],
  // Takes no key, as the entity has no field for it. Changing the type, second type or id of a
  // spot that was read and putting it again therefore stores it under another key and leaves the
  // old row.
  create: () => new SpotEntity(),
  getId: keyOfStoredSpot,
});

export interface SpotEntityQueryFilter {
  typeEqualTo(type: string): SpotEntityQuery;
  secondTypeEqualTo(secondType: string): SpotEntityQuery;
  /** Letter case ignored. */
  nameContains(text: string): SpotEntityQuery;
  /**
   * Matches within 0.00001: 22.19 finds 22.190009 but not 22.19002.
   */
  latitudeEqualTo(latitude: number): SpotEntityQuery;
  longitudeEqualTo(longitude: number): SpotEntityQuery;
  /**
   * Includes both ends and widens them by 0.00001, so 22.1 to 22.2 finds 22.200009. A spot without
   * a latitude does not match.
   */
  latitudeBetween(lower: number, upper: number): SpotEntityQuery;
  longitudeBetween(lower: number, upper: number): SpotEntityQuery;
}

export interface SpotEntityQueryObject {
  /** Some tag satisfies the inner condition. */
  tagsElement(condition: (tag: SpotTagsQuery) => SpotTagsQuery): SpotEntityQuery;
}

export interface SpotEntityQuerySortBy {
  sortBySortKey(): SpotEntityQuery;
  sortByType(): SpotEntityQuery;
}

/**
 * These read one property of the matching spots instead of whole spots, with `undefined` in the
 * place of a spot that lacks it.
 */
export interface SpotEntityQueryProperty {
  galleryProperty(): PropertyQuery<string[] | undefined>;
  thumbnailProperty(): PropertyQuery<string | undefined>;
}

/**
 * Conditions chained on one query must all hold; `anyOf` is the way to ask for alternatives.
 * Property names are passed as texts and have to be those of the schema.
 */
export class SpotEntityQuery
  extends Query<SpotEntity, SpotEntityQuery>
  implements SpotEntityQueryFilter, SpotEntityQueryObject, SpotEntityQuerySortBy, SpotEntityQueryProperty
{
  typeEqualTo(type: string): SpotEntityQuery {
    return this.where(equalTo('type', type));
  }

  secondTypeEqualTo(secondType: string): SpotEntityQuery {
    return this.where(equalTo('secondType', secondType));
  }

  nameContains(text: string): SpotEntityQuery {
    // An empty text matches each spot that has a name, but a spot without one is not found.
    return this.where(contains('name', text, { caseSensitive: false }));
  }

  latitudeEqualTo(latitude: number): SpotEntityQuery {
    return this.where(floatEqualTo('latitude', latitude));
  }

  longitudeEqualTo(longitude: number): SpotEntityQuery {
    return this.where(floatEqualTo('longitude', longitude));
  }

  latitudeBetween(lower: number, upper: number): SpotEntityQuery {
    return this.where(floatBetween('latitude', lower, upper));
  }

  longitudeBetween(lower: number, upper: number): SpotEntityQuery {
    return this.where(floatBetween('longitude', lower, upper));
  }

  tagsElement(condition: (tag: SpotTagsQuery) => SpotTagsQuery): SpotEntityQuery {
    // The first `condition` is the caller's function, applied to a fresh builder that belongs to
    // no collection; the second is the builder's method that yields what was gathered.
    // `elementMatches` then needs one tag that satisfies it, so absent or empty tags do not match.
    return this.where(elementMatches('tags', condition(new SpotTagsQuery(undefined)).condition()));
  }

  sortBySortKey(): SpotEntityQuery {
    // Ascending, as the descending flag is left out.
    return this.sortBy('sortKey');
  }

  sortByType(): SpotEntityQuery {
    return this.sortBy('type');
  }

  galleryProperty(): PropertyQuery<string[] | undefined> {
    return this.property('gallery');
  }

  thumbnailProperty(): PropertyQuery<string | undefined> {
    return this.property('thumbnail');
  }
}

export const GetSpotEntityCollection = {
  // Passing the query class along is what makes `filter()` return a `SpotEntityQuery` with the
  // typed methods above.
  spotEntitys: (isar: ObjectDatabase) => isar.collection(SpotEntitySchema, SpotEntityQuery),
};
