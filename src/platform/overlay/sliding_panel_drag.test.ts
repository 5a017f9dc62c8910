// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  dragMovesPanel,
  FLING_PX_PER_MS,
  panelSnapTarget,
  scrollListTouchAction,
  type DragStart,
} from './sliding_panel_drag.ts';

// The speed is signed towards opening: positive opens, negative closes. It outranks the position
// once it reaches the fling threshold in either direction.
describe('panelSnapTarget', () => {
  // The threshold itself counts as a fling, so 0.1 released at exactly that speed still opens.
  // Below it the position decides: -0.1 px/ms at 0.4 closes because 0.4 is under 0.5, and exactly
  // 0.5 opens.
  it.each([
    ['a slow release past the middle', 0.6, 0.1, 1],
    ['a slow release short of the middle', 0.4, -0.1, 0],
    ['a release at the middle', 0.5, 0, 1],
    ['a fling towards open from near closed', 0.1, FLING_PX_PER_MS, 1],
    ['a fling towards closed from near open', 0.9, -FLING_PX_PER_MS * 2, 0],
  ])('settles %s (at %f, %f px/ms) at %i', (_name, position, speed, target) => {
    expect(panelSnapTarget(position, speed)).toBe(target);
  });
});

describe('dragMovesPanel', () => {
  // A panel with a plain area, an area whose drags are its own, a handle and a list scrolled as the case says.
  function panelWith(listScrollTop: number) {
    // Never added to the document; looking up ancestors and containment work on a detached tree
    // too.
    const panel = document.createElement('div');
    panel.innerHTML = `
      <p id="plain">text</p>
      <div data-panel-drag="ignore"><span id="pager">card</span></div>
      <div data-panel-drag="handle" id="handle"></div>
      <div data-panel-drag="scroll" id="list"><p id="row">row</p></div>`;
    const list = panel.querySelector('#list')!;
    // An own property on this element shadows the inherited scrollTop, so the value holds without
    // any layout.
    Object.defineProperty(list, 'scrollTop', { value: listScrollTop });
    return panel;
  }
  // Defaults to an open bottom panel dragged towards closed; a case names just the fields in which
  // it differs.
  const start = (panel: Element, id: string, rest: Partial<DragStart> = {}): DragStart => ({
    target: panel.querySelector(`#${id}`)!,
    panel,
    edge: 'bottom',
    isOpen: true,
    towardOpen: false,
    handleOnly: false,
    ...rest,
  });

  // The order of the checks shows in the rows: an ignore mark wins even when the panel is closed,
  // and handle-only is settled before any list is considered. A list keeps a drag only while the
  // panel is open, so the same list at 40 px refuses the panel when open and yields to it when
  // not.
  it.each<[string, string, number, Partial<DragStart>, boolean]>([
    ['a plain area', 'plain', 0, {}, true],
    ['a marked area', 'pager', 0, {}, false],
    ['a marked area of a closed panel', 'pager', 0, { isOpen: false }, false],
    ['a list at its top, downwards', 'row', 0, {}, true],
    ['a list at its top, upwards', 'row', 0, { towardOpen: true }, false],
    ['a scrolled list, downwards', 'row', 40, {}, false],
    ['a list of a panel not yet open, upwards', 'row', 0, { isOpen: false, towardOpen: true }, true],
    ['a scrolled list of a panel not yet open', 'row', 40, { isOpen: false }, true],
    ['the handle of a handle-only panel', 'handle', 0, { handleOnly: true }, true],
    ['a plain area of a handle-only panel', 'plain', 0, { handleOnly: true }, false],
  ])('for a drag on %s: %s', (_name, id, scrollTop, rest, moves) => {
    const panel = panelWith(scrollTop);
    expect(dragMovesPanel(start(panel, id, rest))).toBe(moves);
  });

  it('reads marks only inside the panel: a panel inside a marked area still moves', () => {
    const outer = document.createElement('div');
    outer.setAttribute('data-panel-drag', 'ignore');
    const panel = panelWith(0);
    outer.append(panel);
    // The search for a mark climbs past the panel and finds the outer element, which is then
    // dropped because the panel does not contain it. Without that containment check a panel nested
    // in such an area could not be dragged.
    expect(dragMovesPanel(start(panel, 'plain'))).toBe(true);
  });
});

describe('scrollListTouchAction', () => {
  // While the panel is not open the scroll position makes no difference, as the first two rows
  // show. At the closing end the single direction left to the list depends on the edge, so bottom
  // and top give opposite values.
  it.each([
    [false, true, 'bottom', 'none'],
    [false, false, 'bottom', 'none'],
    [true, false, 'bottom', 'pan-y'],
    [true, true, 'bottom', 'pan-down'],
    [true, true, 'top', 'pan-up'],
  ] as const)('open %s, at its closing end %s, on the %s edge: %s', (isOpen, atEnd, edge, action) => {
    expect(scrollListTouchAction(isOpen, atEnd, edge)).toBe(action);
  });
});
