import { useDrag } from '@use-gesture/react';
import { useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../navigation/route_context.ts';
import { rootNavigator } from '../navigation/route_navigator.ts';
import { FLING_PX_PER_MS, PANEL_DRAG_ATTRIBUTE } from './sliding_panel_drag.ts';
import './bottom_sheet.css';

/** Black at 54 %, the mask of a modal sheet. */
export const SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const SHEET_FADE_MS = 200;

export interface BottomSheetOptions {
  /** The dialog route's name, as route observers see it. */
  name?: string;
  barrierColor?: string;
  /** Whether the back key, a tap outside and a drag down close it (default true). */
  dismissible?: boolean;
  /** Whether a drag down closes it (default true, and only when dismissible). */
  draggable?: boolean;
  /** The radius of its top corners; the sheet's own (15) when absent. */
  topRadius?: number;
}

/** Closes the sheet it was given to, with a result for the caller. */
export type CloseSheet<T> = (result?: T) => void;

/**
 * Shows a modal sheet over the page as a dialog route, sliding up from the bottom edge; resolves with the
 * result it is closed with, or undefined when dismissed.
 */
export function showModalBottomSheet<T = unknown>(
  build: (close: CloseSheet<T>) => ReactNode,
  {
    name = '/bottomSheet',
    barrierColor = SHEET_BARRIER_COLOR,
    dismissible = true,
    draggable = true,
    topRadius,
  }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return rootNavigator.pushDialog<T>({
    name,
    builder: () => <BottomSheet build={build} draggable={dismissible && draggable} topRadius={topRadius} />,
    barrierColor,
    barrierDismissible: dismissible,
    backDismissible: dismissible,
    transition: 'fadeIn',
    transitionDuration: SHEET_FADE_MS,
  });
}

/**
 * Whether a drag from `target` belongs to what it starts on: an area marked to keep its drags, or a box
 * that scrolls, which the browser scrolls natively.
 */
function keepsItsDrag(target: Element | null, sheet: Element): boolean {
  for (let node = target; node && node !== sheet; node = node.parentElement) {
    if (node.getAttribute(PANEL_DRAG_ATTRIBUTE) === 'ignore') return true;
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return true;
  }
  return false;
}

function BottomSheet<T>({
  build,
  draggable,
  topRadius,
}: {
  build: (close: CloseSheet<T>) => ReactNode;
  draggable: boolean;
  topRadius: number | undefined;
}) {
  const route = useRoute();
  const close: CloseSheet<T> = (result) => {
    if (route) rootNavigator.removeRoute(route, result);
  };
  const sheet = useRef<HTMLDivElement>(null);
  const pressed = useRef<Element | null>(null);
  const [pulled, setPulled] = useState<number | undefined>(undefined);

  const bind = useDrag(
    ({ first, last, tap, movement: [, dy], velocity: [, speed], direction: [, way], cancel }) => {
      if (tap) return;
      if (first && sheet.current && keepsItsDrag(pressed.current, sheet.current)) return cancel();
      if (!last) return setPulled(Math.max(0, dy));
      const height = sheet.current?.offsetHeight ?? 0;
      // A sheet let go of for good fades out where it was; otherwise it glides back up.
      if ((way > 0 && speed >= FLING_PX_PER_MS) || dy > height / 2) close();
      else setPulled(undefined);
    },
    { axis: 'y', filterTaps: true, enabled: draggable },
  );

  return (
    <div
      ref={sheet}
      {...bind()}
      onPointerDownCapture={(event) => (pressed.current = event.target as Element)}
      className={pulled === undefined ? 'bottom-sheet' : 'bottom-sheet pulled'}
      style={{
        ...(pulled ? { transform: `translateY(${pulled}px)` } : undefined),
        ...(topRadius !== undefined ? { borderRadius: `${topRadius}px ${topRadius}px 0 0` } : undefined),
      }}
      data-testid="bottom-sheet"
    >
      {build(close)}
    </div>
  );
}
