/*
 * Pins the exact JSON text of a second-level menu, including key order and nested groups.
 */
import { expect, it } from 'vitest';
import { encodeJson } from '../../platform/json/json_encoder.ts';
import { MapSecondCategoryEntity, MapSecondCategoryMenus } from './map_second_category_entity.ts';

it('writes its groups as a list of maps, keys in field order', () => {
  const menu = Object.assign(new MapSecondCategoryEntity(), {
    type: 'sightseeing',
    color: 0xff008a28,
    menus: [
      Object.assign(new MapSecondCategoryMenus(), {
        secondType: 'heritage',
        isSelect: true,
        name: '世界遺產',
      }),
    ],
  });
  // Fields left unset are written as null, not omitted, and the colour appears as an unsigned
  // decimal: 0xff008a28 becomes 4278225448.
  expect(encodeJson(menu.toJson())).toBe(
    '{"menus":[{"image":null,"secondType":"heritage","isSelect":true,"name":"世界遺產","type":null}],' +
      '"type":"sightseeing","isSelectedAll":null,"color":4278225448,"selectedAllEnable":null,"selectedAllImage":null}',
  );
});
