/*
 * Turns the JSON content into one CityPlan of spots, tours, events, hotels and map points in four
 * languages. The group and spot builders all go through spotOf, which fills the common fields from
 * a row, a category and an introductory text; each builder then passes its own fields as `extra`
 * or sets them on the returned spot's `infos`. Tour stops are built again from rows of other
 * categories, found by slug, while map points share only the address and position helpers.
 * sampleCity gathers the lists and hands them to withDetailEdgeRows as the last step.
 */
import type {
  AudioGuidePlan,
  CityPlan,
  GroupPlan,
  InfoPlan,
  NameValuePlan,
  PoiPlan,
  SpotPlan,
} from './city_plan.ts';
import city from './content/city.json';
import entertainment from './content/shows-and-entertainment.json';
import hotels from './content/hotels.json';
import pages from './content/pages.json';
import pois from './content/pois.json';
import restaurants from './content/restaurants.json';
import shopping from './content/shopping.json';
import sightseeing from './content/sightseeing.json';
import tours from './content/suggested-tours.json';
import whatson from './content/whatson.json';
import { withDetailEdgeRows } from './detail_edge_rows.ts';
import { placeNear, seedOf, seededRandom, type Position } from './geography.ts';
import { fillTexts, sameInAll, texts, textsOf, type Texts } from './languages.ts';

/**
 * The sample city of Orlea, built from the hand-written content files in content/. Positions, addresses and
 * telephone numbers are derived from each spot's slug, so every build gives the same city.
 */

interface SpotRow {
  /**
   * May be missing: spotOf then leaves the key out altogether, and the counts in sample_files.ts
   * treat such spots of one group as sharing a single key.
   */
  id?: string;
  slug: string;
  district: string;
  /**
   * One wording per language, in the order GUIDE_NAMES shows: Traditional Chinese, Simplified
   * Chinese, English, Portuguese.
   */
  name: string[];
  /**
   * Longitude first, then latitude. An empty list is not the same as a missing one: it gives a
   * spot without any position, while a missing list gets a seeded place.
   */
  points?: number[][];
  /**
   * How many entries of GUIDE_NAMES the spot offers, counted from the first.
   */
  audio?: number;
  visitorFlow?: string;
  /** Tag keys of this spot besides its group's. */
  tags?: string[];
}

interface GroupRow {
  group: string;
  name: string[];
  about: string[];
  tags: string[];
  /**
   * A key of city.fees, applied to every spot of the group.
   */
  fee: string;
  spots: SpotRow[];
}

interface PoiRow {
  id: string;
  type: string;
  district: string;
  name: string[];
  points?: number[][];
  ssid?: string;
  password?: string;
  tel?: string;
  route?: string;
}

/** Picture folders and opening hours follow the first-level category. */
type Category = keyof typeof city.openingHours;

/**
 * A fixed time rather than the clock, so that repeated builds stay identical.
 */
const UPDATED_AT = '2025-01-15 10:00:00';
const GUIDE_NAMES = [
  texts(['語音導覽', '语音导览', 'Audio guide', 'Audioguia']),
  texts(['歷史故事', '历史故事', 'Stories from history', 'Histórias do passado']),
];

const districts = new Map(city.districts.map((d) => [d.key, d]));

/**
 * Stops the build on an unknown key, so a mistyped district in the content fails here by name.
 */
function districtOf(key: string) {
  const district = districts.get(key);
  if (!district) throw new Error(`unknown district ${key}`);
  return {
    name: texts(district.name),
    blurb: texts(district.blurb),
    centre: district.centre as unknown as Position,
    radius: district.radius,
  };
}

/** The positions a row gives, or one seeded place in its district. */
function positionsOf(row: { points?: number[][]; district: string }, seed: string): Position[] {
  if (row.points) return row.points.map(([longitude, latitude]) => [longitude, latitude] as const);
  const district = districtOf(row.district);
  return [placeNear(district.centre, district.radius, seededRandom(seedOf(seed)))];
}

function addressOf(slug: string, districtKey: string): Texts {
  // The suffix gives the address a seed apart from the one for the position. Street and house
  // number share this seed; a remainder of 41 gives number 42, and numbers run from 1 to 180.
  const seed = seedOf(slug + '/address');
  return fillTexts(texts(city.address), {
    district: districtOf(districtKey).name,
    street: texts(city.streets[seed % city.streets.length]),
    number: sameInAll(String((seed % 180) + 1)),
  });
}

function telephoneOf(slug: string): string {
  // The remainder stays below 1000000, so the sum keeps eight digits and splits evenly: 123456
  // gives 28123456, written "2812 3456".
  const digits = String(28000000 + (seedOf(slug + '/tel') % 1000000));
  return `${digits.slice(0, 4)} ${digits.slice(4)}`;
}

function tagsOf(keys: string[]): NameValuePlan[] {
  // The cast silences the compiler's key check, so each key in the content must really exist in
  // city.tags.
  return keys.map((key) => ({ name: texts(city.tags[key as keyof typeof city.tags]), value: key }));
}

function audioOf(row: SpotRow): AudioGuidePlan[] {
  // Without `audio` the slice is empty; a count above the number of guide names adds nothing more.
  // Recordings are numbered from 1 in their paths.
  return GUIDE_NAMES.slice(0, row.audio ?? 0).map((name, n) => ({
    name,
    paths: textsOf((language) => `/uploads/audio/${row.slug}-${n + 1}-${language}.wav`),
  }));
}

/** The fields every spot has, from its row, its category and the text that introduces it. */
function spotOf(row: SpotRow, category: Category, about: Texts, extra: Partial<SpotPlan> = {}): SpotPlan {
  const district = districtOf(row.district);
  const name = texts(row.name);
  // `about` may arrive partly filled: events have already put in their dates and tours their stop
  // number.
  const shortDesc = fillTexts(about, { name, district: district.name });
  // Settled before the object is built because the gallery repeats it; a tour stop's borrowed
  // picture thus appears in both places.
  const thumbnail = extra.thumbnail ?? `/uploads/${category}/${row.slug}.png`;
  // A fresh object for each spot, which is why callers can add a fee, website or room count to it
  // afterwards without touching other spots.
  const infos: InfoPlan = { openingHour: texts(city.openingHours[category]), tel: telephoneOf(row.slug) };
  // `extra` is spread last and replaces whole fields, not parts of them: an event's empty gallery
  // wins over the default one, and an `infos` passed this way would drop the opening hours and
  // telephone.
  return {
    ...(row.id !== undefined && { id: row.id }),
    slug: row.slug,
    name,
    shortDesc,
    desc: textsOf((_, i) => `<p>${shortDesc[i]}</p><p>${district.blurb[i]}</p>`),
    address: addressOf(row.slug, row.district),
    points: positionsOf(row, row.slug),
    thumbnail,
    gallery: [thumbnail, `/uploads/districts/${row.district}.png`],
    tags: [],
    infos,
    audioGuide: audioOf(row),
    updatedAt: UPDATED_AT,
    ...(row.visitorFlow && { visitorFlowForecast: row.visitorFlow }),
    ...extra,
  };
}

function groupsOf(rows: GroupRow[], category: Category, extra: Partial<SpotPlan> = {}): GroupPlan[] {
  return rows.map((group) => ({
    group: group.group,
    name: texts(group.name),
    spots: group.spots.map((row) => {
      // Group tags come before the spot's own, and a key listed in both appears twice.
      const tags = tagsOf([...group.tags, ...(row.tags ?? [])]);
      const spot = spotOf(row, category, texts(group.about), { tags, ...extra });
      // Set here because the fee belongs to the group, which spotOf never sees.
      spot.infos.fee = texts(city.fees[group.fee as keyof typeof city.fees]);
      if (category === 'sightseeing') spot.infos.notice = texts(city.notice);
      return spot;
    }),
  }));
}

/**
 * Changes the given spot in place and returns the same object, so it can wrap a spotOf call.
 */
function withWebsite(spot: SpotPlan): SpotPlan {
  spot.infos.website = `https://www.orlea.example/${spot.slug}`;
  spot.infos.email = `hello@${spot.slug}.orlea.example`;
  return spot;
}

function specialtyGroups(): GroupPlan[] {
  return restaurants.specialty.map((group) => ({
    group: group.group,
    name: texts(group.name),
    spots: group.spots.map((row) =>
      withWebsite(
        spotOf(row, 'restaurants', texts(group.about), {
          authorID: row.author,
          cuisine: { name: texts(group.cuisine), value: group.group },
          tags: tagsOf(['local-flavour']),
        }),
      ),
    ),
  }));
}

function starMerchants(): SpotPlan[] {
  const awards = restaurants.starMerchants.awards;
  // Each merchant's cuisine takes the merchant's own slug as its value, unlike specialty spots,
  // which share their group's key.
  return restaurants.starMerchants.spots.map((row) =>
    withWebsite(
      spotOf(row, 'restaurants', texts(restaurants.starMerchants.about), {
        awards: row.awards.map((key) => ({ name: texts(awards[key as keyof typeof awards]), value: key })),
        cuisine: { name: texts(row.cuisine), value: row.slug },
      }),
    ),
  );
}

function hotelSpots(): SpotPlan[] {
  // Unlisted stars are merged in only for naming. sampleCity publishes hotels.stars alone as
  // hotelStars, so a hotel with an unlisted star can match no star group.
  const stars: Record<string, string[]> = { ...hotels.stars, ...hotels.unlistedStars };
  return hotels.spots.map((row) => {
    const spot = withWebsite(
      spotOf(row, 'accommodation', texts(hotels.about), { star: texts(stars[row.star]) }),
    );
    spot.infos.roomCount = row.rooms;
    return spot;
  });
}

function eventSpots(): SpotPlan[] {
  return whatson.events.map((row) => {
    // An event that starts and ends on the same day shows one date instead of a range. The month
    // below is cut from the start date and passed through Number to lose its leading zero, so "03"
    // becomes "3".
    const dates = row.from === row.to ? row.from : `${row.from} ~ ${row.to}`;
    // Event pictures live on the events site, whose base the app joins with a "/" of its own.
    return spotOf(row, 'whatson', fillTexts(texts(whatson.about), { dates: sameInAll(dates) }), {
      types: [{ name: texts(whatson.types[row.type as keyof typeof whatson.types]), value: row.type }],
      eventDate: row.from,
      showDate: dates,
      month: String(Number(row.from.slice(5, 7))),
      thumbnail: `uploads/whatson/${row.slug}.png`,
      gallery: [],
    });
  });
}

/** Tour stops stand at spots of other categories (the same place and picture) under ids of their own. */
function tourGroups(): GroupPlan[] {
  // Keyed by slug alone, so a slug used in two of these categories would keep only the row added
  // last.
  const places = new Map<string, { row: SpotRow; category: Category }>();
  const add = (groups: Array<{ spots: SpotRow[] }>, category: Category) =>
    groups.forEach((group) => group.spots.forEach((row) => places.set(row.slug, { row, category })));
  // Only these three sources can be tour stops; a `ref` to a hotel, event or star merchant ends in
  // the error below.
  add(sightseeing.groups, 'sightseeing');
  add(restaurants.specialty, 'restaurants');
  add(shopping.groups, 'shopping');
  return tours.groups.map((tour) => ({
    group: tour.group,
    name: texts(tour.name),
    routeName: texts(tour.route),
    spots: tour.stops.map((stop, n) => {
      const place = places.get(stop.ref);
      if (!place) throw new Error(`tour stop at unknown spot ${stop.ref}`);
      const about = fillTexts(texts(tours.about), { stop: sameInAll(String(n + 1)) });
      // Slug, district and points are kept, so the derived position, address and telephone equal
      // those of the original spot. The id is the stop's own, and audio guides and the visitor
      // forecast are switched off.
      const row = { ...place.row, id: stop.id, audio: 0, visitorFlow: undefined };
      return spotOf(row, 'suggested-tours', about, {
        thumbnail: `/uploads/${place.category}/${row.slug}.png`,
      });
    }),
  }));
}

function poiSpots(): PoiPlan[] {
  // The id takes the slug's part as seed for address and position, so renaming an id moves a point
  // that has no `points`. The password is copied only along with an ssid.
  return (pois.points as PoiRow[]).map((row) => ({
    id: row.id,
    type: row.type,
    name: texts(row.name),
    info: texts(pois.info[row.type as keyof typeof pois.info]),
    address: addressOf(row.id, row.district),
    points: positionsOf(row, row.id),
    ...(row.ssid !== undefined && { ssid: row.ssid, password: row.password }),
    ...(row.tel && { tel: row.tel }),
    ...(row.route && { route: row.route }),
    photos: row.type === 'touristinfo' ? [`/uploads/districts/${row.district}.png`] : [],
  }));
}

/**
 * Builds a new plan on each call; sampleCityPlan in sample_files.ts keeps one for the process.
 */
export function sampleCity(): CityPlan {
  return withDetailEdgeRows({
    sightseeing: groupsOf(sightseeing.groups, 'sightseeing'),
    tours: tourGroups(),
    events: eventSpots(),
    specialty: specialtyGroups(),
    starMerchants: starMerchants(),
    hotelStars: Object.values(hotels.stars).map(texts),
    hotels: hotelSpots(),
    entertainment: groupsOf(entertainment.groups, 'shows-and-entertainment', {
      numericCoordinate: entertainment.coordinatesAsNumbers,
    }),
    shopping: groupsOf(shopping.groups, 'shopping'),
    pois: poiSpots(),
    authors: restaurants.authors.map((a) => ({
      id: a.id,
      slug: a.slug,
      name: texts(a.name),
      desc: texts(a.desc),
      avatar: `/uploads/authors/${a.slug}.png`,
    })),
    pages: {
      'terms-and-conditions': texts(pages['terms-and-conditions']),
      'emergency-numbers': texts(pages['emergency-numbers']),
      'privacy-statement': texts(pages['privacy-statement']),
    },
  });
}
