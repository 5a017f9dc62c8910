// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { renderView, type RenderedView } from '../../test_render.tsx';
import { OrleaGangFont } from './orlea_gang_font.tsx';

let view: RenderedView;
// The hook unmounts without checking, so each test here has to render a view.
afterEach(() => view.unmount());

// 0 and a missing size both mean the default of 20; other sizes pass through as pixels.
it.each([
  [0, '20px'],
  [undefined, '20px'],
  [14, '14px'],
])('given size %s renders at %s', (fontSize, size) => {
  view = renderView(<OrleaGangFont title="Orlea" fontSize={fontSize} color="rgb(255, 255, 255)" />);
  const text = view.container.firstElementChild as HTMLElement;
  expect(text.textContent).toBe('Orlea');
  expect(text.style.fontSize).toBe(size);
  // The title face must come first in the list; the word boundary lets fallback faces follow it.
  expect(text.style.fontFamily).toMatch(/^gang\b/);
  // The line height has no unit, so it scales with the font: 14px text gets 28px lines.
  expect(text.style.lineHeight).toBe('2');
  expect(text.style.textAlign).toBe('center');
  expect(text.style.color).toBe('rgb(255, 255, 255)');
});

// An empty string means the property is not set, as for a title that may wrap.
it.each([
  [false, { whiteSpace: '', textOverflow: '' }],
  [true, { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }],
])('with singleLine %s wraps the title or cuts it as %j', (singleLine, lines) => {
  view = renderView(<OrleaGangFont title="Orlea" singleLine={singleLine} />);
  const { whiteSpace, textOverflow } = (view.container.firstElementChild as HTMLElement).style;
  expect({ whiteSpace, textOverflow }).toEqual(lines);
});

it('shows nothing without a title', () => {
  view = renderView(<OrleaGangFont />);
  expect(view.container.textContent).toBe('');
});
