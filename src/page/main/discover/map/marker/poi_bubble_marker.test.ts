/*
 * Checks which text lines poiBubbleLines gives for each kind of small point, in English. A case
 * lists just the fields that matter to it, which are laid over a new entity, and the whole array
 * is compared, so the order of the lines and the dropping of empty ones are tested together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { en } from '../../../../../i18n/en.ts';
import { SmallPoiEntity } from '../../../../../model/spot/small_poi_entity.ts';
import { Locale } from '../../../../../platform/state/locale.ts';
import { translations } from '../../../../../platform/state/translations.ts';
import { poiBubbleLines } from './poi_bubble_marker.ts';

// The labels come from the shared translations object, so expected texts such as "Address:" hold
// only once the English table is registered and the locale set.
beforeEach(() => {
  translations.register('en', en);
  translations.setLocale(new Locale('en'));
});

const poi = (fields: Partial<SmallPoiEntity>) => Object.assign(new SmallPoiEntity(), fields);
const HERE = { address: '1 Harbour Road', openingHour: '9:00-18:00' };

describe('the bubble of a small point', () => {
  it.each([
    [
      'Wi-Fi with a password',
      { type: 'freewifi', name: 'Orlea-Free', password: 'harbour1', ...HERE },
      ['SSID：Orlea-Free', 'Address:1 Harbour Road', 'Opening Hours:9:00-18:00', 'Password：harbour1'],
    ],
    [
      'Wi-Fi without a password',
      { type: 'freewifi', name: 'Orlea-Free', password: '', ...HERE },
      ['SSID：Orlea-Free', 'Address:1 Harbour Road', 'Opening Hours:9:00-18:00'],
    ],
    ['Wi-Fi without a name', { type: 'freewifi' }, ['SSID：']],
    [
      'a toilet',
      { type: 'publictoilet', ...HERE },
      ['Public Toilet', 'Address:1 Harbour Road', 'Opening Hours:9:00-18:00'],
    ],
    [
      'tourist information',
      { type: 'touristinfo', address: 'Pier 3' },
      ['Tourist Information', 'Address:Pier 3'],
    ],
    ['a fountain alone', { type: 'drink' }, ['Drinking Fountain']],
    ['a nursing room', { type: 'nursingroom', openingHour: '24h' }, ['Nursing Room', 'Opening Hours:24h']],
    [
      'a light-rail stop',
      { type: 'lrt', name: 'Harbour Station', route: 'Line 1', ...HERE },
      ['Light Rapid Transit', 'Address:1 Harbour Road', 'Opening Hours:Line 1', 'Harbour Station'],
    ],
    ['a taxi stop', { type: 'taxiStop', name: 'Rank 4', address: 'Quay' }, ['Rank 4', 'Address:Quay']],
    [
      'a type of no table',
      { type: 'ferry', ...HERE },
      ['', 'Address:1 Harbour Road', 'Opening Hours:9:00-18:00'],
    ],
  ])('%s', (_, fields, lines) => {
    expect(poiBubbleLines(poi(fields))).toEqual(lines);
  });
});
