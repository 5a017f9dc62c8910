// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderView, settle, type RenderedView } from '../../test_render.tsx';
import { VirtualList } from './virtual_rows.tsx';

/** The list's box is 300 high; happy-dom lays nothing out, so the virtualiser reads this. */
const VIEW_HEIGHT = 300;

let view: RenderedView | undefined;

// The getters are replaced on the shared prototype, so whichever element is measured reports the
// same box of 360 by 300.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW_HEIGHT);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
});

afterEach(() => {
  view?.unmount();
  view = undefined;
  // Without this the faked sizes would stay on the prototype after the test.
  vi.restoreAllMocks();
});

/**
 * No look-ahead by default, so the number of rows built follows from the view height, apart from
 * any extra the list adds itself.
 */
async function render(itemCount: number, columns: number, lookAheadPx = 0) {
  view = renderView(
    <VirtualList
      itemCount={itemCount}
      rowHeight={100}
      rowGap={10}
      columns={columns}
      padding={{ top: 5, bottom: 20 }}
      lookAheadPx={lookAheadPx}
      itemBuilder={(index) => <span>item {index}</span>}
    />,
  );
  // The rows are read after rendering has settled, not straight after the first render.
  await settle();
  const host = view.container;
  const rows = [...host.querySelectorAll<HTMLElement>('.virtual-rows-row')];
  return {
    total: host.querySelector<HTMLElement>('.virtual-rows')!.style.height,
    rows: rows.map((row) => [...row.querySelectorAll('span')].map((cell) => cell.textContent)),
    tops: rows.map((row) => row.style.top),
  };
}

describe('VirtualRows', () => {
  // Three rows are the most any case needs. They start at 5, 115 and 225 px, all inside the 300 px
  // view, so none is left out for being out of sight. The 7 items in 3 columns leave a last row
  // with a single cell, and an empty list has no rows at all.
  it.each([
    {
      itemCount: 7,
      columns: 3,
      rows: [['item 0', 'item 1', 'item 2'], ['item 3', 'item 4', 'item 5'], ['item 6']],
    },
    { itemCount: 3, columns: 1, rows: [['item 0'], ['item 1'], ['item 2']] },
    { itemCount: 0, columns: 3, rows: [] },
  ])('fills $itemCount items row by row in $columns columns', async ({ itemCount, columns, rows }) => {
    const shown = await render(itemCount, columns);
    expect(shown.rows).toEqual(rows);
    // The first row sits below the top padding of 5, the second at 5 + 100 + 10 = 115. An empty
    // list has no tops to compare.
    if (rows.length > 0) expect(shown.tops.slice(0, 2)).toEqual(['5px', '115px']);
  });

  it('builds only the rows near the view of a long list, and sizes the whole list', async () => {
    const shown = await render(10_000, 1);
    // 5 + 10,000 rows of 100 with 9,999 gaps of 10 + 20.
    expect(shown.total).toBe(`${5 + 10_000 * 100 + 9_999 * 10 + 20}px`);
    expect(shown.rows.length).toBeGreaterThan(0);
    // Three rows reach into the view, as a fourth would start at 335 px; the bound leaves room for
    // two more.
    expect(shown.rows.length).toBeLessThanOrEqual(5);
    expect(shown.rows[0]).toEqual(['item 0']);
  });
});
