/*
 * Drives a navigator through its public calls and checks what they leave behind: the stack, the
 * promises that openings returned, the controllers a binding registered and the text log an
 * observer writes. A fresh navigator and a reset registry precede each test. Promises a test does
 * not need are discarded with `void`; awaiting one before its route closes would hang. Time moves
 * when a test advances a fake clock by hand, which matters for the ready step of controllers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppClock } from '../clock/app_clock.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { Controller } from '../state/controller.ts';
import { registry } from '../state/registry.ts';
import { RouteNavigator } from './route_navigator.ts';
import type { AppRoute, GetPage, RouteMiddleware } from './route_types.ts';

const Page = () => null;
class PageController extends Controller {
  readied = false;

  constructor(readonly args: unknown) {
    super();
  }

  override onReady(): void {
    this.readied = true;
  }
}

/**
 * Takes the arguments as a function, so that a later opening sees the value they have by then, not
 * the one from when the route table was built.
 */
function redirectTo(name: string, args: () => unknown): RouteMiddleware {
  return { redirect: () => ({ name, arguments: args() }) };
}

describe('RouteNavigator', () => {
  let navigator: RouteNavigator;
  let seen: string[];
  let title: string;

  beforeEach(() => {
    registry.reset();
    navigator = new RouteNavigator(new FakeClock());
    seen = [];
    title = 'first';
    // /twice leads to /short and that to /web, so opening it takes two redirects. The null
    // arguments of the first are lost, because the second supplies its own.
    const pages: GetPage[] = [
      { name: '/a', page: Page },
      {
        name: '/b',
        page: Page,
        binding: {
          // `arguments` is read when the factory runs and gives those of the route being built,
          // else of the top route, so /b's are found during its bindings and also later while it
          // is on top.
          dependencies: () => registry.lazyPut(PageController, () => new PageController(navigator.arguments)),
        },
      },
      { name: '/web', page: Page },
      { name: '/short', page: Page, middlewares: [redirectTo('/web', () => ({ title }))] },
      { name: '/twice', page: Page, middlewares: [redirectTo('/short', () => null)] },
    ];
    navigator.setRoutes(pages);
    const name = (r: AppRoute | undefined) => r?.name ?? '-';
    navigator.addObserver({
      didPush: (r, p) => seen.push(`push ${r.name} over ${name(p)}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${name(p)}`),
      didRemove: (r) => seen.push(`remove ${r.name}`),
      didReplace: (n, o) => seen.push(`replace ${o.name} by ${n.name}`),
    });
  });

  it('resolves a pushed route with the result it is closed with, and observers see each change', async () => {
    void navigator.offAllNamed('/a');
    const result = navigator.toNamed<string>('/b', { id: 7 });
    navigator.back('picked');
    await expect(result).resolves.toBe('picked');
    // With /a alone on the stack, this swap is reported as one replace instead of a remove and a
    // push.
    void navigator.offNamed('/b');
    expect(seen).toEqual(['push /a over -', 'push /b over /a', 'pop /b to /a', 'replace /a by /b']);
  });

  it('gives controllers made by a binding the route arguments and closes them with the route', () => {
    void navigator.offAllNamed('/a');
    void navigator.toNamed('/b', { id: 7 });
    const controller = registry.find(PageController);
    expect(controller.args).toEqual({ id: 7 });
    navigator.back();
    expect(controller.isClosed).toBe(true);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it('follows redirects, building their arguments anew each time', () => {
    void navigator.offAllNamed('/a');
    void navigator.toNamed('/twice');
    expect(navigator.current?.name).toBe('/web');
    expect(navigator.current?.arguments).toEqual({ title: 'first' });
    title = 'second';
    // The route table is unchanged since the first opening, so the new title can come only from
    // running the redirect again.
    void navigator.toNamed('/short');
    expect(navigator.current?.arguments).toEqual({ title: 'second' });
  });

  // Each row holds the routes opened from the bottom up, the name to stop at and the names left.
  // In the first row the upper /b stops the closing, so the lower one is never reached.
  it.each([
    [
      'stops at the nearest accepted route',
      ['/a', '/b', '/web', '/b', '/web'],
      '/b',
      ['/a', '/b', '/web', '/b'],
    ],
    ['keeps the last route when none is accepted', ['/a', '/web', '/b'], '/short', ['/a']],
    ['closes nothing when the top is accepted', ['/a', '/web'], '/web', ['/a', '/web']],
  ])('closes routes until one is on top: %s', async (_case, opened, stop, left) => {
    void navigator.offAllNamed(opened[0]);
    const results = opened.slice(1).map((name) => navigator.toNamed(name));
    // Lies above the opened routes and matches no stop name, so it is closed in all three cases,
    // even where the top page stays.
    const dialog = navigator.pushDialog({ name: '/dialog', builder: () => null });
    navigator.backUntil((route) => route.name === stop);
    expect(navigator.stack.map((route) => route.name)).toEqual(left);
    await expect(dialog).resolves.toBeUndefined();
    // `results` starts at the second route, so the first closed one is at `left.length - 1`: with
    // four of five routes left, `slice(3)` holds just the upper /web. In the last row the slice is
    // empty.
    await Promise.all(
      results.slice(left.length - 1).map((result) => expect(result).resolves.toBeUndefined()),
    );
  });

  it('throws for an unknown route and never pops the last route', () => {
    void navigator.offAllNamed('/a');
    // The lookup fails before anything is inserted, and the error is thrown directly instead of
    // rejecting a promise, so the stack still holds /a alone.
    expect(() => navigator.toNamed('/nowhere')).toThrow('No route named "/nowhere"');
    navigator.back();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/a']);
  });

  it('lets the back key close dialogs only when they allow it', () => {
    let rootBack = 0;
    navigator.onRootBack = () => rootBack++;
    void navigator.offAllNamed('/a');
    void navigator.pushDialog({ name: '/stubborn', builder: () => null, backDismissible: false });
    navigator.backKey();
    expect(navigator.current?.name).toBe('/stubborn');
    // `back` ignores `backDismissible`, which binds the back key alone, so code can still close a
    // dialog that refuses the key.
    navigator.back();
    void navigator.pushDialog({ name: '/soft', builder: () => null, backDismissible: true });
    navigator.backKey();
    expect(navigator.current?.name).toBe('/a');
    navigator.backKey();
    expect(rootBack).toBe(1);
  });

  describe('a route built ahead', () => {
    let clock: FakeClock;
    beforeEach(() => {
      clock = new FakeClock();
      setAppClock(clock);
      void navigator.offAllNamed('/a');
      // Has to follow `offAllNamed`, which drops any route built ahead.
      navigator.prepare('/b');
    });

    it('stays out of the stack, its controllers made but not ready, until its opening shows it', async () => {
      const controller = registry.find(PageController);
      // Passing time must not bring on the ready step, because `prepare` holds it back until the
      // route is opened.
      await clock.advance(100);
      expect(controller.readied).toBe(false);
      let rootBack = 0;
      navigator.onRootBack = () => rootBack++;
      navigator.backKey();
      expect([rootBack, navigator.stack.map((r) => r.name)]).toEqual([1, ['/a']]);

      // Kept before the opening, which clears `prepared`; the checks below need this very object
      // to show that no second entry was built.
      const prepared = navigator.prepared!.entry;
      expect(navigator.isOnStack(prepared)).toBe(false);
      // Uses the route built ahead because the name matches and no arguments are given.
      void navigator.offNamed('/b');
      expect(navigator.current).toBe(prepared);
      expect(navigator.isOnStack(prepared)).toBe(true);
      expect(navigator.prepared).toBeUndefined();
      expect(registry.find(PageController)).toBe(controller);
      await clock.advance(0);
      expect(controller.readied).toBe(true);
      expect(seen.slice(-1)).toEqual(['replace /a by /b']);
    });

    // Covers both ways to miss the match in `offNamed`, another name or any arguments, and the two
    // calls that drop the route without comparing.
    it.each([
      ['another route replaces the top', () => void navigator.offNamed('/web')],
      ['the route is opened with arguments', () => void navigator.offNamed('/b', { id: 1 })],
      ['everything is cleared', () => void navigator.offAllNamed('/web')],
      ['it is discarded', () => navigator.discardPrepared()],
    ])('is dropped with its controllers when %s', (_case, act) => {
      const controller = registry.find(PageController);
      act();
      expect(navigator.prepared).toBeUndefined();
      expect(controller.isClosed).toBe(true);
    });
  });

  it('clear-and-open removes every route and closes their controllers', () => {
    void navigator.offAllNamed('/a');
    void navigator.toNamed('/b');
    const controller = registry.find(PageController);
    void navigator.offAllNamed('/web');
    expect(navigator.stack.map((r) => r.name)).toEqual(['/web']);
    expect(controller.isClosed).toBe(true);
    // Routes go from the top down, and observers hear of it only once all are off the stack; the
    // new route then has nothing below it.
    expect(seen.slice(-3)).toEqual(['remove /b', 'remove /a', 'push /web over -']);
  });
});
