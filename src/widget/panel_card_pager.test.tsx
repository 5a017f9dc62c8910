// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CardPagerController } from '../platform/overlay/card_pager_controller.ts';
import { dragMovesPanel } from '../platform/overlay/sliding_panel_drag.ts';
import { renderView, settle, type RenderedView } from '../test_render.tsx';
import { PanelCardPager } from './panel_card_pager.tsx';

/**
 * Shared with the helpers below, which expect `show` to have run first; unmounting after each test
 * keeps one test's pager out of the next.
 */
let view: RenderedView | undefined;
afterEach(() => {
  view?.unmount();
  view = undefined;
});

const NAMES = ['north', 'south', 'west'];

async function show(pager: CardPagerController, resetKey = 0) {
  const node = (key: number) => (
    <PanelCardPager
      pager={pager}
      count={NAMES.length}
      resetKey={key}
      renderCard={(index) => <p>{NAMES[index]}</p>}
      onIndexChange={() => {}}
      activeDotColor="#123456"
      dotsStyle={{ marginTop: 10 }}
      testId="panel-pager"
    />
  );
  // The returned function renders the same pager again with another reset key, the way a page
  // presents a new result.
  view = renderView(node(resetKey));
  await settle();
  return (key: number) => view!.rerender(node(key));
}

/**
 * Inactive dots lack the attribute altogether, so its presence alone marks the active one.
 */
const activeDots = () =>
  [...view!.container.querySelectorAll('[data-testid="page-dots"] span')].map((dot) =>
    dot.hasAttribute('data-active'),
  );

describe('PanelCardPager', () => {
  it('lights the dot of the card the pager moves to, and starts again at the first card for a new result', async () => {
    const pager = new CardPagerController();
    const newResult = await show(pager);
    expect(activeDots()).toEqual([true, false, false]);
    // `act` applies the re-render caused by the index change before the dots are read.
    act(() => pager.jumpTo(2));
    expect(activeDots()).toEqual([false, false, true]);
    newResult(1);
    await settle();
    // Checks index and dots together, as the reset must reach the controller and not only the
    // drawing.
    expect([pager.index, activeDots()]).toEqual([0, [true, false, false]]);
  });

  it('keeps drags over its cards from moving the panel around it, but not drags over its dots', async () => {
    await show(new CardPagerController());
    const panel = view!.container;
    const start = (target: Element) => ({
      target,
      panel,
      edge: 'bottom' as const,
      isOpen: true,
      towardOpen: false,
      handleOnly: false,
    });
    const card = [...panel.querySelectorAll('p')].find((p) => p.textContent === 'south')!;
    // The card lies inside the element carrying the drag-ignore mark; the dots sit in a sibling
    // outside it, so the same drag started there still moves the panel.
    expect(dragMovesPanel(start(card))).toBe(false);
    expect(dragMovesPanel(start(panel.querySelector('[data-testid="page-dots"]')!))).toBe(true);
  });
});
