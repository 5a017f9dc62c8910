// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { CaptureStyleProperties } from './capture_style_properties.ts';

/**
 * The sheet has to be in the document to appear in `document.styleSheets`, where the scan looks.
 */
function addSheet(css: string): HTMLStyleElement {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
  return style;
}

/** A view inside a wrapper, both in the document. */
function viewIn(html: string): HTMLElement {
  // The wrapper lets a row put elements around or beside `#view`; the result is `#view` itself, so
  // those stay outside the captured view.
  const wrapper = document.createElement('section');
  wrapper.innerHTML = html;
  document.body.append(wrapper);
  return wrapper.querySelector<HTMLElement>('#view')!;
}

// Sheets are cleared along with the views, since a leftover rule would name its properties in the
// next test.
afterEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe('CaptureStyleProperties', () => {
  // Each row gives a label, the page's CSS, the markup and the property that must be listed. The
  // last two rows set no style at all: those names are listed for every view, because the copy
  // loses the attributes they come from.
  it.each([
    ['a style rule', '.card { opacity: 0.5 }', '<div id="view"></div>', 'opacity'],
    [
      'a rule inside @media',
      '@media (min-width: 1px) { .card { z-index: 2 } }',
      '<div id="view"></div>',
      'z-index',
    ],
    ['a keyframe', '@keyframes fade { from { visibility: hidden } }', '<div id="view"></div>', 'visibility'],
    ['an inline style inside the view', '', '<div id="view"><b style="rotate: 5deg"></b></div>', 'rotate'],
    ["the view's own inline style", '', '<div id="view" style="scale: 2"></div>', 'scale'],
    [
      'an inline style around the view, inherited into it',
      '',
      '<div style="color: red"><i id="view"></i></div>',
      'color',
    ],
    [
      'a language set on an element around the view',
      '',
      '<div lang="zh-Hans"><i id="view"></i></div>',
      '-webkit-locale',
    ],
    [
      'a direction set on an element around the view',
      '',
      '<div dir="rtl"><i id="view"></i></div>',
      'direction',
    ],
  ])('copies a property named by %s', (_, css, html, name) => {
    addSheet(css);
    // A new instance for each row, because a list never shrinks and would carry names over from
    // earlier rows.
    expect(new CaptureStyleProperties().for(viewIn(html))).toContain(name);
  });

  it.each([
    ['a custom property, whose uses come resolved', '.card { --accent: red }', '--accent'],
    ['a face descriptor', '@font-face { font-family: gang; src: url(gang.woff2) }', 'src'],
    ['an inline style beside the view', '', 'mix-blend-mode'],
    [
      'a property no still picture shows',
      '.card { transition: opacity 1s; cursor: pointer }',
      'transition-duration',
    ],
    ['a property only a touch feels', '.card { cursor: pointer; pointer-events: none }', 'pointer-events'],
  ])('leaves out %s', (_, css, name) => {
    addSheet(css);
    // The paragraph is neither an ancestor of the view nor inside it, so its inline style is not
    // read. The markup is the same for all rows, and the row with empty CSS relies on it.
    const view = viewIn('<div id="view"></div><p style="mix-blend-mode: multiply"></p>');
    expect(new CaptureStyleProperties().for(view)).not.toContain(name);
  });

  it('grows the one list it hands out as sheets arrive, and keeps what a removed sheet named', () => {
    const properties = new CaptureStyleProperties();
    const view = viewIn('<div id="view"></div>');
    const early = addSheet('.a { opacity: 1 }');
    const list = properties.for(view);
    addSheet('.b { z-index: 1 }');
    // The scan now sees one sheet with one rule, just as it did the first time. Only comparing the
    // sheet objects reveals the change.
    early.remove();
    // `toBe` asks for the very same array: html-to-image keeps the first list it is given, so a
    // new array would go unnoticed.
    expect(properties.for(view)).toBe(list);
    expect(list).toEqual(expect.arrayContaining(['opacity', 'z-index']));
    expect(new Set(list).size).toBe(list.length);
  });

  it('reads a sheet again when a rule was added to it in place', () => {
    const properties = new CaptureStyleProperties();
    const view = viewIn('<div id="view"></div>');
    const sheet = addSheet('.a { opacity: 1 }').sheet!;
    properties.for(view);
    // The sheet object stays the same while its rule count goes from 1 to 2, and that count is
    // what triggers the second scan.
    sheet.insertRule('.b { z-index: 1 }', sheet.cssRules.length);
    expect(properties.for(view)).toContain('z-index');
  });

  it("copies every computed property when a sheet's rules cannot be read", () => {
    addSheet('.a { opacity: 1 }');
    const computed = getComputedStyle(document.documentElement);
    const all = Array.from({ length: computed.length }, (_, i) => computed.item(i));
    // Behaves like a sheet of another origin, whose rules throw a `SecurityError` when read.
    const foreign = {
      get cssRules(): CSSRuleList {
        throw new DOMException('Cannot access rules', 'SecurityError');
      },
    };
    const view = viewIn('<div id="view"></div>');
    // An own property covers the document's own list for this test; it is configurable so that the
    // `delete` below can take it off again.
    Object.defineProperty(document, 'styleSheets', {
      configurable: true,
      value: [...document.styleSheets, foreign],
    });
    try {
      // The readable sheet's `opacity` is expected too: one unreadable sheet adds names and takes
      // none away.
      expect(new CaptureStyleProperties().for(view)).toEqual(expect.arrayContaining([...all, 'opacity']));
    } finally {
      delete (document as { styleSheets?: unknown }).styleSheets;
    }
  });
});
