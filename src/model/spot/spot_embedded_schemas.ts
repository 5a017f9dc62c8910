/*
 * Describes to the database how the records nested in a spot are laid out and which class each one
 * becomes when read. The schemas are constants built while the module loads, inner ones first,
 * because `SpotOtherMediaSchema` takes two of the others as targets. The spot's own schema then
 * refers to them from its properties. The query builder at the end serves conditions on a single
 * tag within a spot's tag list.
 */
import { defineEmbeddedSchema } from '../../platform/db/define_schema.ts';
import { FilterBuilder } from '../../platform/db/query.ts';
import { equalTo } from '../../platform/db/filter.ts';
import type { PropertiesOf } from '../../platform/db/schema.ts';
import {
  SpotAwards,
  SpotCategory,
  SpotCuisine,
  SpotInfo,
  SpotOtherMedia,
  SpotOtherMediaAudioGuide,
  SpotOtherMediaVideo,
  SpotTags,
  SpotTypes,
} from './spot_entity.ts';

/** The nine records stored inside a spot; properties in index order (alphabetical). */

interface NameValue {
  name?: string;
  value?: string;
}

/**
 * One array serves six schemas, so a change here alters the stored layout of all six. The position
 * is the property's index: `name` is 0, `value` is 1, and reading index 2 throws.
 */
const NAME_VALUE_PROPERTIES: PropertiesOf<NameValue> = [
  { name: 'name', type: 'text' },
  { name: 'value', type: 'text' },
];

/** The six name and value records share one layout; each keeps its own schema name and id. */
function nameValueSchema<T extends NameValue>(name: string, id: bigint, create: () => T) {
  // With the layout shared, `create` is what gives each record its own class on reading.
  return defineEmbeddedSchema<T>({ name, id, properties: NAME_VALUE_PROPERTIES, create });
}

export const SpotAwardsSchema = nameValueSchema('SpotAwards', 3710364929809715482n, () => new SpotAwards());
export const SpotCategorySchema = nameValueSchema(
  'SpotCategory',
  7186259223548373792n,
  () => new SpotCategory(),
);
export const SpotCuisineSchema = nameValueSchema(
  'SpotCuisine',
  -6382032028309604781n,
  () => new SpotCuisine(),
);
export const SpotTagsSchema = nameValueSchema('SpotTags', 619375014520659952n, () => new SpotTags());
export const SpotTypesSchema = nameValueSchema('SpotTypes', -2204092337148600332n, () => new SpotTypes());
export const SpotOtherMediaAudioGuideSchema = nameValueSchema(
  'SpotOtherMediaAudioGuide',
  -635226480582171075n,
  () => new SpotOtherMediaAudioGuide(),
);

export const SpotOtherMediaVideoSchema = defineEmbeddedSchema<SpotOtherMediaVideo>({
  name: 'SpotOtherMediaVideo',
  id: -4582520144964034804n,
  properties: [
    { name: 'cover', type: 'bool' },
    { name: 'link', type: 'text' },
  ],
  create: () => new SpotOtherMediaVideo(),
});

/**
 * Both targets must be initialised above this line, or loading the module throws. `audioGuide` has
 * index 0 here although the entity's JSON table puts `videos` first: the stored order and the JSON
 * order are independent.
 */
export const SpotOtherMediaSchema = defineEmbeddedSchema<SpotOtherMedia>({
  name: 'SpotOtherMedia',
  id: 6021576668053354310n,
  properties: [
    { name: 'audioGuide', type: 'embeddedList', target: SpotOtherMediaAudioGuideSchema },
    { name: 'videos', type: 'embeddedList', target: SpotOtherMediaVideoSchema },
  ],
  create: () => new SpotOtherMedia(),
});

/**
 * `roomCount` stands in its alphabetical place here, while the JSON table of `SpotInfo` has it
 * last.
 */
export const SpotInfoSchema = defineEmbeddedSchema<SpotInfo>({
  name: 'SpotInfo',
  id: 9101198829925258151n,
  properties: [
    { name: 'address', type: 'text' },
    { name: 'email', type: 'text' },
    { name: 'fax', type: 'text' },
    { name: 'fee', type: 'text' },
    { name: 'notice', type: 'text' },
    { name: 'openingHour', type: 'text' },
    { name: 'openingHourExp', type: 'text' },
    { name: 'remark', type: 'text' },
    { name: 'roomCount', type: 'text' },
    { name: 'showTime', type: 'text' },
    { name: 'stayingTimeMax', type: 'text' },
    { name: 'stayingTimeMin', type: 'text' },
    { name: 'suggestedHourExp', type: 'text' },
    { name: 'tel', type: 'text' },
    { name: 'tempClosed', type: 'bool' },
    { name: 'website', type: 'text' },
  ],
  create: () => new SpotInfo(),
});

/** `SpotTagsQueryFilter`: conditions on one tag, for `SpotEntityQueryObject.tagsElement`. */
export interface SpotTagsQueryFilter {
  valueEqualTo(value: string): SpotTagsQuery;
}

/**
 * Only gathers a condition and is tied to no collection: `tagsElement` creates it with
 * `undefined`, lets the caller add to it, and takes the result out with `condition()`.
 */
export class SpotTagsQuery extends FilterBuilder<SpotTagsQuery> implements SpotTagsQueryFilter {
  valueEqualTo(value: string): SpotTagsQuery {
    // Compares the tag's `value`, not its display name, and letter case counts: `Heritage` does
    // not match `heritage`.
    return this.where(equalTo('value', value));
  }
}
