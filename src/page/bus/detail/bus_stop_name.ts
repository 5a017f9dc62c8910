import { tr } from '../../../platform/state/translations.ts';

/**
 * A boarding or alighting stop's name with the stop word ("站", "Stops") appended directly, unless it ends
 * in it already; no stop or name gives the empty text.
 */
export function endStopName(name: string | undefined): string {
  if (!name) return '';
  const word = tr('bus_route_site');
  return name.endsWith(word) ? name : name + word;
}

/** An intermediate stop's name, which always takes the stop word. */
export function viaStopName(name: string | undefined): string {
  return (name ?? '') + tr('bus_route_site');
}
