import { fontFaceRules, unquotedFamily } from '../theme/font_face_rules.ts';

/**
 * The @font-face rules a captured view needs, with their files inlined: a view drawn into a picture is an
 * SVG image, which loads nothing from outside. Only faces of the families the view uses whose unicode
 * range covers one of its characters are taken, since a Chinese face comes in about a hundred slices, and
 * of those only the ones the page has loaded: the browser loads a face once some text needs a character
 * of it, so one it never loaded drew nothing of the view (Latin text in the Latin face leaves the Chinese
 * faces behind it unloaded), and each face inlined costs every capture its decoding.
 */
const inlined = new Map<string, Promise<string>>();
/** The CSS made for a set of rules: a page captured again and again (card after card) builds it once. */
const built = new Map<string, Promise<string>>();

export async function embeddedFontCss(view: HTMLElement): Promise<string> {
  const families = usedFamilies(view);
  const codePoints = [...new Set([...(view.textContent ?? '')].map((char) => char.codePointAt(0)!))];
  const unloaded = unloadedFaces();
  const rules = faceRules()
    .filter(
      (face) =>
        families.has(face.family) && !unloaded.has(face.descriptors) && coversAny(face.spans, codePoints),
    )
    .map((face) => face.rule);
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
    for (const family of getComputedStyle(element).fontFamily.split(','))
      families.add(unquotedFamily(family));
  return families;
}

/** The page's face rules with their families and ranges read once, as long as its style sheets stay the same. */
interface FaceRule {
  rule: CSSFontFaceRule;
  family: string;
  /** What tells the rule's face among the page's faces (`document.fonts`). */
  descriptors: string;
  spans: Array<readonly [number, number]> | undefined;
}
let faces: { sheets: StyleSheet[]; rules: FaceRule[] } | undefined;

function faceRules(): FaceRule[] {
  const sheets = [...document.styleSheets];
  if (
    faces &&
    faces.sheets.length === sheets.length &&
    faces.sheets.every((sheet, i) => sheet === sheets[i])
  ) {
    return faces.rules;
  }
  const rules = fontFaceRules().map(({ rule }) => ({
    rule,
    family: unquotedFamily(rule.style.getPropertyValue('font-family')),
    descriptors: faceDescriptors({
      family: rule.style.getPropertyValue('font-family'),
      weight: rule.style.getPropertyValue('font-weight'),
      style: rule.style.getPropertyValue('font-style'),
      stretch: rule.style.getPropertyValue('font-stretch'),
      unicodeRange: rule.style.getPropertyValue('unicode-range'),
    }),
    spans: rangeSpans(rule.style.getPropertyValue('unicode-range')),
  }));
  faces = { sheets, rules };
  return rules;
}

/** Each face's descriptors, read once: the browser writes a long unicode range out afresh at each read. */
const descriptorsOfFace = new WeakMap<FontFace, string>();

/**
 * The descriptors of the page's faces that no text has loaded yet, less those that another face with the
 * same descriptors did load. A rule matching none of the page's faces is taken.
 */
function unloadedFaces(): Set<string> {
  const unloaded = new Set<string>();
  const loaded = new Set<string>();
  for (const face of document.fonts) {
    let descriptors = descriptorsOfFace.get(face);
    if (descriptors === undefined) {
      descriptors = faceDescriptors(face);
      descriptorsOfFace.set(face, descriptors);
    }
    (face.status === 'unloaded' ? unloaded : loaded).add(descriptors);
  }
  for (const descriptors of loaded) unloaded.delete(descriptors);
  return unloaded;
}

/** A face's descriptors as one text; a rule leaves out those at their defaults, a FontFace names them all. */
function faceDescriptors(face: {
  family: string;
  weight: string;
  style: string;
  stretch: string;
  unicodeRange: string;
}): string {
  return [
    unquotedFamily(face.family),
    face.weight || 'normal',
    face.style || 'normal',
    face.stretch || 'normal',
    face.unicodeRange || 'U+0-10FFFF',
  ].join('|');
}

/**
 * The spans of a unicode-range ("U+4E00-9FFF, U+3000"), in order and merged where they touch, so that a
 * point is searched for; none given means all characters.
 */
export function rangeSpans(range: string): Array<readonly [number, number]> | undefined {
  if (range.trim() === '') return undefined;
  const spans = range
    .split(',')
    .map((part) => {
      const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
      const start = parseInt(from.replace(/\?/g, '0'), 16);
      const end = to !== undefined ? parseInt(to, 16) : parseInt(from.replace(/\?/g, 'F'), 16);
      return [start, end] as const;
    })
    .sort((a, b) => a[0] - b[0]);
  const merged: Array<readonly [number, number]> = [];
  for (const span of spans) {
    const last = merged.at(-1);
    if (last && span[0] <= last[1] + 1) merged[merged.length - 1] = [last[0], Math.max(last[1], span[1])];
    else merged.push(span);
  }
  return merged;
}

/** Whether one of the points lies in the spans; a Chinese slice has about a hundred of them. */
export function coversAny(
  spans: Array<readonly [number, number]> | undefined,
  codePoints: number[],
): boolean {
  if (!spans) return true;
  return codePoints.some((point) => {
    // The last span that starts at or before the point is the only one that can hold it.
    let low = 0;
    let high = spans.length - 1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (spans[middle][0] <= point) low = middle + 1;
      else high = middle - 1;
    }
    return high >= 0 && point <= spans[high][1];
  });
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
