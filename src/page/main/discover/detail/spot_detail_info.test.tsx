// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setAppUrlLauncher } from '../../../../platform/launcher/app_url_launcher.ts';
import { RecordingUrlLauncher } from '../../../../platform/launcher/url_launcher.ts';
import { NavigatorView } from '../../../../platform/navigation/navigator_view.tsx';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { SpotEntity, SpotTags } from '../../../../model/spot/spot_entity.ts';
import { renderView, type RenderedView } from '../../../../test_render.tsx';
import { SpotDetailController } from './spot_detail_controller.ts';
import { SpotDetailClose, SpotDetailDesc, SpotDetailTags } from './spot_detail_info.tsx';

/**
 * Kept outside the tests so that the cleanup can unmount it even after a failed expectation.
 */
let view: RenderedView | undefined;

/**
 * Holds just the parts tested here. The full column would also need the controllers of the author
 * and visitor-flow parts, which the route below does not register.
 */
function InfoPage() {
  return (
    <main>
      <SpotDetailClose />
      <SpotDetailTags />
      <SpotDetailDesc />
    </main>
  );
}

/**
 * Opens the spot page above a main page, with a spot made of the given fields, and returns the
 * promise of the page's result. That promise settles when the page closes, so a test that leaves
 * the page open must not await it.
 */
function open(fields: Partial<SpotEntity>): Promise<unknown> {
  rootNavigator.setRoutes([
    { name: '/main', page: () => <p>main</p>, transition: 'noTransition' },
    {
      name: '/spotdetail',
      page: InfoPage,
      transition: 'noTransition',
      binding: {
        // The tag row looks this controller up while rendering, so the route has to register it.
        dependencies: () => registry.lazyPut(SpotDetailController, () => new SpotDetailController()),
      },
    },
    { name: '/sametag', page: () => <p>same tag</p>, transition: 'noTransition' },
  ]);
  act(() => void rootNavigator.offAllNamed('/main'));
  let result!: Promise<unknown>;
  // `void` keeps the callback from returning the promise: `act` would take it for asynchronous
  // work and wait for a page that is still open.
  act(() => void (result = rootNavigator.toNamed('/spotdetail', Object.assign(new SpotEntity(), fields))));
  view = renderView(<NavigatorView navigator={rootNavigator} />);
  return result;
}

/**
 * Looked up anew on each call, and limited to the spot page's own route, because the main page
 * below it may be in the document as well.
 */
const page = () => view!.container.querySelector<HTMLElement>('[data-route="/spotdetail"]')!;
const tag = (name: string) =>
  [...page().querySelectorAll<HTMLElement>('[role="button"]')].find((button) => button.textContent === name)!;
/**
 * The second tag has neither name nor value, so the tests reach it by its position and not by its
 * text.
 */
const tags = [Object.assign(new SpotTags(), { name: 'Heritage', value: 'heritage' }), new SpotTags()];

// The view goes first, so that no mounted component is left to react while the navigator and the
// registry are emptied.
afterEach(() => {
  view?.unmount();
  view = undefined;
  rootNavigator.reset();
  registry.reset();
  setAppUrlLauncher(undefined);
});

describe('a tapped tag', () => {
  it('closes a page opened from the same-tag map with its name and value', async () => {
    const result = open({ tags, fromTagView: true });
    act(() => tag('Heritage').click());
    // The result can be awaited here because the tap has closed the page.
    await expect(result).resolves.toEqual({ title: 'Heritage', value: 'heritage' });
    expect(rootNavigator.stack.map((entry) => entry.name)).toEqual(['/main']);
  });

  it('opens the same-tag map from any other page, a missing name and value as empty texts', () => {
    void open({ tags });
    act(() => page().querySelectorAll<HTMLElement>('[role="button"]')[1].click());
    expect(rootNavigator.current?.name).toBe('/sametag');
    expect(rootNavigator.current?.arguments).toEqual({ title: '', value: '' });
  });
});

describe('the closed banner', () => {
  // The expected texts are the translation keys themselves. Only a type of `restaurants` picks the
  // hotel text; a missing type falls to the general one, and without `tempClosed` there is no
  // banner, so the query gives undefined.
  it.each([
    [{ tempClosed: true, type: 'restaurants' }, 'sign_hotel_closed'],
    [{ tempClosed: true, type: 'sightseeing' }, 'sign_temporarily_closed'],
    [{ tempClosed: true }, 'sign_temporarily_closed'],
    [{ tempClosed: false, type: 'restaurants' }, undefined],
    [{}, undefined],
  ])('for %j reads %s', (fields, text) => {
    void open(fields);
    expect(page().querySelector('[role="status"]')?.textContent).toBe(text);
  });
});

it('runs nothing of a hostile description and opens only its web link', () => {
  const launcher = new RecordingUrlLauncher();
  setAppUrlLauncher(launcher);
  // The earlier value of the flag is kept and compared at the end, so the test does not depend on
  // what the window held before.
  const ran = (window as unknown as { ran?: boolean }).ran;
  void open({
    desc:
      '<p>Old fort</p><script>window.ran = true</script><p onclick="window.ran = true">Tap</p>' +
      '<style>p { display: none }</style><iframe src="https://evil.example"></iframe>' +
      '<a href="javascript:window.ran = true">Script link</a><a href="https://www.orlea.example/fort">Read more</a>',
  });
  const desc = page().querySelector<HTMLElement>('[data-testid="spot-detail-desc"]')!;
  expect(desc.querySelectorAll('script, style, iframe, [onclick]')).toHaveLength(0);
  // Clicks the script link as well as the web link; the launcher must have recorded the web
  // address alone.
  for (const link of desc.querySelectorAll<HTMLElement>('a')) act(() => link.click());
  // The second paragraph is the one that carried the click handler.
  act(() => desc.querySelector<HTMLElement>('p:nth-of-type(2)')?.click());
  expect(launcher.opened).toEqual(['https://www.orlea.example/fort']);
  expect((window as unknown as { ran?: boolean }).ran).toBe(ran);
});
