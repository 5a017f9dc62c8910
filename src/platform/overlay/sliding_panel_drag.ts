/** A drag faster than this (px per ms) at release snaps the panel the way it went, wherever it is. */
export const FLING_PX_PER_MS = 0.4;

/** Marks on elements inside a panel that change what a drag there does. */
export const PANEL_DRAG_ATTRIBUTE = 'data-panel-drag';
export type PanelDragMark = 'ignore' | 'handle' | 'scroll';
/** Spread on an area whose drags never move the panel (a horizontal pager, a map). */
export const PANEL_DRAG_IGNORE = { [PANEL_DRAG_ATTRIBUTE]: 'ignore' } as const;

export type PanelEdge = 'top' | 'bottom';

/** Where the panel settles on release: the way of a fling, else the nearer end. */
export function panelSnapTarget(position: number, openingSpeed: number): 0 | 1 {
  if (openingSpeed >= FLING_PX_PER_MS) return 1;
  if (openingSpeed <= -FLING_PX_PER_MS) return 0;
  return position >= 0.5 ? 1 : 0;
}

/** Whether a list is scrolled to the end the panel closes towards: its top on a bottom panel. */
export function isAtClosingEnd(list: Element, edge: PanelEdge): boolean {
  if (edge === 'bottom') return list.scrollTop <= 0;
  return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
}

export interface DragStart {
  /** Where the finger or pointer went down. */
  target: Element;
  panel: Element;
  edge: PanelEdge;
  isOpen: boolean;
  /** The drag's first movement is towards opening the panel. */
  towardOpen: boolean;
  /** Only a drag from the handle moves the panel. */
  handleOnly: boolean;
}

/**
 * Whether a drag moves the panel. While the panel is open a list inside keeps the drags it can scroll with:
 * any while it is scrolled away from its closing end, else those towards opening; the panel takes the rest.
 */
export function dragMovesPanel({ target, panel, edge, isOpen, towardOpen, handleOnly }: DragStart): boolean {
  const marked = (mark: PanelDragMark) => {
    const found = target.closest(`[${PANEL_DRAG_ATTRIBUTE}="${mark}"]`);
    return found && panel.contains(found) ? found : undefined;
  };
  if (marked('ignore')) return false;
  if (handleOnly) return marked('handle') !== undefined;
  const list = marked('scroll');
  if (!list || !isOpen) return true;
  return isAtClosingEnd(list, edge) && !towardOpen;
}

/**
 * The touch-action of a list inside the panel, so the browser scrolls it natively only where the list keeps
 * the drag and leaves the rest to the panel. ("pan-down" lets a finger move up: the content scrolls down.)
 */
export function scrollListTouchAction(isOpen: boolean, atClosingEnd: boolean, edge: PanelEdge): string {
  if (!isOpen) return 'none';
  if (!atClosingEnd) return 'pan-y';
  return edge === 'bottom' ? 'pan-down' : 'pan-up';
}
