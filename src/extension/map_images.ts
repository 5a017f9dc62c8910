/** Where the map's pictures are bundled; an image's asset is this folder followed by its file name. */
export const MAP_IMAGE_FOLDER = 'assets/images/';

/**
 * The map image table: style image id to asset file. The focus icon of each category, the icon of a
 * category drawn beside the focus one ("normal_" and its key), the small points' icons and the user's
 * position.
 */
export const mapImages: Readonly<Record<string, string>> = Object.freeze({
  sightseeing: 'discovery_sightseeing_round.png',
  'suggested-tours': 'discovery_trip_round.png',
  whatson: 'discovery_whats_round.png',
  restaurants: 'discovery_restaurant_round.png',
  accommodation: 'discovery_hotel_round.png',
  'shows-and-entertainment': 'discovery_entertainment_round.png',
  shopping: 'discovery_shopping_round.png',
  normal_sightseeing: 'normal_sightseeing.png',
  'normal_suggested-tours': 'normal_trip.png',
  normal_whatson: 'normal_whats.png',
  normal_restaurants: 'normal_restaurant.png',
  normal_accommodation: 'normal_hotel.png',
  'normal_shows-and-entertainment': 'normal_entertainment.png',
  normal_shopping: 'normal_shopping.png',
  freewifi: 'ic_wifi.png',
  publictoilet: 'ic_restroom.png',
  touristinfo: 'ic_info.png',
  drink: 'ic_droplet.png',
  nursingroom: 'ic_breastfeed.png',
  lrt: 'ic_subway.png',
  taxiStop: 'ic_taxi_stop.png',
  userLocation: 'ic_user_location.png',
});
