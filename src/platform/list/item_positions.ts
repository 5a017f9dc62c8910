/**
 * Where one visible item of a list stands, as fractions of the list's height: 0 is the top of the list,
 * 1 its bottom. An item partly above the top has a negative leading edge.
 */
export interface ItemPosition {
  index: number;
  itemLeadingEdge: number;
  itemTrailingEdge: number;
}

export interface ItemBox {
  index: number;
  top: number;
  bottom: number;
}

/** The items that show in the viewport, in list order, with their edges as fractions of its height. */
export function visibleItemPositions(viewportTop: number, viewportHeight: number, items: readonly ItemBox[]) {
  if (viewportHeight <= 0) return [];
  const viewportBottom = viewportTop + viewportHeight;
  return items
    .filter((item) => item.bottom > viewportTop && item.top < viewportBottom)
    .map((item): ItemPosition => ({
      index: item.index,
      itemLeadingEdge: (item.top - viewportTop) / viewportHeight,
      itemTrailingEdge: (item.bottom - viewportTop) / viewportHeight,
    }));
}

/** Whether two reports name the same items at the same edges. */
export function samePositions(a: readonly ItemPosition[], b: readonly ItemPosition[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (p, i) =>
        p.index === b[i].index &&
        p.itemLeadingEdge === b[i].itemLeadingEdge &&
        p.itemTrailingEdge === b[i].itemTrailingEdge,
    )
  );
}
