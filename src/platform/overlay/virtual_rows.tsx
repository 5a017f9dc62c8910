import { useVirtualizer } from '@tanstack/react-virtual';
import { useState, type CSSProperties, type ReactNode } from 'react';
import './virtual_rows.css';

export interface RowPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface VirtualRowsProps {
  itemCount: number;
  /** Every row has this height; cells of a grid row share it. */
  rowHeight: number;
  /** The space between two rows. */
  rowGap?: number;
  /** Cells per row: 1 gives a list, more a grid filled row by row. */
  columns?: number;
  /** The space between two cells of a row. */
  columnGap?: number;
  padding?: RowPadding;
  /** How far beyond the visible part rows are built. */
  lookAheadPx?: number;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * Rows of one height inside a scrolling element, built only as they come near its view, so a list of
 * thousands costs what its visible part costs.
 */
export function VirtualRows({
  scrollElement,
  itemCount,
  rowHeight,
  rowGap = 0,
  columns = 1,
  columnGap = 0,
  padding = {},
  lookAheadPx = 800,
  itemBuilder,
}: VirtualRowsProps & { scrollElement: HTMLElement | null }) {
  const rowCount = Math.ceil(itemCount / columns);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    gap: rowGap,
    paddingStart: padding.top ?? 0,
    paddingEnd: padding.bottom ?? 0,
    overscan: Math.ceil(lookAheadPx / (rowHeight + rowGap)),
  });
  const rowStyle = (start: number): CSSProperties => ({
    top: start,
    height: rowHeight,
    left: padding.left ?? 0,
    right: padding.right ?? 0,
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    columnGap,
  });
  return (
    <div className="virtual-rows" style={{ height: virtualizer.getTotalSize() }} role="list">
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columns;
        const cells = Math.min(columns, itemCount - first);
        return (
          <div key={row.key} className="virtual-rows-row" style={rowStyle(row.start)}>
            {Array.from({ length: cells }, (_, cell) => (
              <div key={first + cell} role="listitem" className="virtual-rows-cell">
                {itemBuilder(first + cell)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

/** `VirtualRows` in a scrolling box of its own that fills its parent. */
export function VirtualList({ className, ...rows }: VirtualRowsProps & { className?: string }) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScrollElement} className={`virtual-list ${className ?? ''}`}>
      <VirtualRows scrollElement={scrollElement} {...rows} />
    </div>
  );
}
