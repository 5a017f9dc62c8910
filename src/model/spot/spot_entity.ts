import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** The shape of the six name/value records a spot holds. */
const nameValueFields = { name: field.text, value: field.text };

/** One audio guide of a spot; `value` is the audio file's path on the content server. */
export class SpotOtherMediaAudioGuide extends jsonRecord('SpotOtherMediaAudioGuide', nameValueFields) {}
/** An award of a restaurant. */
export class SpotAwards extends jsonRecord('SpotAwards', nameValueFields) {}
export class SpotCategory extends jsonRecord('SpotCategory', nameValueFields) {}
export class SpotCuisine extends jsonRecord('SpotCuisine', nameValueFields) {}
/** A tag; the same-tag map finds the spots holding a tag with a given `value`. */
export class SpotTags extends jsonRecord('SpotTags', nameValueFields) {}
/** A sub-type label shown with the spot. */
export class SpotTypes extends jsonRecord('SpotTypes', nameValueFields) {}

export class SpotOtherMediaVideo extends jsonRecord('SpotOtherMediaVideo', {
  cover: field.bool,
  link: field.text,
}) {}

export class SpotOtherMedia extends jsonRecord('SpotOtherMedia', {
  videos: field.list(field.record(SpotOtherMediaVideo)),
  audioGuide: field.list(field.record(SpotOtherMediaAudioGuide)),
}) {}

/** Practical information of a spot (its "infos"). */
export class SpotInfo extends jsonRecord('SpotInfo', {
  address: field.text,
  email: field.text,
  fax: field.text,
  fee: field.text,
  notice: field.text,
  openingHour: field.text,
  openingHourExp: field.text,
  remark: field.text,
  showTime: field.text,
  stayingTimeMax: field.text,
  stayingTimeMin: field.text,
  suggestedHourExp: field.text,
  tel: field.text,
  tempClosed: field.bool,
  website: field.text,
  roomCount: field.text,
}) {}

/** Only the class table refers to it. */
export class SpotLocation extends jsonRecord('SpotLocation', { name: field.text }) {}

/**
 * One spot of a category data file. The discover map's loader sets `thumbnail`, `types`, `type`,
 * `secondType`, `selected`, `routeName`, `color`, `latitude`, `longitude` and `sortKey` after conversion;
 * `isSignUp`, `isCollected`, `signUpDateTimes` and the last three fields are app state.
 */
export class SpotEntity extends jsonRecord('SpotEntity', {
  address: field.text,
  attractions: field.text,
  /** The `id` of the `AuthorEntity` who wrote about the spot. */
  authorID: field.int64,
  awards: field.list(field.record(SpotAwards)),
  category: field.record(SpotCategory),
  cuisine: field.record(SpotCuisine),
  desc: field.text,
  description: field.text,
  eventDate: field.text,
  feature: field.text,
  gallery: field.list(field.text),
  id: field.text,
  month: field.text,
  name: field.text,
  orders: field.text,
  pinToHome: field.bool,
  recommend: field.text,
  shortDesc: field.text,
  showDate: field.text,
  slug: field.text,
  star: field.text,
  tags: field.list(field.record(SpotTags)),
  tempClosed: field.bool,
  thumbnail: field.text,
  top: field.text,
  tourID: field.int64,
  types: field.list(field.record(SpotTypes)),
  updatedAt: field.text,
  visitorFlowForecast: field.text,
  type: field.text,
  secondType: field.text,
  selected: field.bool,
  routeName: field.text,
  /** 32-bit ARGB. */
  color: field.int,
  isSignUp: field.bool,
  isCollected: field.bool,
  latitude: field.double,
  longitude: field.double,
  thirdType: field.text,
  signUpDateTimes: field.int,
  sortKey: field.int,
  otherMedia: field.record(SpotOtherMedia),
  infos: field.record(SpotInfo),
  isCheckTravelEdit: field.bool,
  fromTagView: field.bool,
  showMapButton: field.bool,
}) {}
