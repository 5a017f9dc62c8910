import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';

let nextId = 0;

/** One view laid over the navigator's routes; it stays until removed. */
export class OverlayEntry {
  readonly id = nextId++;
  private overlay: NavigatorOverlay | undefined;

  constructor(readonly builder: () => ReactNode) {}

  /** Takes the entry off its overlay; does nothing when it was never inserted or is already gone. */
  remove(): void {
    this.overlay?.remove(this);
    this.overlay = undefined;
  }

  /** Called by the overlay that takes the entry in. */
  attach(overlay: NavigatorOverlay): void {
    this.overlay = overlay;
  }
}

/**
 * The layer of a navigator above its routes: entries inserted here lie over the route that was on top
 * and over every route pushed later, and under the dialog host and the toasts. The layer itself lets
 * touches through; each entry takes the touches of what it draws.
 */
export class NavigatorOverlay {
  entries: OverlayEntry[] = [];

  constructor() {
    makeObservable(this, { entries: observable.shallow, insert: action, remove: action, clear: action });
  }

  /** Inserts an entry at the top. */
  insert(entry: OverlayEntry): void {
    entry.remove();
    this.entries = [...this.entries, entry];
    entry.attach(this);
  }

  remove(entry: OverlayEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
  }

  clear(): void {
    this.entries = [];
  }
}
