import type { SmallPoiEntity } from '../../../../../model/spot/small_poi_entity.ts';
import type { ScreenCoordinate } from '../../../../../platform/map/map_types.ts';
import { tr } from '../../../../../platform/state/translations.ts';

/** The information bubble of one small point of interest, pointing at its screen point. */
export class PoiBubbleMarker {
  constructor(
    readonly poi: SmallPoiEntity,
    readonly screenCoordinate: ScreenCoordinate,
  ) {}

  /** The bubble's lines: the title, then the address, opening hours, a Wi-Fi password and a last line, each only when not empty. */
  get lines(): string[] {
    return poiBubbleLines(this.poi);
  }
}

const TITLE_KEYS: Readonly<Record<string, string>> = {
  publictoilet: 'map_toilet',
  touristinfo: 'map_tourist',
  drink: 'map_drink',
  nursingroom: 'map_nursingroom',
  lrt: 'map_light_rail',
};

function title(poi: SmallPoiEntity): string {
  if (poi.type === 'freewifi') return `SSID：${poi.name ?? ''}`;
  if (poi.type === 'taxiStop') return poi.name ?? '';
  const key = TITLE_KEYS[poi.type ?? ''];
  return key ? tr(key) : '';
}

/**
 * A Wi-Fi password gets a line of its own under the password label, so the opening hours stay theirs; a
 * light-rail point shows its route where the hours would be, and its name last.
 */
export function poiBubbleLines(poi: SmallPoiEntity): string[] {
  const lrt = poi.type === 'lrt';
  const hours = lrt ? (poi.route ?? '') : (poi.openingHour ?? '');
  const password = poi.type === 'freewifi' ? (poi.password ?? '') : '';
  const last = lrt ? (poi.name ?? '') : '';
  const address = poi.address ?? '';
  return [
    title(poi),
    address && `${tr('map_address')}${address}`,
    hours && `${tr('map_open_hour')}${hours}`,
    password && `${tr('map_wifi_pwd')}：${password}`,
    last,
  ].filter((line, index) => index === 0 || line !== '');
}
