// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setAppClock } from '../clock/app_clock.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { renderView, type RenderedView } from '../../test_render.tsx';
import { SlidingPanel, SlidingPanelHandle, SlidingPanelScrollView } from './sliding_panel.tsx';
import { SlidingPanelController } from './sliding_panel_controller.ts';

/**
 * Stays undefined in the test whose render is expected to throw, so the cleanup below has to cope
 * with no view.
 */
let view: RenderedView | undefined;
let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setAppClock(clock);
});
// Clearing the variable after unmounting keeps the next cleanup from unmounting the same view
// twice when a test assigns none.
afterEach(() => {
  view?.unmount();
  view = undefined;
});

/**
 * The travel is 500 - 100 = 400 px, so position p gives a height of 100 + 400p. All three
 * callbacks write to one array, which lets a test check their order relative to each other.
 */
function showPanel(controller: SlidingPanelController, reports: string[]) {
  view = renderView(
    <SlidingPanel
      controller={controller}
      closedHeight={100}
      openHeight={500}
      onOpened={() => reports.push('opened')}
      onClosed={() => reports.push('closed')}
      onSlide={(position) => reports.push(position.toFixed(2))}
      testId="panel"
    >
      <SlidingPanelHandle />
      <SlidingPanelScrollView>
        <p>row</p>
      </SlidingPanelScrollView>
    </SlidingPanel>,
  );
  return {
    panel: view.container.querySelector<HTMLElement>('[data-testid="panel"]')!,
    list: view.container.querySelector<HTMLElement>('.sliding-panel-scroll')!,
  };
}

it('grows from its closed to its open height with the controller and reports each slide and each end', async () => {
  const controller = new SlidingPanelController();
  const reports: string[] = [];
  const { panel } = showPanel(controller, reports);
  expect(panel.style.height).toBe('100px');
  // Wrapped in act so React has rendered the new height, 100 + 400 * 0.5 = 300, before it is read.
  act(() => controller.jumpTo(0.5));
  expect(panel.style.height).toBe('300px');
  await act(async () => {
    // Not awaited: the promise settles once the slide ends, and that needs the clock advance on
    // the next line.
    void controller.open({ durationMs: 100 });
    await clock.advance(120);
  });
  expect(panel.style.height).toBe('500px');
  expect(reports.at(0)).toBe('0.50');
  // The positions in between depend on the frame steps and are left unchecked. The last two are
  // fixed, because onSlide runs before onOpened within one notification.
  expect(reports.slice(-2)).toEqual(['1.00', 'opened']);
  reports.length = 0;
  act(() => controller.jumpTo(0));
  // The panel already stands at 0, so the controller notifies nobody and neither callback fires
  // again.
  act(() => controller.jumpTo(0));
  expect(reports).toEqual(['0.00', 'closed']);
});

it('lets its list scroll natively only where the list keeps the drag', () => {
  const controller = new SlidingPanelController();
  const { list } = showPanel(controller, []);
  expect(list.style.touchAction).toBe('none');
  // Open with the list at its top: the finger may scroll the content down natively, while the
  // opposite drag is left to the panel.
  act(() => controller.jumpTo(1));
  expect(list.style.touchAction).toBe('pan-down');
  list.scrollTop = 40;
  // The list recomputes its touch-action on a scroll event or a controller move, so the test sends
  // the event itself after setting scrollTop.
  list.dispatchEvent(new Event('scroll'));
  expect(list.style.touchAction).toBe('pan-y');
});

it('refuses a scroll view outside a panel', () => {
  expect(() =>
    renderView(
      <SlidingPanelScrollView>
        <p>row</p>
      </SlidingPanelScrollView>,
    ),
  ).toThrow(/inside a SlidingPanel/);
});
