// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { STAND_IN_ATTRIBUTE, canvasStandIns, standInDeclarations } from './canvas_stand_ins.ts';

/**
 * The view is attached to the document because computed styles are resolved for connected
 * elements.
 */
function view(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

/** The stand-in rule's selector for the element it marks, without the pseudo-element. */
const markedBy = (css: string) => css.slice(0, css.indexOf('::before'));

// Takes every view out again, so a mark left by one test cannot be found by the next.
afterEach(() => document.body.replaceChildren());

describe('canvasStandIns', () => {
  it.each([
    [
      "its parent's first child",
      true,
      '<div class="map"><canvas width="4" height="4"></canvas><b></b></div>',
    ],
    ['behind a sibling', false, '<div class="map"><b></b><canvas width="4" height="4"></canvas></div>'],
    ['without pixels', false, '<div class="map"><canvas width="0" height="4"></canvas><b></b></div>'],
  ])('a canvas as %s is drawn by a stand-in: %s', (_, standsIn, html) => {
    const root = view(html);
    const canvas = root.querySelector('canvas')!;
    const standIns = canvasStandIns(root, ['width']);
    expect(standIns.keep(canvas)).toBe(!standsIn);
    expect(standIns.keep(root.querySelector('b')!)).toBe(true);
    expect(standIns.css !== '').toBe(standsIn);
    // `matches` finds elements only, never a pseudo-element, which is why the selector is cut
    // before `::before`.
    if (standsIn) expect(root.querySelector('.map')!.matches(markedBy(standIns.css))).toBe(true);
    standIns.release();
    expect(root.querySelector(`[${STAND_IN_ATTRIBUTE}]`)).toBeNull();
  });

  // Two captures overlap on one view here. If they are numbered 4 and 5, `.one` carries the tokens
  // `4-0 5-0` and `.two` carries `4-1 5-1`, so each rule finds a single parent.
  it('marks each canvas for its own capture, and a release takes off only its own marks', () => {
    const root = view(
      '<div class="one"><canvas width="4" height="4"></canvas></div>' +
        '<div class="two"><canvas width="4" height="4"></canvas></div>',
    );
    const first = canvasStandIns(root, []);
    const second = canvasStandIns(root, []);
    const [one, two] = [root.querySelector('.one')!, root.querySelector('.two')!];
    const rules = (css: string) => css.split('\n').map(markedBy);
    expect(rules(first.css).map((selector) => [one.matches(selector), two.matches(selector)])).toEqual([
      [true, false],
      [false, true],
    ]);
    first.release();
    // The first capture's selectors now find nothing, while those of the second still find both
    // parents, because a release filters out its own tokens and writes the rest back.
    expect(rules(first.css).some((selector) => root.querySelector(selector))).toBe(false);
    expect(rules(second.css).map((selector) => root.querySelector(selector))).toEqual([one, two]);
    second.release();
    // With the last token gone the attribute itself is removed, not left empty.
    expect(root.querySelector(`[${STAND_IN_ATTRIBUTE}]`)).toBeNull();
  });
});

describe('standInDeclarations', () => {
  // A minimal style object: a property missing from `values` reads as an empty string, as an unset
  // one does in a real declaration.
  const styleOf = (values: Record<string, string>) =>
    ({ getPropertyValue: (name: string) => values[name] ?? '' }) as CSSStyleDeclaration;

  it.each([
    ['inline', 'display:inline-block'],
    ['block', 'display:block'],
    ['none', 'display:none'],
  ])('sets a canvas shown %s as %s', (display, expected) => {
    // Splitting compares whole declarations, so `display:inline` could not pass for
    // `display:inline-block`. The address `data:,` has no semicolon that would break the split.
    expect(standInDeclarations(styleOf({ display }), ['display'], 'data:,').split(';')).toContain(expected);
  });

  it("keeps the canvas's own style and shows its pixels over its content box, whatever it copied", () => {
    // This address does contain a semicolon, so the checks below search the joined text instead of
    // splitting it.
    const pixels = 'data:image/png;base64,AAAA';
    const declarations = standInDeclarations(
      styleOf({ position: 'absolute', 'background-image': 'none', 'background-color': 'red' }),
      ['position', 'background-image', 'background-color'],
      pixels,
    );
    for (const kept of ['position:absolute', 'background-color:red', 'content:""'])
      expect(declarations).toContain(kept);
    // The later of two declarations of a property wins.
    expect(declarations.lastIndexOf('background-image:')).toBe(
      declarations.indexOf(`background-image:url("${pixels}")`),
    );
    expect(declarations).toContain('background-origin:content-box');
    expect(declarations).toContain('background-size:100% 100%');
  });
});
