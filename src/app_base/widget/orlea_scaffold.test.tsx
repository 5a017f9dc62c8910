// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { NavigatorView } from '../../platform/navigation/navigator_view.tsx';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { renderView, type RenderedView } from '../../test_render.tsx';
import { OrleaBackButton } from './orlea_back_button.tsx';
import { OrleaScaffold } from './orlea_scaffold.tsx';

let view: RenderedView;

/**
 * Makes a separate page component for each title, so the text tells which route's page is on
 * screen.
 */
const page = (title: string) =>
  function Page() {
    return <OrleaScaffold title={title} body={<p>{`${title} body`}</p>} />;
  };

beforeEach(() => {
  rootNavigator.setRoutes([
    { name: '/first', page: page('First'), transition: 'noTransition' },
    { name: '/second', page: page('Second'), transition: 'noTransition' },
    { name: '/map', page: OrleaBackButton, transition: 'noTransition' },
  ]);
  // `void` drops the navigation's promise; if the callback returned it, `act` would turn
  // asynchronous and need awaiting.
  act(() => void rootNavigator.offAllNamed('/first'));
  view = renderView(<NavigatorView navigator={rootNavigator} />);
});

afterEach(() => {
  view.unmount();
  // The navigator is shared by the whole module, so its routes and stack must not carry over into
  // the next test.
  rootNavigator.reset();
});

const routeView = (name: string) => view.container.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
/**
 * The label is case-sensitive: "Back" is the app bar's arrow, while the floating button is
 * labelled "back".
 */
const backArrow = (name: string) => routeView(name).querySelector<HTMLElement>('button[aria-label="Back"]');

it('shows the title in white in the app bar and the body in the sheet', () => {
  const first = routeView('/first');
  const title = first.querySelector<HTMLElement>('[role="heading"] span')!;
  expect(title.textContent).toBe('First');
  expect(title.style.color).toBe('rgb(255, 255, 255)');
  expect(first.querySelector('.orlea-sheet-body')?.textContent).toBe('First body');
});

it('gives the back arrow to every page but the first, and the arrow goes back', () => {
  expect(backArrow('/first')).toBeNull();
  act(() => void rootNavigator.toNamed('/second'));
  // The covered first page is still in the document. It has no arrow although the stack now holds
  // two routes, because a page looks at its own position and not at the stack's length.
  expect(backArrow('/first')).toBeNull();
  const arrow = backArrow('/second')!;
  act(() => arrow.click());
  expect(rootNavigator.stack.map((entry) => entry.name)).toEqual(['/first']);
});

it('keeps the first page without an arrow while a dialog is above it', () => {
  act(() => void rootNavigator.pushDialog({ name: '/someDialog', builder: () => <p>dialog</p> }));
  // A dialog above leaves the page's own index at 0, so no arrow may appear.
  expect(backArrow('/first')).toBeNull();
});

it('closes the topmost route from the floating back button', () => {
  // Navigating gives a promise for the route's result. It is kept outside the `act` callback so
  // that it can be examined after the route has closed.
  let result: Promise<unknown> | undefined;
  act(() => void (result = rootNavigator.toNamed('/map')));
  const button = routeView('/map').querySelector<HTMLElement>('[role="button"][aria-label="back"]')!;
  act(() => button.click());
  expect(rootNavigator.stack.map((entry) => entry.name)).toEqual(['/first']);
  // Returning the expectation makes the test wait for it; undefined shows that the button closed
  // the route without a result.
  return expect(result).resolves.toBeUndefined();
});
