// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { argb, defaultTheme, ThemeContext } from '../../platform/theme/theme_data.ts';
import { renderView, type RenderedView } from '../../test_render.tsx';
import { CommonDivider } from './common_divider.tsx';

let view: RenderedView;
afterEach(() => view.unmount());

/**
 * Overrides the theme's divider colour with a known value, so the expectations do not depend on
 * the default theme.
 */
function line(color?: string): HTMLElement {
  view = renderView(
    <ThemeContext.Provider value={{ ...defaultTheme, dividerColor: argb(0xffeeeeee) }}>
      <CommonDivider left={15} right={8} color={color} />
    </ThemeContext.Provider>,
  );
  return view.container.querySelector<HTMLElement>('[role="separator"]')!;
}

it('is 0.8 high, inset at its ends, in the theme divider colour', () => {
  const divider = line();
  // 0xee is 238 in each channel, read back from the style as rgb().
  expect(divider.style.background).toBe('rgb(238, 238, 238)');
  expect(divider.style.height).toBe('0.8px');
  // The left inset of 15 comes last, since CSS margins run top, right, bottom, left.
  expect(divider.style.margin).toBe('0px 8px 0px 15px');
});

it('takes a colour it is given over the theme', () => {
  expect(line('rgb(1, 2, 3)').style.background).toBe('rgb(1, 2, 3)');
});
