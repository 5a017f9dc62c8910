/** The browser's preferred language tag, e.g. "zh-Hant-HK"; "en" where there is no browser. */
export function deviceLanguageTag(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en';
}
