/*
 * Turns a city plan into the JSON files of one language, held in a map from path to text; nothing
 * is written to disk here. Folders with groups get a menu, one file per group with short spot
 * items, and one detail file per spot that has an id. Flat lists such as events and hotels get a
 * single results file plus details. The short item is also the base of the detail, so the two
 * forms share their fields.
 */
import type { CityPlan, GroupPlan, NameValuePlan, PoiPlan, SpotPlan } from './city_plan.ts';
import { TEXT_PAGES } from './city_plan.ts';
import type { Position } from './geography.ts';
import { inLanguage, type ContentLanguage } from './languages.ts';

/** Data files of one language: path below the data root ("<folder>/<language>/<name>.json") to JSON text. */
export type DataFiles = Map<string, string>;

/** The folders that hold groups of their own: a menu file named after the folder, one file per group. */
const GROUPED_FOLDERS = [
  ['sightseeing', 'sightseeing'],
  ['shows-and-entertainment', 'entertainment'],
  ['shopping', 'shopping'],
] as const;

/** Writes a city in one language in the layout the app unpacks and reads. */
export function cityFiles(
  city: CityPlan,
  language: ContentLanguage,
  options: { pretty: boolean },
): DataFiles {
  const files: DataFiles = new Map();
  const text = (texts: readonly [string, string, string, string]) => inLanguage(texts, language);
  // A second put to the same path silently replaces the first. Menu, group files and ungrouped
  // details share one directory, so a group or id spelled like the folder's own menu or list file
  // would overwrite it.
  const put = (folder: string, name: string, value: unknown) =>
    files.set(
      `${folder}/${language}/${name}.json`,
      options.pretty ? readableJson(value) + '\n' : JSON.stringify(value),
    );
  const item = (spot: SpotPlan) => spotItem(spot, language);
  // A spot without an id still appears in its list but gets no detail file. With `below`, details
  // sit one level deeper: folder "shopping", group "malls" and id 7 give
  // "shopping/{language}/malls/7.json", so ids need to be unique only within their group.
  const putDetails = (folder: string, spots: SpotPlan[], below?: string) => {
    for (const spot of spots) {
      if (spot.id !== undefined) {
        put(folder, below ? `${below}/${spot.id}` : spot.id, spotDetail(spot, language));
      }
    }
  };
  const menu = (groups: GroupPlan[]) => ({
    groups: groups.map((g) => ({ group: g.group, name: text(g.name) })),
  });

  for (const [folder, key] of GROUPED_FOLDERS) {
    put(folder, folder, menu(city[key]));
    for (const group of city[key]) {
      put(folder, group.group, { sights: group.spots.map(item) });
      putDetails(folder, group.spots, group.group);
    }
  }

  put('suggested-tours', 'orlea-full-of-fun', menu(city.tours));
  for (const tour of city.tours) {
    // A tour's file carries its route name, which may differ from the menu's name for the group.
    // Without one the key stays, holding an empty string.
    put('suggested-tours', tour.group, {
      name: tour.routeName ? text(tour.routeName) : '',
      sights: tour.spots.map(item),
    });
    putDetails('suggested-tours', tour.spots, tour.group);
  }

  put('whatson', 'whatson', { results: city.events.map(item) });
  // No group level here, so ids must be unique across all events or one detail file replaces
  // another. The same holds for the restaurants and hotels below.
  putDetails('whatson', city.events);

  put('fnb', 'fnb', menu(city.specialty));
  for (const group of city.specialty) {
    // Unlike the sightseeing groups, these files repeat the group's key and name beside the
    // sights.
    put('fnb', group.group, { group: group.group, name: text(group.name), sights: group.spots.map(item) });
    putDetails('fnb', group.spots, group.group);
  }
  put('vexil_restaurant', 'vexil_restaurant', { results: city.starMerchants.map(item) });
  putDetails('vexil_restaurant', city.starMerchants);

  put('hotel', 'hotel', { stars: city.hotelStars.map((star) => ({ name: text(star) })) });
  put('accommodation', 'accommodation', { results: city.hotels.map(item) });
  putDetails('accommodation', city.hotels);

  // The top level of this file is a bare array, as in the authors file, not an object with a
  // results key.
  put(
    'pois',
    'pois',
    city.pois.map((poi) => poiItem(poi, language)),
  );
  put(
    'authors',
    'authors',
    city.authors.map((a) => ({
      id: a.id,
      slug: a.slug,
      avatar: a.avatar,
      name: text(a.name),
      desc: text(a.desc),
    })),
  );
  for (const page of TEXT_PAGES) put(page, page, { content: text(city.pages[page]) });
  return files;
}

/** JSON indented by two, with every list or object that fits in a short line kept on one line. */
export function readableJson(value: unknown, indent = ''): string {
  // The limit of 100 counts the value alone, not its indent or key, so a written line can be
  // longer. A long string or number is returned flat because it cannot be split. An undefined
  // value must not get here, at the top or nested in a long object: stringify returns undefined
  // for it and reading its length throws.
  const flat = JSON.stringify(value);
  if (flat.length <= 100 || value === null || typeof value !== 'object') return flat;
  const inner = indent + '  ';
  // Children get the deeper indent, and each decides anew whether it fits on one line, so a long
  // list of short objects prints one object per line.
  const lines = Array.isArray(value)
    ? value.map((entry) => inner + readableJson(entry, inner))
    : Object.entries(value).map(
        ([key, entry]) => `${inner}${JSON.stringify(key)}: ${readableJson(entry, inner)}`,
      );
  const [open, close] = Array.isArray(value) ? ['[', ']'] : ['{', '}'];
  return `${open}\n${lines.join(',\n')}\n${indent}${close}`;
}

/** A spot's coordinate as the files write it: one pair, a list of pairs, or an empty list. */
function coordinate(points: Position[], numeric: boolean): unknown[] {
  // Order is longitude first. By default numbers become strings with six decimals, so 113.55 is
  // written as "113.550000"; the numeric form keeps them as plain numbers.
  const pair = ([longitude, latitude]: Position) =>
    numeric ? [longitude, latitude] : [longitude.toFixed(6), latitude.toFixed(6)];
  // A single point is written as the pair itself, not as a list holding one pair, so a reader must
  // look at the nesting to tell the forms apart. No points fall through to the map and give an
  // empty list.
  if (points.length === 1) return pair(points[0]);
  return points.map(pair);
}

/**
 * Only the name is put into the language; the value is the same in all of them.
 */
function nameValues(list: NameValuePlan[], language: ContentLanguage) {
  return list.map((entry) => ({ name: inLanguage(entry.name, language), value: entry.value }));
}

/** The short form of a spot that group files list. */
function spotItem(spot: SpotPlan, language: ContentLanguage): Record<string, unknown> {
  const text = (texts: readonly [string, string, string, string]) => inLanguage(texts, language);
  // Spreading false or undefined adds nothing, so an absent optional field leaves its key out
  // instead of writing null. The date fields hang on `eventDate` alone: without it, `showDate` and
  // `month` are dropped even when set. `tempClosed` has no such condition and falls back to false.
  return {
    ...(spot.id !== undefined && { id: spot.id }),
    name: text(spot.name),
    slug: spot.slug,
    ...(spot.thumbnail !== '' && { thumbnail: spot.thumbnail }),
    shortDesc: text(spot.shortDesc),
    address: text(spot.address),
    coordinate: coordinate(spot.points, spot.numericCoordinate ?? false),
    tags: nameValues(spot.tags, language),
    ...(spot.types && { types: nameValues(spot.types, language) }),
    ...(spot.star && { star: text(spot.star) }),
    ...(spot.awards && { awards: nameValues(spot.awards, language) }),
    ...(spot.cuisine && { cuisine: nameValues([spot.cuisine], language)[0] }),
    ...(spot.authorID !== undefined && { authorID: spot.authorID }),
    ...(spot.eventDate && { eventDate: spot.eventDate, showDate: spot.showDate, month: spot.month }),
    ...(spot.visitorFlowForecast && { visitorFlowForecast: spot.visitorFlowForecast }),
    ...(spot.recommend && { recommend: text(spot.recommend) }),
    tempClosed: spot.tempClosed ?? false,
    updatedAt: spot.updatedAt,
  };
}

/** The full form of a spot, in its own detail file. */
function spotDetail(spot: SpotPlan, language: ContentLanguage): Record<string, unknown> {
  const text = (texts: readonly [string, string, string, string]) => inLanguage(texts, language);
  const infos = spot.infos;
  // Starting from the short item keeps list and detail in step, so a field added there shows up in
  // both. Address and `tempClosed` are repeated under `infos`, from the same source as the outer
  // ones.
  return {
    ...spotItem(spot, language),
    desc: text(spot.desc),
    ...(spot.gallery.length > 0 && { gallery: spot.gallery }),
    infos: {
      address: text(spot.address),
      openingHour: text(infos.openingHour),
      ...(infos.fee && { fee: text(infos.fee) }),
      ...(infos.notice && { notice: text(infos.notice) }),
      ...(infos.tel && { tel: infos.tel }),
      ...(infos.website && { website: infos.website }),
      ...(infos.email && { email: infos.email }),
      ...(infos.roomCount && { roomCount: infos.roomCount }),
      tempClosed: spot.tempClosed ?? false,
    },
    otherMedia: {
      videos: [],
      audioGuide: spot.audioGuide.map((guide) => ({ name: text(guide.name), value: text(guide.paths) })),
    },
  };
}

/**
 * Unlike a spot, a point of interest has a fixed set of keys, and missing texts become empty
 * strings. The thumbnail is the first photo, so the order of `photos` matters. Coordinates take
 * the six-decimal string form.
 */
function poiItem(poi: PoiPlan, language: ContentLanguage): Record<string, unknown> {
  return {
    id: poi.id,
    type: poi.type,
    name: inLanguage(poi.name, language),
    coordinate: poi.points.length > 0 ? coordinate(poi.points, false) : [],
    info: inLanguage(poi.info, language),
    address: inLanguage(poi.address, language),
    ssid: poi.ssid ?? '',
    password: poi.password ?? '',
    tel: poi.tel ?? '',
    route: poi.route ?? '',
    openingHour: '',
    thumbnail: poi.photos[0] ?? '',
    photos: poi.photos,
    venueInfo: '',
    link: '',
    tmpCloseStart: '',
    tmpCloseEnd: '',
  };
}
