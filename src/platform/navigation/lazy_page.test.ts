/*
 * Drives a real navigator over a page loader whose promise the test settles by hand, so the
 * loading, ready and failed states can each be observed. Opening the lazy route starts the load,
 * and the helper's `arrive` or `fail` then ends it. The page's binding registers a controller in
 * the shared registry, which shows whether and when bindings ran.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake_clock.ts';
import { captureDebugLog } from '../log/debug_log.ts';
import { Controller } from '../state/controller.ts';
import { registry } from '../state/registry.ts';
import { lazyPage } from './lazy_page.ts';
import { RouteNavigator } from './route_navigator.ts';
import type { LoadedPage, PageLoader } from './route_types.ts';

const Page = () => null;
/**
 * Keeps the arguments it was built with, so a test can tell which opening created the instance.
 */
class PageController extends Controller {
  constructor(readonly args: unknown) {
    super();
  }
}

/** A page whose code arrives when the test says so: each load waits for the next `arrive` or `fail`. */
function slowPage(navigator: RouteNavigator) {
  // Replaced on every run of the loader, so it settles the newest load.
  let settle: { arrive(): void; fail(error: Error): void } | undefined;
  let loads = 0;
  const loader: PageLoader = lazyPage(
    () =>
      new Promise<LoadedPage>((resolve, reject) => {
        // Counts runs of the loader function, not calls of `load()`, which share one promise.
        loads++;
        settle = {
          arrive: () =>
            resolve({
              page: Page,
              bindings: [
                {
                  // The arguments are read when the controller is created, not when the page
                  // arrives.
                  dependencies: () =>
                    registry.lazyPut(PageController, () => new PageController(navigator.arguments)),
                },
              ],
            }),
          fail: reject,
        };
      }),
  );
  return {
    loader,
    loads: () => loads,
    /** Lets the load in flight end, and waits until the navigator has taken its outcome in. */
    arrive: async () => {
      // Joins the load already in flight, because `load()` returns its pending promise. It is
      // taken before settling, as a failure clears that promise and a later call would start
      // another load.
      const done = loader.load();
      settle!.arrive();
      await done;
    },
    fail: async (error: Error) => {
      const done = loader.load();
      settle!.fail(error);
      // The rejection is expected here; letting it through would fail the test before its
      // assertions.
      await done.catch(() => undefined);
    },
  };
}

describe('lazy pages', () => {
  let navigator: RouteNavigator;
  let page: ReturnType<typeof slowPage>;
  const status = () => navigator.current?.pageState?.get().status;

  beforeEach(() => {
    // The registry is shared by all tests, so a controller left by one would upset the
    // `isRegistered` checks of the next.
    registry.reset();
    navigator = new RouteNavigator(new FakeClock());
    page = slowPage(navigator);
    navigator.setRoutes([
      { name: '/main', page: Page },
      { name: '/lazy', page: page.loader },
    ]);
    void navigator.offAllNamed('/main');
  });

  it('load on the first opening, bind the route before the page is drawn, and open at once the next time', async () => {
    expect(navigator.current?.pageState?.get()).toEqual({ status: 'ready', page: Page });
    void navigator.toNamed('/lazy', { id: 7 });
    expect(status()).toBe('loading');
    expect(registry.isRegistered(PageController)).toBe(false);

    await page.arrive();
    expect(navigator.current?.pageState?.get()).toEqual({ status: 'ready', page: Page });
    const first = registry.find(PageController);
    expect(first.args).toEqual({ id: 7 });
    navigator.back();
    expect(first.isClosed).toBe(true);

    // The second opening finds the page already loaded, so it is ready without any await, and a
    // new controller takes the new arguments.
    void navigator.toNamed('/lazy', { id: 8 });
    expect(status()).toBe('ready');
    expect(registry.find(PageController).args).toEqual({ id: 8 });
    expect(page.loads()).toBe(1);
  });

  it('end a failed load in the failed state, logged, and load afresh on a retry', async () => {
    const log = captureDebugLog();
    void navigator.toNamed('/lazy');
    await page.fail(new TypeError('Failed to fetch dynamically imported module'));
    log.stop();
    expect(status()).toBe('failed');
    expect(log.lines).toEqual([
      'page of /lazy failed to load: TypeError: Failed to fetch dynamically imported module',
    ]);
    expect(registry.isRegistered(PageController)).toBe(false);

    // The failed load cleared the pending promise, so the retry runs the loader again and brings
    // the count to 2.
    navigator.retryPage(navigator.current!);
    expect(status()).toBe('loading');
    await page.arrive();
    expect(status()).toBe('ready');
    expect(registry.isRegistered(PageController)).toBe(true);
    expect(page.loads()).toBe(2);
  });

  it('leave a route closed before its page loaded without controllers', async () => {
    void navigator.toNamed('/lazy');
    navigator.back();
    // The code still arrives after its route has gone, and the binding must not run then, as no
    // route would be left to close its controller.
    await page.arrive();
    expect(navigator.current?.name).toBe('/main');
    expect(registry.isRegistered(PageController)).toBe(false);
  });
});
