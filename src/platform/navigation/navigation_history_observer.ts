import type { AppRoute, RouteObserver } from './route_types.ts';

export type NavigationAction = 'push' | 'pop' | 'remove' | 'replace';

/**
 * One change of the route stack. `newRoute` is the route acted on (pushed, popped, removed, or the new one
 * of a replace); `oldRoute` the other one: for a push the previous top, for a pop the route now on top, for
 * a replace the replaced route, for a remove the route below.
 */
export interface HistoryChange {
  readonly action: NavigationAction;
  readonly newRoute: AppRoute | undefined;
  readonly oldRoute: AppRoute | undefined;
}

export interface HistorySubscription {
  cancel(): void;
}

/**
 * The navigation history: installed as the navigator's observer, it keeps the stack of routes and tells
 * every listener of each change, after the kept stack has taken it in. Listeners are called in order of
 * subscription, synchronously.
 */
export class NavigationHistoryObserver implements RouteObserver {
  private routes: AppRoute[] = [];
  private readonly listeners = new Set<(change: HistoryChange) => void>();

  /** The kept stack, bottom first. */
  get history(): readonly AppRoute[] {
    return this.routes;
  }

  get top(): AppRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  listen(listener: (change: HistoryChange) => void): HistorySubscription {
    const own = (change: HistoryChange) => listener(change);
    this.listeners.add(own);
    return { cancel: () => this.listeners.delete(own) };
  }

  didPush(route: AppRoute, previous: AppRoute | undefined): void {
    this.routes = [...this.routes, route];
    this.publish({ action: 'push', newRoute: route, oldRoute: previous });
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    this.routes = this.without(route);
    this.publish({ action: 'pop', newRoute: route, oldRoute: previous });
  }

  didRemove(route: AppRoute, previous: AppRoute | undefined): void {
    this.routes = this.without(route);
    this.publish({ action: 'remove', newRoute: route, oldRoute: previous });
  }

  didReplace(newRoute: AppRoute, oldRoute: AppRoute): void {
    const index = this.routes.findIndex((r) => r.id === oldRoute.id);
    this.routes =
      index < 0 ? [...this.routes, newRoute] : this.routes.map((r, i) => (i === index ? newRoute : r));
    this.publish({ action: 'replace', newRoute, oldRoute });
  }

  private without(route: AppRoute): AppRoute[] {
    return this.routes.filter((r) => r.id !== route.id);
  }

  private publish(change: HistoryChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}

/** The process-wide navigation history; the app root passes it to the frame as a navigator observer. */
export const navigationHistoryObserver = new NavigationHistoryObserver();
