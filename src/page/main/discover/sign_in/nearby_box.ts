/** About 100 m of latitude, in degrees. */
export const NEARBY_DEGREES = 0.0008993216059187306;

export interface NearbyBox {
  south: number;
  north: number;
  west: number;
  east: number;
}

/**
 * The box of about 100 m around a position, edges included. Its longitude half-width is the latitude
 * half-width over the cosine of the latitude, so in degrees it is the wider one.
 */
export function nearbyBox(latitude: number, longitude: number): NearbyBox {
  const d = NEARBY_DEGREES;
  const e = d / Math.cos((latitude * Math.PI) / 180);
  return { south: latitude - d, north: latitude + d, west: longitude - e, east: longitude + e };
}
