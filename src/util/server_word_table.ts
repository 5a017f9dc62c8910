import type { TranslationTable } from '../platform/state/translations.ts';

/** One entry of the server's word list: a key and its translations, the first in the requested language. */
export interface ServerWord {
  code?: string | null;
  componentTagItemVos?: readonly ({ itemName?: string | null } | null | undefined)[] | null;
}

export type ServerWordTableResult = { ok: true; table: TranslationTable } | { ok: false; error: Error };

/**
 * The server word table of a locale: the given base table, then every word in the server's order, a later word
 * replacing an earlier text (common texts included). A word's text is its first item's name, else the key
 * itself. A word without a key, or with a present but empty item list, fails the whole table.
 */
export function buildServerWordTable(
  base: TranslationTable,
  words: readonly ServerWord[],
): ServerWordTableResult {
  // A Map, so that a key such as "__proto__" from the server stays an ordinary entry.
  const table = new Map(Object.entries(base));
  for (const [index, word] of words.entries()) {
    const code = word.code;
    if (code === undefined || code === null) {
      return { ok: false, error: new Error(`word ${index} has no code`) };
    }
    const items = word.componentTagItemVos;
    if (items && items.length === 0) {
      return { ok: false, error: new Error(`word "${code}" has an empty item list`) };
    }
    table.set(code, items?.[0]?.itemName ?? code);
  }
  return { ok: true, table: Object.fromEntries(table) };
}
