import type { ReactNode } from 'react';
import { action, makeObservable, observable, type IObservableValue } from 'mobx';
import { appClock } from '../clock/app_clock.ts';
import type { Clock } from '../clock/clock.ts';
import { debugLog } from '../log/debug_log.ts';
import { NavigatorOverlay } from '../overlay/navigator_overlay.ts';
import { registry } from '../state/registry.ts';
import { isPageLoader, type PageState } from './lazy_page.ts';
import {
  RouteNotFoundError,
  type AppRoute,
  type Binding,
  type GetPage,
  type PageLoader,
  type RouteObserver,
  type RouteTarget,
  type Transition,
} from './route_types.ts';

const MAX_REDIRECTS = 10;
/** How long a popped route stays mounted for its exit animation. */
export const EXIT_DURATION_MS = 300;

export interface DialogOptions {
  name: string;
  builder: () => ReactNode;
  /** Mask colour, e.g. "rgba(0,0,0,0.54)"; transparent when absent. */
  barrierColor?: string;
  /** A tap on the mask closes the dialog. */
  barrierDismissible?: boolean;
  /** The back key closes the dialog. */
  backDismissible?: boolean;
  transition?: Transition;
  transitionDuration?: number;
}

export interface StackEntry extends AppRoute {
  readonly page?: GetPage;
  /** A page route's page, which may still be loading its code. */
  readonly pageState?: IObservableValue<PageState>;
  readonly dialog?: DialogOptions;
  readonly opaque: boolean;
  readonly transition: Transition;
  readonly transitionDuration: number;
  exiting: boolean;
  resolve(result: unknown): void;
}

/** A route built ahead: the name it was asked for, its entry and what its opening resolves with. */
interface PreparedRoute {
  name: string;
  entry: StackEntry;
  done: Promise<unknown>;
}

let nextId = 0;

/**
 * The root navigator: a stack of named page routes and dialog routes. Pages below the top stay mounted;
 * a pushed route's result reaches the caller when it pops. Observers see every push, pop, remove and
 * replace. The browser's back key runs `backKey`.
 */
export class RouteNavigator {
  stack: StackEntry[] = [];
  /** Popped routes still playing their exit animation. */
  leaving: StackEntry[] = [];
  /** A route built ahead of its opening, out of sight under the stack (see `prepare`). */
  prepared: PreparedRoute | undefined;
  private pages = new Map<string, GetPage>();
  private readonly observers: RouteObserver[] = [];
  private readonly backInterceptors = new Map<string, () => boolean>();
  /** The route whose bindings are running, so controllers made there read its arguments. */
  private building: StackEntry | undefined;
  /** Views laid over every route (a floating figure, for one). */
  readonly overlay = new NavigatorOverlay();
  /** What the back key does on the last route (the app shell decides). */
  onRootBack: () => void = () => {};

  /** `clock` times how long a popped route stays for its exit. */
  constructor(private readonly clock: Clock) {
    makeObservable<RouteNavigator, 'insert' | 'take' | 'finishLeaving' | 'setPageState' | 'setPrepared'>(
      this,
      {
        stack: observable.shallow,
        leaving: observable.shallow,
        prepared: observable.ref,
        setPrepared: action,
        insert: action,
        take: action,
        finishLeaving: action,
        setPageState: action,
      },
    );
  }

  setRoutes(pages: GetPage[]): void {
    this.pages = new Map(pages.map((page) => [page.name, page]));
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => this.observers.splice(this.observers.indexOf(observer), 1);
  }

  get current(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether a route is on the stack: opened, not built ahead (an observer re-renders when that changes). */
  isOnStack(route: AppRoute): boolean {
    return this.stack.some((entry) => entry.id === route.id);
  }

  /** The arguments of the route being built, else of the top route. */
  get arguments(): unknown {
    return (this.building ?? this.current)?.arguments;
  }

  /** Opens a named route and resolves with the result it is closed with. */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { entry, done } = this.makePageEntry(name, args);
    const previous = this.current;
    this.insert(entry);
    this.runBindings(entry);
    this.notify((o) => o.didPush?.(entry, previous));
    return done as Promise<T | undefined>;
  }

  /**
   * Builds a route that takes no arguments before it is opened, out of sight under the stack, so that the
   * `offNamed` that opens it next shows it built and filled. Its controllers get their ready step only
   * then. Any other replacing opening, or `discardPrepared`, drops it.
   */
  prepare(name: string): void {
    this.discardPrepared();
    const { entry, done } = this.makePageEntry(name, undefined);
    registry.holdReady(entry.id);
    this.setPrepared({ name, entry, done });
    this.runBindings(entry);
  }

  /** Drops the route built ahead, if any, with its controllers. */
  discardPrepared(): void {
    const prepared = this.prepared;
    if (!prepared) return;
    this.setPrepared(undefined);
    prepared.entry.resolve(undefined);
    this.dispose(prepared.entry);
  }

  /** Replaces the top route with a named route. */
  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const old = this.current;
    const prepared = this.takePrepared(name, args);
    const { entry, done } = prepared ?? this.makePageEntry(name, args);
    if (old) this.take(old, undefined, false);
    this.insert(entry);
    if (prepared) registry.releaseReady(entry.id);
    else this.runBindings(entry);
    if (old) {
      this.dispose(old);
      this.notify((o) => o.didReplace?.(entry, old));
    } else {
      this.notify((o) => o.didPush?.(entry, undefined));
    }
    return done as Promise<T | undefined>;
  }

  /** Removes every route and opens a named one. */
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    this.discardPrepared();
    const { entry, done } = this.makePageEntry(name, args);
    const removed = [...this.stack].reverse();
    for (const old of removed) {
      this.take(old, undefined, false);
      this.dispose(old);
    }
    for (let i = 0; i < removed.length; i++) {
      const route = removed[i];
      this.notify((o) => o.didRemove?.(route, removed[i + 1]));
    }
    this.insert(entry);
    this.runBindings(entry);
    this.notify((o) => o.didPush?.(entry, undefined));
    return done as Promise<T | undefined>;
  }

  /** Pushes a dialog route; resolves with the value it is closed with. */
  pushDialog<T = unknown>(options: DialogOptions): Promise<T | undefined> {
    let resolve!: (value: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    const entry: StackEntry = {
      id: `route-${nextId++}`,
      name: options.name,
      arguments: undefined,
      kind: 'dialog',
      dialog: options,
      opaque: false,
      transition: options.transition ?? 'fadeIn',
      transitionDuration: options.transitionDuration ?? 300,
      exiting: false,
      resolve,
    };
    const previous = this.current;
    this.insert(entry);
    this.notify((o) => o.didPush?.(entry, previous));
    return done as Promise<T | undefined>;
  }

  /** Closes the top route with a result. Does nothing when only one route is left. */
  back(result?: unknown): void {
    const top = this.current;
    if (!top || this.stack.length <= 1) return;
    this.take(top, result, true);
    this.dispose(top);
    this.notify((o) => o.didPop?.(top, this.current));
  }

  /**
   * Closes routes from the top, dialogs included, each without a result, until the top route is one that
   * `stopAt` accepts; the last route always stays.
   */
  backUntil(stopAt: (route: AppRoute) => boolean): void {
    while (this.stack.length > 1 && !stopAt(this.current!)) this.back();
  }

  /** Closes a given route wherever it is on the stack. */
  removeRoute(route: AppRoute, result?: unknown): void {
    const entry = this.stack.find((e) => e.id === route.id);
    if (!entry) return;
    const index = this.stack.indexOf(entry);
    this.take(entry, result, true);
    this.dispose(entry);
    this.notify((o) => o.didRemove?.(entry, this.stack[index - 1]));
  }

  /** Lets a route consume the back key (return true to keep the route). */
  setBackInterceptor(routeId: string, interceptor: (() => boolean) | undefined): void {
    if (interceptor) this.backInterceptors.set(routeId, interceptor);
    else this.backInterceptors.delete(routeId);
  }

  /** The system back key: a dialog that refuses it stays, else the top route pops. */
  backKey(): void {
    const top = this.current;
    if (!top) return;
    if (top.kind === 'dialog' && !top.dialog?.backDismissible) return;
    if (this.backInterceptors.get(top.id)?.()) return;
    if (this.stack.length <= 1) this.onRootBack();
    else this.back();
  }

  /** Loads a route's page again after its code failed to load. */
  retryPage(route: AppRoute): void {
    const entry = this.stack.find((e) => e.id === route.id);
    const page = entry?.page?.page;
    if (entry?.pageState?.get().status === 'failed' && page && isPageLoader(page)) this.loadPage(entry, page);
  }

  /** A tap on a dialog's mask. */
  barrierTap(route: StackEntry): void {
    if (route === this.current && route.dialog?.barrierDismissible) this.back();
  }

  /** Forgets every route (tests and a restart). */
  reset(): void {
    this.discardPrepared();
    for (const entry of [...this.stack].reverse()) this.dispose(entry);
    this.stack = [];
    this.leaving = [];
    this.backInterceptors.clear();
    this.overlay.clear();
  }

  private makePageEntry(name: string, args: unknown): { entry: StackEntry; done: Promise<unknown> } {
    const target = this.resolveTarget({ name, arguments: args });
    const page = this.pages.get(target.name);
    if (!page) throw new RouteNotFoundError(`No route named "${target.name}"`);
    let resolve!: (value: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    const loaded = isPageLoader(page.page) ? page.page.loaded?.page : page.page;
    const entry: StackEntry = {
      id: `route-${nextId++}`,
      name: page.name,
      arguments: target.arguments,
      kind: 'page',
      page,
      pageState: observable.box<PageState>(
        loaded ? { status: 'ready', page: loaded } : { status: 'loading' },
        {
          deep: false,
        },
      ),
      opaque: page.opaque ?? true,
      transition: page.transition ?? 'native',
      transitionDuration: page.transitionDuration ?? 300,
      exiting: false,
      resolve,
    };
    return { entry, done };
  }

  /** The route built ahead when it is the one asked for, else nothing (and the route built ahead goes). */
  private takePrepared(name: string, args: unknown): PreparedRoute | undefined {
    const prepared = this.prepared;
    if (prepared?.name === name && args === undefined) {
      this.setPrepared(undefined);
      return prepared;
    }
    this.discardPrepared();
    return undefined;
  }

  /** A route on the stack or built ahead. */
  private isOpen(entry: StackEntry): boolean {
    return this.stack.includes(entry) || this.prepared?.entry === entry;
  }

  /** Runs middlewares; a redirect replaces name and arguments and the lookup repeats. */
  private resolveTarget(target: RouteTarget): RouteTarget {
    let current = target;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      const page = this.pages.get(current.name);
      if (!page) throw new RouteNotFoundError(`No route named "${current.name}"`);
      const middlewares = [...(page.middlewares ?? [])].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
      let redirected: RouteTarget | undefined;
      for (const middleware of middlewares) {
        redirected = middleware.redirect(current.name);
        if (redirected) break;
      }
      if (!redirected) return current;
      current = redirected;
    }
    throw new RouteNotFoundError(`Too many redirects opening "${target.name}"`);
  }

  /** Runs a page route's bindings; those of a page still to load run once it has loaded. */
  private runBindings(entry: StackEntry): void {
    const page = entry.page;
    if (!page) return;
    const bindings = [...(page.binding ? [page.binding] : []), ...(page.bindings ?? [])];
    const loader = isPageLoader(page.page) ? page.page : undefined;
    if (loader?.loaded) bindings.push(...(loader.loaded.bindings ?? []));
    this.bind(entry, bindings);
    if (loader && !loader.loaded) this.loadPage(entry, loader);
  }

  private bind(entry: StackEntry, bindings: Binding[]): void {
    this.building = entry;
    try {
      registry.withOwner(entry.id, () => bindings.forEach((binding) => binding.dependencies()));
    } finally {
      this.building = undefined;
    }
  }

  /** A route closed before its page loaded gets neither its bindings nor its page. */
  private loadPage(entry: StackEntry, loader: PageLoader): void {
    this.setPageState(entry, { status: 'loading' });
    void loader.load().then(
      (loaded) => {
        if (!this.isOpen(entry)) return;
        this.bind(entry, loaded.bindings ?? []);
        this.setPageState(entry, { status: 'ready', page: loaded.page });
      },
      (error: unknown) => {
        debugLog(`page of ${entry.name} failed to load: ${String(error)}`);
        if (this.isOpen(entry)) this.setPageState(entry, { status: 'failed', error });
      },
    );
  }

  private setPrepared(prepared: PreparedRoute | undefined): void {
    this.prepared = prepared;
  }

  private setPageState(entry: StackEntry, state: PageState): void {
    entry.pageState?.set(state);
  }

  private insert(entry: StackEntry): void {
    this.stack = [...this.stack, entry];
  }

  private take(entry: StackEntry, result: unknown, animate: boolean): void {
    this.stack = this.stack.filter((e) => e !== entry);
    if (animate && entry.transition !== 'noTransition') {
      entry.exiting = true;
      this.leaving = [...this.leaving, entry];
      this.clock.setTimeout(() => this.finishLeaving(entry), EXIT_DURATION_MS);
    }
    entry.resolve(result);
  }

  private finishLeaving(entry: StackEntry): void {
    this.leaving = this.leaving.filter((e) => e !== entry);
  }

  private dispose(entry: StackEntry): void {
    this.backInterceptors.delete(entry.id);
    registry.removeOwnedBy(entry.id);
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }
}

/** The app's root navigator. */
export const rootNavigator = new RouteNavigator(appClock);
