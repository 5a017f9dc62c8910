import { fontFaceRules, unquotedFamily } from '../theme/font_face_rules.ts';

/**
 * The font files of a family the page's style sheets declare (all of its unicode-range slices), as
 * absolute addresses. The map draws ideographs with such a family, and the browser fetches a slice only
 * when a character of it is drawn, so a map shown offline needs every slice at hand.
 */
export function declaredFaceFiles(
  family: string,
  sheets: Iterable<CSSStyleSheet> = document.styleSheets,
): string[] {
  const wanted = unquotedFamily(family);
  const files = new Set<string>();
  for (const { rule, base } of fontFaceRules(sheets)) {
    if (unquotedFamily(rule.style.getPropertyValue('font-family')) !== wanted) continue;
    for (const [, address] of rule.style
      .getPropertyValue('src')
      .matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g))
      files.add(new URL(address, base).href);
  }
  return [...files];
}
