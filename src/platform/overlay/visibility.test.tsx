// @vitest-environment happy-dom
import { act, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderView } from '../../test_render.tsx';
import { FakeVisibility } from './fake_visibility.ts';
import { intersectionVisibility, useVisibleFraction, VisibilityContext } from './visibility.ts';

/**
 * Renders the hook's number as text, so a test reads the fraction from the very element that is
 * being watched.
 */
function Probe({ thresholds }: { thresholds?: number[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const fraction = useVisibleFraction(ref, thresholds);
  return (
    <div ref={ref} data-testid="probe">
      {fraction}
    </div>
  );
}

describe('useVisibleFraction', () => {
  it('follows the reported fraction, starting hidden, and stops watching when unmounted', () => {
    const visibility = new FakeVisibility();
    const view = renderView(
      <VisibilityContext.Provider value={visibility}>
        <Probe />
      </VisibilityContext.Provider>,
    );
    const probe = view.container.querySelector('[data-testid="probe"]')!;
    expect(probe.textContent).toBe('0');
    // The fake calls the hook's state setter directly, so act is needed to have React render the
    // new fraction before the text is read.
    act(() => visibility.show(probe, 0.5));
    expect(probe.textContent).toBe('0.5');
    // Going from 0.5 to 0.995 passes 0.99 in the default thresholds, so a report is due although
    // the element is not wholly shown.
    act(() => visibility.show(probe, 0.995));
    expect(probe.textContent).toBe('0.995');
    view.unmount();
    expect(visibility.isWatched(probe)).toBe(false);
  });

  it('keeps one watch over re-renders with an equal inline threshold list', () => {
    const visibility = new FakeVisibility();
    const watch = vi.spyOn(visibility, 'watch');
    // Each call builds a new element with a new [0, 1] array. The hook compares the joined text
    // "0,1", so the effect's dependencies stay equal and the watch is not restarted.
    const tree = () => (
      <VisibilityContext.Provider value={visibility}>
        <Probe thresholds={[0, 1]} />
      </VisibilityContext.Provider>
    );
    const view = renderView(tree());
    view.rerender(tree());
    expect(watch).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});

describe('FakeVisibility', () => {
  // The last column tells whether the move reaches or leaves a threshold: 0.1 to 0.4 stays between
  // 0 and 0.5 and is silent, while 0.2 to 0.5 lands on 0.5 and is reported.
  it.each([
    ['from hidden to a sliver', 0, 0.2, true],
    ['within the lower half', 0.1, 0.4, false],
    ['from a sliver to half', 0.2, 0.5, true],
    ['within the upper half', 0.6, 0.9, false],
    ['to all but rounding', 0.9, 0.99, true],
    ['to fully shown', 0.995, 1, true],
    ['out of view', 0.3, 0, true],
  ])('reports %s (%f to %f): %s, as IntersectionObserver does at [0, 0.5, 0.99, 1]', (_n, from, to, told) => {
    const visibility = new FakeVisibility();
    const element = document.createElement('div');
    // Shown before the watch starts, so the first report carries this fraction and the list begins
    // with it in both outcomes.
    visibility.show(element, from);
    const heard: number[] = [];
    visibility.watch(element, [0, 0.5, 0.99, 1], (fraction) => heard.push(fraction));
    visibility.show(element, to);
    expect(heard).toEqual(told ? [from, to] : [from]);
  });
});

describe('intersectionVisibility', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the thresholds, reads an element out of view as 0, and disconnects on stop', () => {
    // The stubbed constructor replaces this with the watcher's callback, which lets the test
    // deliver entries by hand.
    let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => {};
    const made: { threshold: unknown; disconnected: boolean }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * The same object goes into the outer list, so a later disconnect shows up there.
         */
        readonly record = { threshold: undefined as unknown, disconnected: false };
        constructor(callback: typeof report, options: IntersectionObserverInit) {
          report = callback;
          this.record.threshold = options.threshold;
          made.push(this.record);
        }
        observe() {}
        disconnect() {
          this.record.disconnected = true;
        }
      },
    );
    const heard: number[] = [];
    const stop = intersectionVisibility.watch(document.createElement('div'), [0, 0.5, 1], (f) =>
      heard.push(f),
    );
    report([{ isIntersecting: true, intersectionRatio: 0.5 }]);
    // Two entries in one batch: the last one decides, so 0.7 is not passed on, and since it does
    // not intersect its ratio of 0.01 becomes 0.
    report([
      { isIntersecting: true, intersectionRatio: 0.7 },
      { isIntersecting: false, intersectionRatio: 0.01 },
    ]);
    stop();
    expect(heard).toEqual([0.5, 0]);
    expect(made).toEqual([{ threshold: [0, 0.5, 1], disconnected: true }]);
  });
});
