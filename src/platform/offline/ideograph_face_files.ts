/** The family name as CSS gives it back, without quotes. */
const bare = (family: string) => family.trim().replace(/^["']|["']$/g, '');

/**
 * The font files of a family the page's style sheets declare (all of its unicode-range slices), as
 * absolute addresses. The map draws ideographs with such a family, and the browser fetches a slice only
 * when a character of it is drawn, so a map shown offline needs every slice at hand.
 */
export function declaredFaceFiles(
  family: string,
  sheets: Iterable<CSSStyleSheet> = document.styleSheets,
): string[] {
  const wanted = bare(family);
  const files = new Set<string>();
  const visit = (rules: CSSRuleList, base: string) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSImportRule && rule.styleSheet) visitSheet(rule.styleSheet);
      else if ('cssRules' in rule && !(rule instanceof CSSFontFaceRule))
        visit((rule as CSSGroupingRule).cssRules, base);
      else if (
        rule instanceof CSSFontFaceRule &&
        bare(rule.style.getPropertyValue('font-family')) === wanted
      ) {
        for (const [, address] of rule.style
          .getPropertyValue('src')
          .matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) {
          files.add(new URL(address, base).href);
        }
      }
    }
  };
  const visitSheet = (sheet: CSSStyleSheet) => {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      // A style sheet of another origin hides its rules; the app's own faces are in its own sheets.
      return;
    }
    visit(rules, sheet.href ?? document.baseURI);
  };
  for (const sheet of sheets) visitSheet(sheet);
  return [...files];
}
