import type { FirstCategoryKey } from '../../../../../model/map/map_categories.ts';

const image = (name: string) => `assets/images/${name}.png`;

/** The select-all button's icon of each category while all its entries are selected. */
export const selectedAllImages: Readonly<Record<FirstCategoryKey, string>> = {
  sightseeing: image('ic_select_all_sightseeing'),
  'suggested-tours': image('ic_select_all_trip'),
  whatson: image('ic_select_all_whats'),
  restaurants: image('ic_select_all_restaurant'),
  accommodation: image('ic_select_all_hotel'),
  'shows-and-entertainment': image('ic_select_all_entertainment'),
  shopping: image('ic_select_all_shopping'),
};

/** Entry icons by position; an entry past the end takes the last. */
export const sightseeingMenuImages = [
  'ic_sight_whpm_sel',
  'ic_sight_museum_sel',
  'ic_sight_church_sel',
  'ic_sight_temple_sel',
  'ic_sight_park_sel',
  'ic_sight_fortress_sel',
  'ic_sight_others_sel',
].map(image);

/** The third and the fourth star share one picture. */
export const hotelMenuImages = [
  'ic_hotel_five_star_hight_sel',
  'ic_hotel_five_star_sel',
  'ic_hotel_four_tars_sel',
  'ic_hotel_four_tars_sel',
  'ic_hotel_three_star_sel',
  'ic_hotel_three_apart_sel',
  'ic_hotel_two_stars_sel',
  'ic_hotel_two_inn_sel',
].map(image);

export const entertainmentMenuImages = [
  'ic_enter_show_sel',
  'ic_enter_familyfun_sel',
  'ic_enter_orleatrek_sel',
  'ic_enter_creative_sel',
  'ic_enter_sport_sel',
  'ic_enter_gaming_sel',
].map(image);

export const shoppingMenuImages = [
  'ic_shopping_malls_sel',
  'ic_shopping_byzone_sel',
  'ic_sight_others_sel',
  'ic_shopping_category_sel',
].map(image);

export function menuImageAt(images: readonly string[], index: number): string {
  return images[Math.min(index, images.length - 1)];
}

/** Events icons by the value of an event's first type; any other value takes the last. */
export const whatsTypeValues = ['1', '2', '3', '14', '5'];
const whatsTypeImages = [
  'ic_whats_events_sel',
  'ic_whats_on_shows_sel',
  'ic_whats_sport_sel',
  'ic_whats_exhibition_sel',
  'ic_whats_others_sel',
].map(image);

export function whatsMenuImage(value: string | undefined): string {
  const index = whatsTypeValues.indexOf(value ?? '');
  return whatsTypeImages[index < 0 ? whatsTypeImages.length - 1 : index];
}

/** The two fixed restaurant entries: specialty foods, then star merchants. */
export const restaurantSecondTypes = ['fnb', 'vexil_restaurant'];
export const restaurantNameKeys = ['second_category_restaurant_store', 'second_category_restaurant_star'];
export const restaurantMenuImages = ['ic_restaurant_blogger_sel', 'ic_restaurant_starmerchant_sel'].map(
  image,
);
