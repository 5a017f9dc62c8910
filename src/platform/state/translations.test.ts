/*
 * Checks the order in which Translations searches its tables, using one shared set of tables and a
 * zh_TW fallback.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './locale.ts';
import { Translations } from './translations.ts';

function lookup(): Translations {
  const t = new Translations();
  // Order matters: zh_TW comes after zh_CN, so a search by the language zh alone lands on zh_TW.
  t.addAll({
    zh_CN: { only: '简体', both: '简' },
    zh_TW: { onlyTw: '繁體', both: '繁' },
    pt: { hello: 'Olá' },
    en: { hello: 'Hello' },
  });
  t.fallbackLocale = new Locale('zh', 'TW');
  return t;
}

describe('Translations.tr', () => {
  // For zh_CN, `onlyTw` misses the exact table and is found by language in zh_TW. The reverse
  // fails: zh_TW never reaches zh_CN, so `only` comes back as the key.
  it.each([
    ['zh_CN', 'both', '简'],
    ['zh_CN', 'onlyTw', '繁體'],
    ['zh_TW', 'only', 'only'],
    ['zh', 'both', '繁'],
    ['en', 'hello', 'Hello'],
    ['en', 'onlyTw', '繁體'],
    ['pt_BR', 'hello', 'Olá'],
    ['ja', 'hello', 'hello'],
  ])('in %s finds %s as %s', (locale, key, text) => {
    const t = lookup();
    t.setLocale(Locale.parse(locale));
    expect(t.tr(key)).toBe(text);
  });

  it('gives the key without a locale, and a re-registered table replaces the whole old one', () => {
    const t = lookup();
    expect(t.tr('hello')).toBe('hello');
    t.setLocale(new Locale('en'));
    // The new table lacks `hello`, and so does the fallback, which leaves the key itself.
    t.register('en', { other: 'x' });
    expect(t.tr('hello')).toBe('hello');
    expect(t.tr('other')).toBe('x');
  });
});
