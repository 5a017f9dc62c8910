import { formatJsonDouble } from '../../../../../platform/json/json_encoder.ts';

/** A coordinate as its shortest decimal text, a whole number with ".0" ("22.0"), as the web maps read it. */
const degrees = formatJsonDouble;

/** Google Maps' search of a point, latitude first, for walking. */
export function googleWebMapAddress(base: string, latitude: number, longitude: number): string {
  return `${base}/maps/search/?api=1&query=${degrees(latitude)}%2C${degrees(longitude)}&travelmode=walking`;
}

/** Gaode's marker on a point, longitude first, with the WGS-84 datum named so that its page converts it. */
export function gaodeWebMapAddress(base: string, latitude: number, longitude: number): string {
  return `${base}/marker?position=${degrees(longitude)},${degrees(latitude)}&name=&coordinate=wgs84&callnative=1`;
}
