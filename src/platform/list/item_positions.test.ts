/*
 * Checks the pure edge arithmetic behind the list's position reports with plain numbers, so no
 * layout is needed. Boxes and viewport share one coordinate system, and edges come out relative to
 * the viewport's top.
 */
import { describe, expect, it } from 'vitest';
import { samePositions, visibleItemPositions } from './item_positions.ts';

describe('visibleItemPositions', () => {
  it('gives the items in view with their edges as fractions of the viewport, in list order', () => {
    const items = [
      { index: 0, top: 0, bottom: 90 },
      { index: 1, top: 100, bottom: 300 },
      { index: 2, top: 310, bottom: 500 },
      { index: 3, top: 510, bottom: 700 },
    ];
    // The viewport spans 100 to 500, so item 0 (ends at 90) and item 3 (starts at 510) drop out;
    // item 2 leads at (310 - 100) / 400 = 0.525.
    expect(visibleItemPositions(100, 400, items)).toEqual([
      { index: 1, itemLeadingEdge: 0, itemTrailingEdge: 0.5 },
      { index: 2, itemLeadingEdge: 0.525, itemTrailingEdge: 1 },
    ]);
    // Moved down by 50, item 1 starts above the top: (100 - 150) / 400 = -0.125.
    expect(visibleItemPositions(150, 400, items).map((p) => [p.index, p.itemLeadingEdge])).toEqual([
      [1, -0.125],
      [2, 0.4],
      [3, 0.9],
    ]);
  });

  it('gives nothing for a list with no height, and tells equal reports apart from moved ones', () => {
    expect(visibleItemPositions(0, 0, [{ index: 0, top: 0, bottom: 10 }])).toEqual([]);
    const report = visibleItemPositions(0, 100, [{ index: 0, top: 0, bottom: 50 }]);
    expect(samePositions(report, visibleItemPositions(0, 100, [{ index: 0, top: 0, bottom: 50 }]))).toBe(
      true,
    );
    expect(samePositions(report, visibleItemPositions(1, 100, [{ index: 0, top: 0, bottom: 50 }]))).toBe(
      false,
    );
  });
});
