import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './draggable_floating_view.css';

/** How far a finger moves before a touch counts as a drag rather than a tap. */
const TOUCH_SLOP = 8;
/** How long the view takes to glide to its edge after a drag. */
export const DOCK_MS = 200;

/** The left position of a view of `width` docked to the side edge nearer its centre. */
export function dockedLeft(left: number, width: number, parentWidth: number): number {
  return left + width / 2 < parentWidth / 2 ? 0 : Math.max(0, parentWidth - width);
}

export interface DraggableFloatingViewProps {
  children: ReactNode;
  /** Where the view starts, in the parent's coordinates. */
  initialLeft: number;
  initialTop: number;
  onTap?: () => void;
  onDragStart?: () => void;
  onDragUpdate?: () => void;
  /** After a drag the view has docked to the nearer side edge; it reports its left position there. */
  onDragEnd?: (left: number) => void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  fromLeft: number;
  fromTop: number;
  moved: boolean;
}

/**
 * A view that floats over its parent: a finger drags it anywhere inside the parent, and on release it
 * glides to the nearer side edge and stays at the height it was let go. A touch without a drag is a tap.
 * Only the content takes touches, where it is drawn (a content shifted half out of the view leaves the
 * rest of the view's box to what lies below).
 */
export function DraggableFloatingView(props: DraggableFloatingViewProps) {
  const { children, initialLeft, initialTop, onTap, onDragStart, onDragUpdate, onDragEnd } = props;
  const [position, setPositionState] = useState({ left: initialLeft, top: initialTop, docking: false });
  const latest = useRef(position);
  const setPosition = (next: typeof position) => {
    latest.current = next;
    setPositionState(next);
  };
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);

  const bounds = () => {
    const element = box.current!;
    const parent = element.parentElement!;
    return {
      width: element.offsetWidth,
      height: element.offsetHeight,
      parentWidth: parent.clientWidth,
      parentHeight: parent.clientHeight,
    };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current || !event.isPrimary) return;
    (event.target as Element).setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      fromLeft: latest.current.left,
      fromTop: latest.current.top,
      moved: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.moved) {
      if (Math.hypot(dx, dy) < TOUCH_SLOP) return;
      current.moved = true;
      onDragStart?.();
    }
    const { width, height, parentWidth, parentHeight } = bounds();
    const clamp = (value: number, max: number) => Math.min(Math.max(0, max), Math.max(0, value));
    setPosition({
      left: clamp(current.fromLeft + dx, parentWidth - width),
      top: clamp(current.fromTop + dy, parentHeight - height),
      docking: false,
    });
    onDragUpdate?.();
  };

  const finish = (event: PointerEvent<HTMLDivElement>, tapped: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.moved) {
      if (tapped) onTap?.();
      return;
    }
    const { width, parentWidth } = bounds();
    const left = dockedLeft(latest.current.left, width, parentWidth);
    setPosition({ left, top: latest.current.top, docking: true });
    onDragEnd?.(left);
  };

  return (
    <div
      ref={box}
      className="draggable-floating-view"
      style={{
        left: position.left,
        top: position.top,
        transition: position.docking ? `left ${DOCK_MS}ms ease-out` : 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, true)}
      onPointerCancel={(event) => finish(event, false)}
    >
      {children}
    </div>
  );
}
