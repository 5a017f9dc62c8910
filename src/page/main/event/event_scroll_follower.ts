import type { ItemPosition } from '../../../platform/list/item_positions.ts';

/**
 * The block the month label names for the visible items, in the order the list reports them: one item is
 * itself; of two, the first while its top shows above the second's, else the first while it fills more
 * than the top half; of three or more, the second by trailing edge. None when nothing shows.
 */
export function followedIndex(positions: readonly ItemPosition[]): number | undefined {
  if (positions.length === 0) return undefined;
  if (positions.length === 1) return positions[0].index;
  if (positions.length === 2) {
    const [first, second] = positions;
    if (first.itemLeadingEdge >= 0 && first.itemLeadingEdge < second.itemLeadingEdge) return first.index;
    return first.itemTrailingEdge > 0.5 ? first.index : second.index;
  }
  return [...positions].sort((a, b) => a.itemTrailingEdge - b.itemTrailingEdge)[1].index;
}
