/**
 * The @font-face rules a captured view needs, with their files inlined: a view drawn into a picture is an
 * SVG image, which loads nothing from outside. Only faces of the families the view uses whose unicode
 * range covers one of its characters are taken, since a Chinese face comes in about a hundred slices.
 */
const inlined = new Map<string, Promise<string>>();
/** The CSS made for a set of rules: a page captured again and again (card after card) builds it once. */
const built = new Map<string, Promise<string>>();

export async function embeddedFontCss(view: HTMLElement): Promise<string> {
  const families = usedFamilies(view);
  const codePoints = [...new Set([...(view.textContent ?? '')].map((char) => char.codePointAt(0)!))];
  const rules = fontFaceRules().filter(
    (rule) =>
      families.has(unquoted(rule.style.getPropertyValue('font-family'))) &&
      coversAny(rule.style.getPropertyValue('unicode-range'), codePoints),
  );
  const key = rules.map((rule) => rule.cssText).join('\n');
  let css = built.get(key);
  if (!css) {
    css = Promise.all(rules.map(inlineRule)).then((texts) => texts.join('\n'));
    built.set(key, css);
    css.catch(() => built.delete(key));
  }
  return css;
}

function usedFamilies(view: HTMLElement): Set<string> {
  const families = new Set<string>();
  for (const element of [view, ...view.querySelectorAll('*')])
    for (const family of getComputedStyle(element).fontFamily.split(',')) families.add(unquoted(family));
  return families;
}

function fontFaceRules(): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = [];
  for (const sheet of document.styleSheets) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // A sheet of another origin cannot be read.
    }
    for (const rule of list) if (rule instanceof CSSFontFaceRule) rules.push(rule);
  }
  return rules;
}

function unquoted(family: string): string {
  return family.trim().replace(/^["']|["']$/g, '');
}

/** Whether a unicode-range ("U+4E00-9FFF, U+3000") holds any of the code points; none given means all. */
function coversAny(range: string, codePoints: number[]): boolean {
  if (range.trim() === '') return true;
  const spans = range.split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    const start = parseInt(from.replace(/\?/g, '0'), 16);
    const end = to !== undefined ? parseInt(to, 16) : parseInt(from.replace(/\?/g, 'F'), 16);
    return [start, end] as const;
  });
  return codePoints.some((point) => spans.some(([start, end]) => point >= start && point <= end));
}

/** The rule with each url() of its src replaced by the file as a data URL, fetched once per file. */
async function inlineRule(rule: CSSFontFaceRule): Promise<string> {
  const base = rule.parentStyleSheet?.href ?? document.baseURI;
  let text = rule.cssText;
  for (const [whole, address] of text.matchAll(/url\(["']?([^"')]+)["']?\)/g)) {
    const url = new URL(address, base).href;
    let data = inlined.get(url);
    if (!data) {
      data = fetch(url).then(async (answer) => dataUrl(await answer.blob()));
      inlined.set(url, data);
      data.catch(() => inlined.delete(url));
    }
    text = text.replace(whole, `url("${await data}")`);
  }
  return text;
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The font file could not be read'));
    reader.readAsDataURL(blob);
  });
}
