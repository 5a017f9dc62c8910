/** The Chinese faces the app carries (Part of the theme's font set-up), by the script of the map's labels. */
const TRADITIONAL = 'Noto Sans TC';
const SIMPLIFIED = 'Noto Sans SC';

/** The face MapLibre draws Chinese characters with where the style declares none: the simplified one for simplified labels. */
export function ideographFontFamily(labelLanguage: string | undefined): string {
  return labelLanguage?.toLowerCase().startsWith('zh-hans') ? SIMPLIFIED : TRADITIONAL;
}

/**
 * Loads the face's slices for `text` before a map draws it. MapLibre draws characters of this family on a
 * canvas and keeps each glyph: it loads the face without naming any text, which loads none of the
 * unicode-range slices of Chinese, so a glyph drawn before its slice is there stays in the fallback face.
 */
export async function loadIdeographFont(family: string, text: string): Promise<void> {
  if (text === '' || typeof document === 'undefined' || !document.fonts) return;
  await document.fonts.load(`16px "${family}"`, text);
}
