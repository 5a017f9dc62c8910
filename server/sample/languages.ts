/** The content languages of the data packages, in the order in which the content files write their texts. */
export const CONTENT_LANGUAGES = ['zh-hant', 'zh-hans', 'en', 'pt'] as const;

export type ContentLanguage = (typeof CONTENT_LANGUAGES)[number];

/** One text in the four content languages: traditional Chinese, simplified Chinese, English, Portuguese. */
export type Texts = readonly [string, string, string, string];

export function isContentLanguage(value: string | undefined): value is ContentLanguage {
  return (CONTENT_LANGUAGES as readonly string[]).includes(value ?? '');
}

export function inLanguage(texts: Texts, language: ContentLanguage): string {
  return texts[CONTENT_LANGUAGES.indexOf(language)];
}

/** The same text in every language (numbers, codes, names that are not translated). */
export function sameInAll(text: string): Texts {
  return [text, text, text, text];
}

/** Builds a text language by language. */
export function textsOf(make: (language: ContentLanguage, index: number) => string): Texts {
  return CONTENT_LANGUAGES.map((language, index) => make(language, index)) as unknown as Texts;
}

/** Checks that a list read from a content file holds one text per language. */
export function texts(list: readonly string[]): Texts {
  if (list.length !== CONTENT_LANGUAGES.length) {
    throw new Error(`expected ${CONTENT_LANGUAGES.length} texts, got: ${list.join(' | ')}`);
  }
  return list as unknown as Texts;
}

/** Fills "{key}" placeholders of a template, language by language. */
export function fillTexts(template: Texts, values: Record<string, Texts>): Texts {
  return textsOf((_, i) =>
    template[i].replace(/\{(\w+)\}/g, (whole, key: string) => values[key]?.[i] ?? whole),
  );
}
