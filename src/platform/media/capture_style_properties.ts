/**
 * The style properties a captured view copies from each of its elements. html-to-image sets every
 * computed property (about 480 in Chromium) on every copied element unless it is given a list, and that
 * copying is most of a capture's time. A property that no style rule and no inline style names holds the
 * browser's default on every element, which the copy inside the picture gets by itself; so only the
 * properties the page's styles name are copied, and those the browser derives from attributes the copy
 * leaves behind: the language (`lang`) and the direction (`dir`) of an element around the view.
 */
const FROM_ATTRIBUTES = ['-webkit-locale', 'direction', 'unicode-bidi'];
/** Properties that change how a view moves or answers a touch, never how it looks at one moment. */
const NOT_DRAWN =
  /^(?:animation|transition|scroll-|overscroll-)|^(?:cursor|pointer-events|user-select|-webkit-user-select|touch-action|-webkit-tap-highlight-color)$/;

/** A list of properties to copy that only grows, as the page's style sheets arrive. */
export class CaptureStyleProperties {
  readonly names: string[] = [];
  private readonly known = new Set<string>();
  private scanned: { sheets: CSSStyleSheet[]; ruleCounts: number[] } | undefined;

  /** The list to copy for `view`: every property its page's style sheets and inline styles name. */
  for(view: Element): string[] {
    const doc = view.ownerDocument;
    this.add(FROM_ATTRIBUTES);
    const sheets = [...doc.styleSheets, ...doc.adoptedStyleSheets];
    const ruleCounts = sheets.map(ruleCount);
    const last = this.scanned;
    if (
      !last ||
      last.sheets.length !== sheets.length ||
      sheets.some((sheet, i) => sheet !== last.sheets[i] || ruleCounts[i] !== last.ruleCounts[i])
    ) {
      for (const sheet of sheets) if (!this.addSheet(sheet)) this.add(allProperties(doc));
      this.scanned = { sheets, ruleCounts };
    }
    // Inline styles of the elements around the view count too: what they set is inherited into it.
    for (let element: Element | null = view; element; element = element.parentElement)
      this.addInline(element);
    for (const element of view.querySelectorAll('[style]')) this.addInline(element);
    return this.names;
  }

  /** Adds the properties a sheet's rules name; false when its rules, or an imported sheet's, cannot be read. */
  private addSheet(sheet: CSSStyleSheet): boolean {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      return false; // a sheet of another origin hides its rules
    }
    let readable = true;
    for (const rule of Array.from(rules)) readable = this.addRule(rule) && readable;
    return readable;
  }

  /** Style rules, keyframes, imports and the rules nested in groups (media, supports, layers, nesting). */
  private addRule(rule: CSSRule): boolean {
    if (rule instanceof CSSFontFaceRule) return true; // descriptors, not properties
    const { style, cssRules, styleSheet } = rule as Partial<CSSStyleRule & CSSGroupingRule & CSSImportRule>;
    if (styleSheet) return this.addSheet(styleSheet);
    if (style) this.addDeclarations(style);
    let readable = true;
    for (const inner of Array.from(cssRules ?? [])) readable = this.addRule(inner) && readable;
    return readable;
  }

  private addInline(element: Element): void {
    const { style } = element as Partial<ElementCSSInlineStyle>;
    if (style) this.addDeclarations(style);
  }

  /**
   * A declaration block's longhands, less those a picture cannot show; custom properties stay out too, as
   * every copied value has them resolved.
   */
  private addDeclarations(style: CSSStyleDeclaration): void {
    for (let i = 0; i < style.length; i++) {
      const name = style.item(i);
      if (!name.startsWith('--') && !NOT_DRAWN.test(name)) this.add([name]);
    }
  }

  private add(names: Iterable<string>): void {
    for (const name of names) {
      if (this.known.has(name)) continue;
      this.known.add(name);
      this.names.push(name);
    }
  }
}

/**
 * The page's one list: html-to-image keeps the first list it is given for every later capture, so the
 * same array is handed over each time and grown in place, never shrinking under a capture under way.
 */
export const captureStyleProperties = new CaptureStyleProperties();

/** The rule count, which tells a sheet whose rules were changed in place; -1 for one that cannot be read. */
function ruleCount(sheet: CSSStyleSheet): number {
  try {
    return sheet.cssRules.length;
  } catch {
    return -1;
  }
}

/** Every property the browser computes: what html-to-image copies when it is given no list. */
function allProperties(doc: Document): string[] {
  const style = (doc.defaultView ?? window).getComputedStyle(doc.documentElement);
  return Array.from({ length: style.length }, (_, i) => style.item(i));
}
