import { action, makeObservable, observable } from 'mobx';
import { Locale } from './locale.ts';

export type TranslationTable = Readonly<Record<string, string>>;

/**
 * The translation lookup: tables registered by locale text, in registration order, and the current and
 * fallback locales. Views that call `tr` inside an observer rebuild when the locale or a table changes.
 */
export class Translations {
  private readonly tables = new Map<string, TranslationTable>();
  locale: Locale | undefined = undefined;
  fallbackLocale: Locale | undefined = undefined;
  /** Bumped whenever a table is registered, so observers of `tr` rebuild. */
  revision = 0;

  constructor() {
    makeObservable(this, {
      locale: observable.ref,
      fallbackLocale: observable.ref,
      revision: observable,
      setLocale: action,
      register: action,
      addAll: action,
    });
  }

  setLocale(locale: Locale | undefined): void {
    this.locale = locale;
  }

  /** Registers a table under a locale text, replacing a present one whole and keeping its place. */
  register(localeText: string, table: TranslationTable): void {
    this.tables.set(localeText, table);
    this.revision++;
  }

  addAll(keys: Readonly<Record<string, TranslationTable>>): void {
    for (const [localeText, table] of Object.entries(keys)) this.register(localeText, table);
  }

  table(localeText: string): TranslationTable | undefined {
    return this.tables.get(localeText);
  }

  /** The text of a key in the current locale: full locale, then language alone, then the fallback, then the key. */
  tr(key: string): string {
    void this.revision;
    const locale = this.locale;
    if (!locale) return key;
    if (locale.countryCode) {
      const exact = this.tables.get(locale.toString());
      if (exact && Object.hasOwn(exact, key)) return exact[key];
    }
    const byLanguage = this.byLanguage(locale.languageCode);
    if (byLanguage && Object.hasOwn(byLanguage, key)) return byLanguage[key];
    const fallback = this.fallbackLocale;
    if (fallback) {
      const fallbackTable = this.tables.get(fallback.toString());
      if (fallbackTable && Object.hasOwn(fallbackTable, key)) return fallbackTable[key];
      const bare = this.tables.get(fallback.languageCode);
      if (bare && Object.hasOwn(bare, key)) return bare[key];
    }
    return key;
  }

  /** Tables counted by language alone; of two with one language, the later registered wins. */
  private byLanguage(languageCode: string): TranslationTable | undefined {
    let found: TranslationTable | undefined;
    for (const [localeText, table] of this.tables) {
      if (localeText.split('_')[0] === languageCode) found = table;
    }
    return found;
  }

  clear(): void {
    this.tables.clear();
    this.locale = undefined;
    this.fallbackLocale = undefined;
  }
}

/** The process-wide lookup. */
export const translations = new Translations();

/** Looks a key up in the current locale. */
export function tr(key: string): string {
  return translations.tr(key);
}
