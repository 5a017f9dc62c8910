/*
 * Pins down which block the month label follows for zero to four visible items. Edges are
 * fractions of the viewport, 0 at its top and 1 at its bottom. The reported order matters with two
 * items, but not with three or more.
 */
import { describe, expect, it } from 'vitest';
import type { ItemPosition } from '../../../platform/list/item_positions.ts';
import { followedIndex } from './event_scroll_follower.ts';

const at = (index: number, itemLeadingEdge: number, itemTrailingEdge: number): ItemPosition => ({
  index,
  itemLeadingEdge,
  itemTrailingEdge,
});

describe('followedIndex', () => {
  // An end at exactly 0.5 is not past the middle, so the second block wins. With four, the
  // trailing edges 0.1, 0.3, 0.8 and 1.5 put index 1 second.
  it.each<[string, ItemPosition[], number | undefined]>([
    ['nothing visible', [], undefined],
    ['one block', [at(4, -0.5, 1.5)], 4],
    ['two: the first starts at the top', [at(0, 0, 0.4), at(1, 0.42, 1.2)], 0],
    ['two: the first starts lower down, above the second', [at(2, 0.1, 0.3), at(3, 0.32, 0.9)], 2],
    ['two: the first is cut at the top but fills more than half', [at(0, -0.3, 0.6), at(1, 0.62, 1.3)], 0],
    ['two: the first is cut at the top and fills less than half', [at(0, -0.7, 0.4), at(1, 0.42, 1.1)], 1],
    ['two: the first ends exactly at the middle', [at(0, -0.5, 0.5), at(1, 0.52, 1.2)], 1],
    [
      'two reported bottom first: the first, whose trailing edge is past the middle',
      [at(6, 0.7, 1.2), at(5, -0.2, 0.68)],
      6,
    ],
    ['three: the second by trailing edge', [at(1, -0.1, 0.2), at(2, 0.22, 0.6), at(3, 0.62, 1.4)], 2],
    ['three reported out of order', [at(3, 0.62, 1.4), at(1, -0.1, 0.2), at(2, 0.22, 0.6)], 2],
    ['four', [at(0, -0.1, 0.1), at(1, 0.12, 0.3), at(2, 0.32, 0.8), at(3, 0.82, 1.5)], 1],
  ])('%s', (_, positions, expected) => {
    expect(followedIndex(positions)).toBe(expected);
  });
});
