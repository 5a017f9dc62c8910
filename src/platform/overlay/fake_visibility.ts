import type { VisibilityWatcher } from './visibility.ts';

interface Watch {
  element: Element;
  thresholds: readonly number[];
  onFraction: (fraction: number) => void;
}

/** The twin for tests: an element is as visible as the test says, reported as the browser does at thresholds. */
export class FakeVisibility implements VisibilityWatcher {
  private readonly watches = new Set<Watch>();
  private readonly fractions = new Map<Element, number>();

  watch(element: Element, thresholds: readonly number[], onFraction: (fraction: number) => void): () => void {
    const watch = { element, thresholds, onFraction };
    this.watches.add(watch);
    onFraction(this.fractions.get(element) ?? 0);
    return () => this.watches.delete(watch);
  }

  /** Shows `fraction` of the element; each watcher whose threshold that crosses hears it. */
  show(element: Element, fraction: number): void {
    const before = this.fractions.get(element) ?? 0;
    this.fractions.set(element, fraction);
    for (const watch of [...this.watches]) {
      if (watch.element === element && crosses(watch.thresholds, before, fraction))
        watch.onFraction(fraction);
    }
  }

  isWatched(element: Element): boolean {
    return [...this.watches].some((watch) => watch.element === element);
  }
}

/**
 * Whether moving from `before` to `after` changes which thresholds are reached, as IntersectionObserver
 * reports: 0 is reached by any visible part, any other threshold by a fraction at least as large.
 */
function crosses(thresholds: readonly number[], before: number, after: number): boolean {
  const reached = (fraction: number) =>
    thresholds.filter((t) => (t === 0 ? fraction > 0 : fraction >= t)).length;
  return reached(before) !== reached(after);
}
