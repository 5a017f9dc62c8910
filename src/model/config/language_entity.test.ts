/*
 * Checks the way from JSON text to a `LanguageEntity`: translations keep the order of the server's
 * list, and a map where the list belongs makes the conversion throw with the class and field in
 * the message, rather than leaving the field unset.
 */
import { expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import type { JsonMap } from '../../platform/json/json_value.ts';
import { LanguageEntity } from './language_entity.ts';

const entryFrom = (text: string) => LanguageEntity.fromJson(decodeJson(text) as JsonMap);

it('reads a word-list entry with its translations', () => {
  const entry = entryFrom(
    '{"code":"home_weather","componentTagItemVos":[{"itemName":"天氣"},{"itemName":"Weather"}]}',
  );
  expect(entry.code).toBe('home_weather');
  expect(entry.componentTagItemVos?.map((item) => item.itemName)).toEqual(['天氣', 'Weather']);
});

it('fails an entry whose translations are not a list', () => {
  expect(() => entryFrom('{"code":"home_weather","componentTagItemVos":{"itemName":"天氣"}}')).toThrow(
    'LanguageEntity.componentTagItemVos holds a map, not a list',
  );
});
