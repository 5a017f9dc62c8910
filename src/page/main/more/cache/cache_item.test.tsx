// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderView, type RenderedView } from '../../../../test_render.tsx';
import { CacheItem, progressText } from './cache_item.tsx';

let view: RenderedView | undefined;
afterEach(() => view?.unmount());

type Look = 'download' | 'done' | 'bar' | 'error';

/**
 * The bar has to be looked for first: its label is the bare title, which the suffix checks below
 * would sort under 'error'. A row with no label at all also counts as 'error'.
 */
function lookOf(container: HTMLElement): Look {
  if (container.querySelector('[role="progressbar"]')) return 'bar';
  const label = container.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '';
  return label.endsWith('download') ? 'download' : label.endsWith('done') ? 'done' : 'error';
}

describe('CacheItem', () => {
  // The loaded flag matters only at exactly 0 and 1; at 0.12345 the bar shows either way. NaN
  // fails every comparison in the component and so falls through to the error mark.
  it.each<[number, boolean, Look]>([
    [0, false, 'download'],
    [0, true, 'done'],
    [1, false, 'download'],
    [1, true, 'done'],
    [0.12345, false, 'bar'],
    [0.12345, true, 'bar'],
    [Number.NaN, false, 'error'],
    [-0.1, true, 'error'],
    [1.2, false, 'error'],
  ])('shows progress %s with loaded %s as %s', (progress, loaded, look) => {
    view = renderView(
      <CacheItem title="Offline map" loaded={loaded} progress={progress} onDownload={() => {}} />,
    );
    expect(lookOf(view.container)).toBe(look);
  });

  it('shows the share with two decimals under the bar, and runs the download only from its button', () => {
    let taps = 0;
    view = renderView(
      <CacheItem title="Offline map" loaded={false} progress={0.12345} onDownload={() => taps++} />,
    );
    expect(view.container.textContent).toContain('12.35%');
    view.rerender(<CacheItem title="Offline map" loaded={false} progress={0} onDownload={() => taps++} />);
    view.container.querySelector('button')!.click();
    // Once loaded, the row has a plain mark in place of the button, so the single earlier click
    // remains the only one counted.
    view.rerender(<CacheItem title="Offline map" loaded progress={0} onDownload={() => taps++} />);
    expect(view.container.querySelector('button')).toBeNull();
    expect(taps).toBe(1);
  });

  // Trailing zeros are kept, and 0.0001 is 0.01 percent, the smallest step two decimals can show.
  it.each([
    [0.12345, '12.35%'],
    [0.5, '50.00%'],
    [0.999, '99.90%'],
    [0.0001, '0.01%'],
  ])('writes %s as %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });
});
