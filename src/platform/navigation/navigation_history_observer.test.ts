/*
 * Connects the history observer to a real navigator and checks the changes it publishes while
 * routes are pushed, replaced, popped and removed. Each change is flattened into one string
 * together with the stack kept at that moment, so a single comparison covers the action, both
 * routes and the order of update and publication.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake_clock.ts';
import { registry } from '../state/registry.ts';
import { NavigationHistoryObserver, type HistoryChange } from './navigation_history_observer.ts';
import { RouteNavigator } from './route_navigator.ts';

const Page = () => null;

describe('NavigationHistoryObserver', () => {
  let navigator: RouteNavigator;
  let history: NavigationHistoryObserver;
  let changes: string[];
  const names = () => history.history.map((r) => r.name).join(' ');
  // `names()` runs inside the listener, so the part after the bar is the stack as the listener
  // finds it; a dash stands for an absent route.
  const describeChange = (c: HistoryChange) =>
    `${c.action} ${c.newRoute?.name ?? '-'} ${c.oldRoute?.name ?? '-'} | ${names()}`;

  beforeEach(() => {
    registry.reset();
    navigator = new RouteNavigator(new FakeClock());
    navigator.setRoutes(['/main', '/expand', '/web', '/splash'].map((name) => ({ name, page: Page })));
    history = new NavigationHistoryObserver();
    // Attached before the first route opens, so the kept stack starts out empty and misses no
    // push.
    navigator.addObserver(history);
    changes = [];
    history.listen((change) => changes.push(describeChange(change)));
  });

  it('keeps the stack through push, replace, pop, dialog and remove, and publishes each change after taking it in', () => {
    void navigator.offAllNamed('/main');
    void navigator.toNamed('/expand');
    void navigator.offNamed('/web');
    navigator.back();
    void navigator.pushDialog({ name: '/commonActionDialog', builder: () => null });
    navigator.removeRoute(navigator.current!);
    expect(changes).toEqual([
      'push /main - | /main',
      'push /expand /main | /main /expand',
      'replace /web /expand | /main /web',
      'pop /web /main | /main',
      'push /commonActionDialog /main | /main /commonActionDialog',
      'remove /commonActionDialog /main | /main',
    ]);
    expect(history.top?.name).toBe('/main');
  });

  it('sees every old route removed before the fresh start of a restart', () => {
    void navigator.offAllNamed('/main');
    void navigator.toNamed('/web');
    // Drops the two pushes of the setup, leaving just the changes of the restart.
    changes.length = 0;
    void navigator.offAllNamed('/splash');
    // Routes go from the top down: /web reports /main below it, then /main reports none and leaves
    // an empty stack, hence the trailing space.
    expect(changes).toEqual(['remove /web /main | /main', 'remove /main - | ', 'push /splash - | /splash']);
  });

  it('stops telling a listener once its subscription is cancelled', () => {
    const late: string[] = [];
    const subscription = history.listen((change) => late.push(change.action));
    void navigator.offAllNamed('/main');
    subscription.cancel();
    void navigator.toNamed('/web');
    expect(late).toEqual(['push']);
    // The other listener still receives both pushes, so cancelling one subscription leaves the
    // rest in place.
    expect(changes).toHaveLength(2);
  });
});
