// @vitest-environment happy-dom
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderView, settle, type RenderedView } from '../../test_render.tsx';
import { CardPager, type CardPagerProps } from './card_pager.tsx';
import { CardPagerController } from './card_pager_controller.ts';

let view: RenderedView | undefined;
// `view` is cleared so that a test which renders nothing, or unmounts by itself, does not have an
// old view unmounted again.
afterEach(() => {
  view?.unmount();
  view = undefined;
});

const cards = () => [...view!.container.querySelectorAll<HTMLElement>('.card-pager-card')];
const cardTexts = () => cards().map((card) => card.textContent);

/** A card with state of its own, to tell a kept card from one built anew. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  // The text is the name followed by the tap count, so "c10" is card c1 with no taps and "c11" the
  // same card after one. A card built anew falls back to 0.
  return <button onClick={() => setTaps(taps + 1)}>{`${name}${taps}`}</button>;
}

async function show(props: CardPagerProps) {
  view = renderView(<CardPager {...props} />);
  // The pager has no carousel on its first render and attaches the controller in a later effect,
  // so tests wait here before they use the controller.
  await settle();
}

describe('CardPager', () => {
  it('resolves a settling move once the pager stands on the card; without a pager it only sets the index', async () => {
    const alone = new CardPagerController();
    await alone.settleAt(2);
    expect(alone.index).toBe(2);
    const controller = new CardPagerController();
    await show({ controller, children: ['a', 'b', 'c'].map((name) => <p key={name}>{name}</p>) });
    let settled = false;
    // Deliberately not awaited: the index is already 2 while the promise is still pending, and the
    // next line checks both.
    const move = controller.settleAt(2).then(() => (settled = true));
    expect([controller.index, settled]).toEqual([2, false]);
    await act(() => move);
    expect(settled).toBe(true);
  });

  it('moves by its controller, animated or at once, and reports each new index', async () => {
    const controller = new CardPagerController();
    const heard: number[] = [];
    await show({
      controller,
      onIndexChange: (i) => heard.push(i),
      children: ['a', 'b', 'c'].map((name) => <p key={name}>{name}</p>),
    });
    expect([controller.isAttached, controller.index]).toEqual([true, 0]);
    act(() => controller.jumpTo(2));
    act(() => controller.animateTo(1));
    expect(controller.index).toBe(1);
    // The jump from 0 to 2 reports only 2, not the card it passes, and the starting index is not
    // reported at all.
    expect(heard).toEqual([2, 1]);
    expect(cardTexts()).toEqual(['a', 'b', 'c']);
  });

  it('starts at an index set before it was shown, and lets the controller go when it goes', async () => {
    const controller = new CardPagerController();
    // No pager is attached yet, so this only stores the index, which `CardPager` reads once, as
    // its start index, when it mounts.
    controller.jumpTo(2);
    await show({ controller, count: 4, renderCard: (i) => `card ${i}` });
    expect(controller.index).toBe(2);
    view!.unmount();
    // Cleared because this test has already unmounted the view, which is what makes the pager
    // detach its controller.
    view = undefined;
    expect(controller.isAttached).toBe(false);
    controller.animateTo(3);
    expect(controller.index).toBe(3);
  });

  it('builds cards lazily under buildOnView: the start card first, then each one moved to, all kept', async () => {
    const controller = new CardPagerController(1);
    const asked: number[] = [];
    await show({
      controller,
      buildOnView: true,
      count: 3,
      renderCard: (i) => {
        asked.push(i);
        return <Counter name={`c${i}`} />;
      },
    });
    expect(cardTexts()).toEqual(['', 'c10', '']);
    act(() => cards()[1].querySelector('button')!.click());
    act(() => controller.jumpTo(2));
    // Card 1 still shows its tap after the pager has moved away, so it stayed mounted. Card 0 was
    // never in view and stays empty.
    expect(cardTexts()).toEqual(['', 'c11', 'c20']);
    // Compared as sets because `renderCard` runs again for a built card on every render; what
    // counts is that 0 was never asked for.
    expect(new Set(asked)).toEqual(new Set([1, 2]));
  });

  it('starts afresh at the initial index on a new reset key, with its cards built anew', async () => {
    const controller = new CardPagerController();
    const pager = (resetKey: string) => (
      <CardPager controller={controller} resetKey={resetKey} initialIndex={1}>
        <Counter name="x" />
        <Counter name="y" />
      </CardPager>
    );
    view = renderView(pager('first'));
    await settle();
    act(() => cards()[0].querySelector('button')!.click());
    // The first mount takes the controller's index, 0, and ignores `initialIndex`, which applies
    // only after a reset.
    expect([controller.index, cardTexts()]).toEqual([0, ['x1', 'y0']]);
    view.rerender(pager('first'));
    expect(cardTexts()).toEqual(['x1', 'y0']);
    // The new key remounts the pager's body, which discards the state of both counters and starts
    // at `initialIndex`.
    view.rerender(pager('second'));
    await settle();
    expect([controller.index, cardTexts()]).toEqual([1, ['x0', 'y0']]);
  });

  it('sizes each card to the viewport fraction', async () => {
    await show({ viewportFraction: 0.85, children: [<p key="a">a</p>, <p key="b">b</p>] });
    // A centred card of 85% leaves 7.5% of the pager's width on each side for its neighbours.
    expect(cards().map((card) => card.style.flexBasis)).toEqual(['85%', '85%']);
  });

  // `NaN` is caught because the pager tests for being inside the range and negates that. A test
  // for being outside it would let `NaN` through, as every comparison with it is false.
  it.each([0, -0.5, 1.2, Number.NaN])('refuses a viewport fraction of %f', (viewportFraction) => {
    expect(() => renderView(<CardPager viewportFraction={viewportFraction} />)).toThrow(/viewportFraction/);
  });

  it('refuses a controller already driving another pager', async () => {
    const controller = new CardPagerController();
    await show({ controller, children: [<p key="a">a</p>] });
    // `view` still holds the first pager here, since the failing render never returns one, so the
    // cleanup unmounts the first.
    expect(() => renderView(<CardPager controller={controller} />)).toThrow(/attached already/);
  });
});
