// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppClock } from '../../platform/clock/app_clock.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { argb, defaultTheme, ThemeContext } from '../../platform/theme/theme_data.ts';
import { renderView, type RenderedView } from '../../test_render.tsx';
import { withAlpha } from '../util/color_ets.ts';
import { CommonCheckbox, type CommonCheckboxProps } from './common_checkbox.tsx';

const theme = { ...defaultTheme, primaryColor: argb(0xff257e44) };
/**
 * Shared by show, part and wait's callers: the first show in a test mounts the view and later ones
 * update it.
 */
let view: RenderedView | undefined;
let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  setAppClock(clock);
});

afterEach(() => {
  view?.unmount();
  // Cleared so that the next test mounts anew and does not rerender an unmounted view.
  view = undefined;
});

function show(props: CommonCheckboxProps): HTMLElement {
  const element = (
    <ThemeContext.Provider value={theme}>
      <CommonCheckbox {...props} />
    </ThemeContext.Provider>
  );
  // Rerendering keeps the component's state, so a changed value is seen as a change and animates.
  if (view) view.rerender(element);
  else view = renderView(element);
  return view.container.querySelector<HTMLElement>('[role="checkbox"]')!;
}

const part = (name: string) => view!.container.querySelector(`[data-part="${name}"]`);
/**
 * Each event gets its own act, so React has rendered its effect before the next one. The void
 * drops the boolean that dispatchEvent returns.
 */
const fire = (target: Element, event: Event) => act(() => void target.dispatchEvent(event));
/** Lets `ms` pass on the app's clock, then one frame be drawn at the new time. */
const wait = (ms: number) =>
  act(async () => {
    await clock.advance(ms);
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });

describe('CommonCheckbox', () => {
  it.each([false, true])('turns %s into its opposite on a tap, on Space and on Enter', (value) => {
    const changes: boolean[] = [];
    const box = show({ value, onChanged: (next) => changes.push(next) });
    fire(box, new MouseEvent('click', { bubbles: true }));
    fire(box, new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    fire(box, new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // The value prop is never updated here, so all three report the same opposite and do not
    // alternate.
    expect(changes).toEqual([!value, !value, !value]);
  });

  it('takes a 30 x 30 tap target and draws off as a border in the unselected colour', () => {
    const box = show({ value: false, onChanged: () => {} });
    expect([box.style.width, box.style.height]).toEqual(['30px', '30px']);
    expect(part('box')?.getAttribute('fill')).toBe(theme.unselectedWidgetColor);
    // Two M commands mean two outlines, an outer and an inner one, which the even-odd fill turns
    // into a border.
    expect(part('box')?.getAttribute('d')?.match(/M/g)).toHaveLength(2);
    expect(part('check')).toBeNull();
  });

  it('animates to a filled box with a white check mark when the value turns on', async () => {
    show({ value: false, onChanged: () => {} });
    show({ value: true, onChanged: () => {} });
    // The clock has not moved since the value changed, so the animation is still at its start.
    expect(part('check')).toBeNull();
    // Longer than the 200 ms toggle, so the box has reached its final colour.
    await wait(300);
    expect(part('box')?.getAttribute('fill')).toBe(theme.primaryColor);
    expect(part('check')?.getAttribute('stroke')).toBe('rgb(255, 255, 255)');
    expect(part('check')?.getAttribute('points')?.split(' ')).toHaveLength(3);
  });

  it('shows the pressed reaction, radius 20 in the on colour at alpha 31, while pressed', async () => {
    const box = show({ value: true, onChanged: () => {} });
    expect(part('reaction')).toBeNull();
    fire(box, new PointerEvent('pointerdown', { bubbles: true }));
    // Outlasts the 100 ms reaction, so the radius of 20 times its progress is the full 20. Neither
    // hover nor focus is fired, which leaves the pressed colour unblended and lets the next lines
    // compare it exactly.
    await wait(150);
    expect(part('reaction')?.getAttribute('r')).toBe('20');
    expect(part('reaction')?.getAttribute('fill')).toBe(withAlpha(theme.primaryColor, 31));
    fire(box, new PointerEvent('pointerup', { bubbles: true }));
    await wait(150);
    expect(part('reaction')).toBeNull();
  });

  it.each([false, true])(
    'without onChanged is drawn in the disabled colour when %s and ignores taps',
    async (value) => {
      const box = show({ value });
      expect(box.getAttribute('aria-disabled')).toBe('true');
      expect(box.tabIndex).toBe(-1);
      // Disabled, both the on and off colours are the disabled colour, so one expectation serves
      // both values.
      expect(part('box')?.getAttribute('fill')).toBe(theme.disabledColor);
      fire(box, new PointerEvent('pointerdown', { bubbles: true }));
      fire(box, new MouseEvent('click', { bubbles: true }));
      await wait(150);
      expect(part('reaction')).toBeNull();
      // Being disabled blocks changes but does not hide the state from assistive technology.
      expect(box.getAttribute('aria-checked')).toBe(String(value));
    },
  );
});
