/*
 * Checks both stop-name functions side by side in Chinese and English, since the stop word they
 * append depends on the current locale.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { en } from '../../../i18n/en.ts';
import { zhCN } from '../../../i18n/zh_cn.ts';
import { Locale } from '../../../platform/state/locale.ts';
import { translations } from '../../../platform/state/translations.ts';
import { endStopName, viaStopName } from './bus_stop_name.ts';

beforeEach(() => {
  translations.clear();
  translations.addAll({ en_US: en, zh_CN: zhCN });
});

describe('the stop-name rule', () => {
  it.each([
    ['zh_CN', '松岛总站', '松岛总站', '松岛总站站'],
    ['zh_CN', '莲花池', '莲花池站', '莲花池站'],
    ['en', 'Lotus Pond', 'Lotus PondStops', 'Lotus PondStops'],
    ['en', undefined, '', 'Stops'],
    ['en', '', '', 'Stops'],
  ])('in %s shows %s as %s at a leg end and %s between', (locale, name, end, via) => {
    // Each case sets its own locale before calling. Without a name, a leg end gives empty text,
    // while an intermediate stop still gives the bare stop word.
    translations.setLocale(Locale.parse(locale));
    expect([endStopName(name), viaStopName(name)]).toEqual([end, via]);
  });
});
