// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../navigation/navigator_view.tsx';
import { rootNavigator } from '../navigation/route_navigator.ts';
import { renderView, settle, type RenderedView } from '../../test_render.tsx';
import { showModalBottomSheet, SHEET_BARRIER_COLOR, type BottomSheetOptions } from './bottom_sheet.tsx';

let view: RenderedView;

beforeEach(() => {
  rootNavigator.setRoutes([{ name: '/home', page: () => <p>home</p>, transition: 'noTransition' }]);
  // `void` drops the call's return value: if `act` were handed a promise, it would turn
  // asynchronous and need awaiting.
  act(() => void rootNavigator.offAllNamed('/home'));
  view = renderView(<NavigatorView navigator={rootNavigator} />);
});

afterEach(() => {
  view.unmount();
  // The navigator is shared by the whole module, so routes left on it would carry over into the
  // next test.
  rootNavigator.reset();
});

const sheet = () => view.container.querySelector<HTMLElement>('[data-testid="bottom-sheet"]');
/**
 * Finds the barrier through the default route name, so it misses a sheet opened under another
 * `name`.
 */
const barrier = () => view.container.querySelector<HTMLElement>('[data-route="/bottomSheet"] .nav-barrier')!;
const routes = () => rootNavigator.stack.map((entry) => entry.name);

/**
 * Returns the sheet's promise while the sheet is still open. This must not become an async
 * function: awaiting it would then wait for the sheet to close, and no test could act on it in
 * between.
 */
function open(options?: BottomSheetOptions) {
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = showModalBottomSheet<string>(
      (close) => (
        <button type="button" onClick={() => close('picked')}>
          pick
        </button>
      ),
      options,
    );
  });
  return result!;
}

describe('showModalBottomSheet', () => {
  it('shows the sheet over the page as a dialog route on the dimmed mask, and resolves with its result', async () => {
    const result = open();
    expect(routes()).toEqual(['/home', '/bottomSheet']);
    expect(sheet()?.textContent).toBe('pick');
    expect(barrier().style.background).toBe(SHEET_BARRIER_COLOR);
    // The button calls `close('picked')`, which removes the sheet's own route with that result and
    // so settles the promise.
    act(() => sheet()!.querySelector('button')!.click());
    expect(await result).toBe('picked');
    expect(routes()).toEqual(['/home']);
  });

  it.each([
    ['the back key', () => rootNavigator.backKey()],
    ['a tap outside', () => barrier().click()],
  ])('is dismissed by %s, resolving with nothing', async (_name, dismiss) => {
    const result = open();
    act(dismiss);
    expect(await result).toBeUndefined();
    expect(routes()).toEqual(['/home']);
  });

  it('stays on the back key and a tap outside when not dismissible', async () => {
    // Turns off the back key and the barrier tap together, and dragging too, since the sheet is
    // draggable only when it is also dismissible.
    const result = open({ dismissible: false });
    act(() => rootNavigator.backKey());
    act(() => barrier().click());
    await settle();
    expect(routes()).toEqual(['/home', '/bottomSheet']);
    // The content's own `close` still works, because it removes the route directly and does not
    // consult `dismissible`. It also settles the promise before the test ends.
    act(() => sheet()!.querySelector('button')!.click());
    expect(await result).toBe('picked');
  });
});
