import { Controller } from './controller.ts';
import { afterNextFrame } from './next_frame.ts';

// Any class, abstract ones included: services are looked up by their class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

/** Who registered an entry: a route's id, or undefined for entries outside any route. */
export type Owner = string | undefined;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** Made anew at every lookup: the last one made is the instance, closed when the next replaces it. */
  fresh?: boolean;
  permanent: boolean;
  owner: Owner;
}

export class RegistryError extends Error {
  override name = 'RegistryError';
}

/**
 * The dependency registry. Entries are keyed by type (and an optional tag). A second registration of a
 * type that is already registered keeps the first. An entry made while a route's bindings run belongs to
 * that route and is removed with it, which closes a controller; permanent entries are never removed.
 */
export class Registry {
  private readonly entries = new Map<string, Entry>();
  private readonly keys = new WeakMap<Type<unknown>, string>();
  /** Owners whose controllers wait with their ready step until released, each with those waiting. */
  private readonly heldReady = new Map<string, Controller[]>();
  private nextKey = 0;
  private currentOwner: Owner;

  private key(type: Type<unknown>, tag?: string): string {
    let base = this.keys.get(type);
    if (!base) {
      base = `${type.name}#${this.nextKey++}`;
      this.keys.set(type, base);
    }
    return tag ? `${base}:${tag}` : base;
  }

  /** Runs `body` with `owner` as the owner of every entry it registers (a route's bindings). */
  withOwner<T>(owner: Owner, body: () => T): T {
    const previous = this.currentOwner;
    this.currentOwner = owner;
    try {
      return body();
    } finally {
      this.currentOwner = previous;
    }
  }

  put<T>(type: Type<T>, instance: T, options: { permanent?: boolean; tag?: string } = {}): T {
    const key = this.key(type, options.tag);
    const existing = this.entries.get(key);
    if (existing) return this.resolve(existing, key) as T;
    const entry: Entry = { instance, permanent: options.permanent ?? false, owner: this.currentOwner };
    this.entries.set(key, entry);
    this.startOrForget(key, entry);
    return instance;
  }

  /** Registers a factory; the instance is made on the first lookup. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: { permanent?: boolean; tag?: string } = {}): void {
    const key = this.key(type, options.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, { factory, permanent: options.permanent ?? false, owner: this.currentOwner });
  }

  /**
   * Registers a factory that makes a new instance at every lookup. The instance a lookup replaces is closed,
   * and the last one is closed with the entry, so no controller outlives its view or its route.
   */
  create<T>(type: Type<T>, factory: () => T, options: { tag?: string } = {}): void {
    const key = this.key(type, options.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, { factory, fresh: true, permanent: false, owner: this.currentOwner });
  }

  isRegistered<T>(type: Type<T>, tag?: string): boolean {
    return this.entries.has(this.key(type, tag));
  }

  find<T>(type: Type<T>, tag?: string): T {
    const key = this.key(type, tag);
    const entry = this.entries.get(key);
    if (!entry) throw new RegistryError(`${type.name}${tag ? ` (${tag})` : ''} is not registered`);
    return this.resolve(entry, key) as T;
  }

  /** Removes one entry whatever its owner, closing a controller; permanent entries stay unless forced. */
  delete<T>(type: Type<T>, options: { tag?: string; force?: boolean } = {}): boolean {
    const key = this.key(type, options.tag);
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(key);
    this.stop(entry);
    return true;
  }

  /**
   * Holds back the ready step of the controllers `owner` registers, for a route built before it shows:
   * what a controller does once its view is on screen waits for `releaseReady`.
   */
  holdReady(owner: string): void {
    this.heldReady.set(owner, []);
  }

  /** Lets the held controllers of `owner` get their ready step after the next frame. */
  releaseReady(owner: string): void {
    const held = this.heldReady.get(owner) ?? [];
    this.heldReady.delete(owner);
    for (const controller of held) afterNextFrame(() => controller.ready());
  }

  /** Removes every non-permanent entry the given route registered. */
  removeOwnedBy(owner: string): void {
    this.heldReady.delete(owner);
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === owner && !entry.permanent) {
        this.entries.delete(key);
        this.stop(entry);
      }
    }
  }

  /** Forgets everything (tests and a full restart). */
  reset(): void {
    for (const entry of this.entries.values()) this.stop(entry);
    this.entries.clear();
  }

  private resolve(entry: Entry, key: string): unknown {
    if (entry.fresh && entry.factory) {
      const replaced = entry.instance;
      entry.instance = entry.factory();
      if (replaced instanceof Controller) replaced.close();
      this.startOrForget(key, entry);
      return entry.instance;
    }
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      this.startOrForget(key, entry);
    }
    return entry.instance;
  }

  /** An instance whose set-up fails is not left registered half made. */
  private startOrForget(key: string, entry: Entry): void {
    try {
      this.start(entry);
    } catch (error) {
      this.entries.delete(key);
      throw error;
    }
  }

  private start({ instance, owner }: Entry): void {
    if (instance instanceof Controller) {
      instance.initialize();
      const held = owner === undefined ? undefined : this.heldReady.get(owner);
      if (held) held.push(instance);
      else afterNextFrame(() => instance.ready());
    }
  }

  private stop(entry: Entry): void {
    if (entry.instance instanceof Controller) entry.instance.close();
  }
}

/** The process-wide registry. */
export const registry = new Registry();
