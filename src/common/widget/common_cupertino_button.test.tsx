// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderView, type RenderedView } from '../../test_render.tsx';
import { CommonCupertinoButton } from './common_cupertino_button.tsx';

/**
 * Set by button(), so each test has to call it; otherwise the unmount after the test has no fresh
 * view to remove.
 */
let view: RenderedView;
afterEach(() => view.unmount());

/**
 * Renders with fixed layout props, so tests differ in the action alone. Leaving the action out
 * gives the disabled button.
 */
function button(action?: () => void): HTMLElement {
  view = renderView(
    <CommonCupertinoButton
      action={action}
      padding={{ left: 4, top: 2 }}
      alignment="bottomRight"
      pressedOpacity={0.6}
    >
      <span>Go</span>
    </CommonCupertinoButton>,
  );
  return view.container.querySelector<HTMLElement>('[role="button"]')!;
}

function fire(target: HTMLElement, event: Event): void {
  // act applies the state update and re-render before it returns, so the next expectation reads
  // the new style. The void drops the boolean from dispatchEvent, leaving act a callback without a
  // result.
  act(() => void target.dispatchEvent(event));
}

describe('CommonCupertinoButton', () => {
  it('runs its action on a tap and on Enter or Space', () => {
    let taps = 0;
    const element = button(() => taps++);
    // React listens at the root container, so an event that did not bubble would never reach the
    // handler.
    fire(element, new MouseEvent('click', { bubbles: true }));
    fire(element, new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    fire(element, new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    // A key that must not activate: four events are fired and three are counted.
    fire(element, new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(taps).toBe(3);
  });

  it('draws its child at the pressed opacity only while a pointer is down', () => {
    const element = button(() => {});
    expect(element.style.opacity).toBe('1');
    fire(element, new PointerEvent('pointerdown', { bubbles: true }));
    expect(element.style.opacity).toBe('0.6');
    fire(element, new PointerEvent('pointerup', { bubbles: true }));
    expect(element.style.opacity).toBe('1');
    // Presses again, because the pointerup above has already cleared the pressed state and the
    // cancel needs one to end.
    fire(element, new PointerEvent('pointerdown', { bubbles: true }));
    fire(element, new PointerEvent('pointercancel', { bubbles: true }));
    expect(element.style.opacity).toBe('1');
  });

  it('without an action is disabled: no dimming, no focus, taps ignored', () => {
    const element = button(undefined);
    expect(element.getAttribute('aria-disabled')).toBe('true');
    expect(element.tabIndex).toBe(-1);
    // No pointerdown handler is attached without an action, so the pressed state stays false.
    fire(element, new PointerEvent('pointerdown', { bubbles: true }));
    expect(element.style.opacity).toBe('1');
    fire(element, new MouseEvent('click', { bubbles: true }));
    fire(element, new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });

  it('places its child with the given padding and alignment', () => {
    const element = button(() => {});
    // CSS order is top, right, bottom, left; the sides not given become 0.
    expect(element.style.padding).toBe('2px 0px 0px 4px');
    expect([element.style.justifyContent, element.style.alignItems]).toEqual(['flex-end', 'flex-end']);
  });
});
