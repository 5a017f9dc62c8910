/** A family name as CSS gives it back, without its quotes. */
export function unquotedFamily(family: string): string {
  return family.trim().replace(/^["']|["']$/g, '');
}

/** An @font-face rule with the address its `url()`s are relative to. */
export interface FontFaceRuleAt {
  rule: CSSFontFaceRule;
  base: string;
}

/**
 * The @font-face rules of style sheets, those of imported sheets and those nested in groups (media,
 * supports, layers) included. A sheet of another origin hides its rules and is passed over: the app's own
 * faces are in its own sheets.
 */
export function fontFaceRules(sheets: Iterable<CSSStyleSheet> = document.styleSheets): FontFaceRuleAt[] {
  const found: FontFaceRuleAt[] = [];
  const visit = (rules: CSSRuleList, base: string) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSFontFaceRule) found.push({ rule, base });
      else if (rule instanceof CSSImportRule && rule.styleSheet) visitSheet(rule.styleSheet);
      else if ('cssRules' in rule) visit((rule as CSSGroupingRule).cssRules, base);
    }
  };
  const visitSheet = (sheet: CSSStyleSheet) => {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      return;
    }
    visit(rules, sheet.href ?? document.baseURI);
  };
  for (const sheet of sheets) visitSheet(sheet);
  return found;
}
