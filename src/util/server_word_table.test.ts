/*
 * Checks how the server's words are laid over a base table: the order of keys, which text wins,
 * when a key serves as its own text, and which words fail the whole table. Successful cases mostly
 * go through `tableOf`, which unwraps the result; the failing cases look at the result itself.
 */
import { describe, expect, it } from 'vitest';
import { commonEnUS } from '../common/lang/common_en_us.ts';
import { commonZhTW } from '../common/lang/common_zh_tw.ts';
import { buildServerWordTable, type ServerWord } from './server_word_table.ts';

/**
 * Each name becomes one item. An explicit undefined gives one item without a name, whereas no
 * names at all would give an empty list, which fails the table.
 */
function word(code: string, ...names: (string | undefined)[]): ServerWord {
  return { code, componentTagItemVos: names.map((itemName) => ({ itemName })) };
}

/**
 * Throws the build's own error when it fails, so a broken case reports its cause rather than a
 * missing key.
 */
function tableOf(base: Record<string, string>, words: ServerWord[]): Record<string, string> {
  const result = buildServerWordTable(base, words);
  if (!result.ok) throw result.error;
  return { ...result.table };
}

describe('buildServerWordTable', () => {
  it('starts with the base table and adds the words in the server order', () => {
    const table = tableOf(commonZhTW, [word('home', '首頁'), word('map', '發現')]);
    expect(Object.keys(table)).toEqual([...Object.keys(commonZhTW), 'home', 'map']);
    expect(table.commonConfirm).toBe(commonZhTW.commonConfirm);
    expect(table.map).toBe('發現');
  });

  it('lets a word replace a common text in its place, and a later word an earlier one', () => {
    const table = tableOf(commonEnUS, [
      word('commonConfirm', 'Yes'),
      word('home', 'Start'),
      word('home', 'Home'),
    ]);
    // Replacing a text keeps the key's first position: "commonConfirm" stays where the base had
    // it, and the two "home" words leave one key at the end.
    expect(Object.keys(table)).toEqual([...Object.keys(commonEnUS), 'home']);
    expect(table.commonConfirm).toBe('Yes');
    expect(table.home).toBe('Home');
  });

  it.each<[string, ServerWord]>([
    ['no item list', { code: 'retry' }],
    ['a null item list', { code: 'retry', componentTagItemVos: null }],
    ['an item without a name', word('retry', undefined)],
    ['a null first item', { code: 'retry', componentTagItemVos: [null, { itemName: 'Retry' }] }],
  ])('gives the key itself as the text of a word with %s', (_case, entry) => {
    // Only the first item is consulted, so in the last case the name "Retry" in second place is
    // passed over.
    expect(tableOf(commonEnUS, [entry]).retry).toBe('retry');
  });

  it('takes the first item of several', () => {
    expect(tableOf(commonEnUS, [word('retry', 'Retry', 'Again')]).retry).toBe('Retry');
  });

  it('holds only the server words over an empty base', () => {
    expect(tableOf({}, [word('home', 'ホーム')])).toEqual({ home: 'ホーム' });
  });

  it.each<[string, ServerWord[]]>([
    ['a word without a code', [word('home', 'Home'), { componentTagItemVos: [{ itemName: 'Map' }] }]],
    ['a word with a null code', [{ code: null, componentTagItemVos: [{ itemName: 'Map' }] }]],
    ['a word with an empty item list', [{ code: 'map', componentTagItemVos: [] }]],
  ])('fails on %s', (_case, words) => {
    // In the first case the valid "home" before the bad word does not rescue the table: there is
    // no partial result.
    const result = buildServerWordTable(commonEnUS, words);
    expect(result.ok).toBe(false);
  });

  it('keeps a key such as "__proto__" as an ordinary entry', () => {
    const result = buildServerWordTable(commonEnUS, [word('__proto__', 'x')]);
    if (!result.ok) throw result.error;
    // Plain assignment to this key would reach the prototype setter, which ignores a string, and
    // the entry would be lost.
    expect(Object.hasOwn(result.table, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(result.table)).toBe(Object.prototype);
  });
});
