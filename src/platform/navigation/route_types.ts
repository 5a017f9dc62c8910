import type { ComponentType } from 'react';

/** How a route comes in. "native" is the frame's default (a slide from the right). */
export type Transition =
  'native' | 'fadeIn' | 'zoom' | 'rightToLeft' | 'downToUp' | 'noTransition' | 'topLevel';

/** Registers a route's services and controllers when the route is pushed. */
export interface Binding {
  dependencies(): void;
}

export interface RouteTarget {
  name: string;
  arguments?: unknown;
}

/** Runs before a route is built; a redirect names the route and arguments to open instead. */
export interface RouteMiddleware {
  priority?: number;
  redirect(route: string): RouteTarget | undefined;
}

/** A page's code once loaded: the page, and the bindings that run before it is first drawn. */
export interface LoadedPage {
  page: ComponentType;
  bindings?: Binding[];
}

/** A page whose code loads when its route is first opened (made with `lazyPage`). */
export interface PageLoader {
  /** The loaded page, once its code is there. */
  readonly loaded: LoadedPage | undefined;
  load(): Promise<LoadedPage>;
}

/** One entry of the named-route table. */
export interface GetPage {
  name: string;
  page: ComponentType | PageLoader;
  binding?: Binding;
  bindings?: Binding[];
  transition?: Transition;
  transitionDuration?: number;
  /** A non-opaque route leaves the route below visible. Default true. */
  opaque?: boolean;
  fullscreenDialog?: boolean;
  middlewares?: RouteMiddleware[];
}

export type RouteKind = 'page' | 'dialog';

/** A route on the stack, as the history observers see it. */
export interface AppRoute {
  readonly id: string;
  readonly name: string;
  readonly arguments: unknown;
  readonly kind: RouteKind;
}

/** Sees every change of the route stack. */
export interface RouteObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previous: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
}

export class RouteNotFoundError extends Error {
  override name = 'RouteNotFoundError';
}
