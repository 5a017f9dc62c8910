import type { Position } from './geography.ts';
import type { Texts } from './languages.ts';

/**
 * A city described once for all four content languages. The sample city and the large benchmark city
 * are both built as a `CityPlan`; `localiseCity` turns one into the rows of one language.
 */
export interface CityPlan {
  sightseeing: GroupPlan[];
  tours: GroupPlan[];
  events: SpotPlan[];
  /** Specialty-food groups, one group file each, listed by the "fnb" list file. */
  specialty: GroupPlan[];
  starMerchants: SpotPlan[];
  /** The hotel menu's star groups; a hotel's `star` names one of them (or, as an edge row, none). */
  hotelStars: Texts[];
  hotels: SpotPlan[];
  entertainment: GroupPlan[];
  shopping: GroupPlan[];
  pois: PoiPlan[];
  authors: AuthorPlan[];
  pages: Record<TextPage, Texts>;
}

export const TEXT_PAGES = ['terms-and-conditions', 'emergency-numbers', 'privacy-statement'] as const;
export type TextPage = (typeof TEXT_PAGES)[number];

export interface GroupPlan {
  group: string;
  name: Texts;
  /** The tour's route name (tour groups only). */
  routeName?: Texts;
  spots: SpotPlan[];
}

export interface NameValuePlan {
  name: Texts;
  value: string;
}

export interface SpotPlan {
  /** Absent for the edge rows that carry no id. */
  id?: string;
  slug: string;
  name: Texts;
  shortDesc: Texts;
  /** HTML of the detail page. */
  desc: Texts;
  address: Texts;
  /** None (an empty coordinate), one, or several pairs. */
  points: Position[];
  /** Write the coordinate as numbers instead of texts. */
  numericCoordinate?: boolean;
  /** Empty for the edge row without pictures. */
  thumbnail: string;
  gallery: string[];
  tags: NameValuePlan[];
  infos: InfoPlan;
  audioGuide: AudioGuidePlan[];
  updatedAt: string;
  visitorFlowForecast?: string;
  tempClosed?: boolean;
  /** A restaurant's recommended dish. */
  recommend?: Texts;
  star?: Texts;
  awards?: NameValuePlan[];
  cuisine?: NameValuePlan;
  authorID?: number;
  /** Event types (events only); the first one names the event's menu group. */
  types?: NameValuePlan[];
  eventDate?: string;
  showDate?: string;
  month?: string;
}

export interface InfoPlan {
  openingHour: Texts;
  fee?: Texts;
  notice?: Texts;
  tel?: string;
  website?: string;
  email?: string;
  roomCount?: string;
}

export interface AudioGuidePlan {
  name: Texts;
  /** One recording per language. */
  paths: Texts;
}

export interface PoiPlan {
  id: string;
  type: string;
  name: Texts;
  info: Texts;
  address: Texts;
  /** Empty for the edge row without a coordinate. */
  points: Position[];
  ssid?: string;
  password?: string;
  tel?: string;
  route?: string;
  photos: string[];
}

export interface AuthorPlan {
  id: number;
  slug: string;
  name: Texts;
  desc: Texts;
  avatar: string;
}
