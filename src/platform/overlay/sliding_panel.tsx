import { useDrag } from '@use-gesture/react';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useAnimationValue } from '../animation/use_animation_value.ts';
import type { ScrollController } from './scroll_controller.ts';
import type { SlidingPanelController } from './sliding_panel_controller.ts';
import {
  dragMovesPanel,
  isAtClosingEnd,
  PANEL_DRAG_ATTRIBUTE,
  panelSnapTarget,
  scrollListTouchAction,
  type PanelEdge,
} from './sliding_panel_drag.ts';
import './sliding_panel.css';

export interface SlidingPanelProps {
  controller: SlidingPanelController;
  /** The edge of the parent (a positioned box) it slides out of. */
  edge?: PanelEdge;
  /** Heights in px when closed and when open. */
  closedHeight: number;
  openHeight: number;
  children: ReactNode;
  /** Whether a drag moves it (default true); the controller always can. */
  draggable?: boolean;
  /** Only a drag that starts on a `SlidingPanelHandle` moves it. */
  handleOnly?: boolean;
  onSlide?: (position: number) => void;
  onOpened?: () => void;
  onClosed?: () => void;
  className?: string;
  testId?: string;
}

interface PanelContextValue {
  controller: SlidingPanelController;
  edge: PanelEdge;
}

const PanelContext = createContext<PanelContextValue | undefined>(undefined);

/**
 * A panel that slides out of one edge of its parent, from its closed to its open height, moved by its
 * controller or by a vertical drag that snaps it open or closed on release.
 */
export function SlidingPanel(props: SlidingPanelProps) {
  const {
    controller,
    edge = 'bottom',
    closedHeight,
    openHeight,
    draggable = true,
    handleOnly = false,
  } = props;
  const position = useAnimationValue(controller);
  useReports(controller, props);
  const panel = useRef<HTMLDivElement>(null);
  const pressed = useRef<Element | null>(null);
  const travel = openHeight - closedHeight;
  const opening = edge === 'bottom' ? -1 : 1;

  const bind = useDrag(
    ({ first, last, tap, movement: [, dy], velocity: [, speed], direction: [, way], memo, cancel }) => {
      if (tap) return;
      let from = memo as number | undefined;
      if (first) {
        const moves =
          pressed.current !== null &&
          panel.current !== null &&
          dragMovesPanel({
            target: pressed.current,
            panel: panel.current,
            edge,
            isOpen: controller.isOpen,
            towardOpen: Math.sign(dy) === opening,
            handleOnly,
          });
        if (!moves) return cancel();
        controller.stop();
        from = controller.position;
      }
      if (from === undefined || travel <= 0) return;
      controller.jumpTo(from + (opening * dy) / travel);
      if (last) void controller.animateTo(panelSnapTarget(controller.position, opening * way * speed));
      return from;
    },
    { axis: 'y', filterTaps: true, enabled: draggable },
  );

  return (
    <PanelContext.Provider value={{ controller, edge }}>
      <div
        ref={panel}
        {...bind()}
        onPointerDownCapture={(event) => (pressed.current = event.target as Element)}
        className={`sliding-panel ${edge} ${props.className ?? ''}`}
        style={{ height: closedHeight + travel * position }}
        data-testid={props.testId}
      >
        {props.children}
      </div>
    </PanelContext.Provider>
  );
}

/** Calls the panel's callbacks: on every move, and on arriving fully open or fully closed. */
function useReports(controller: SlidingPanelController, props: SlidingPanelProps): void {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    let before = controller.position;
    return controller.addListener(() => {
      const now = controller.position;
      const { onSlide, onOpened, onClosed } = latest.current;
      onSlide?.(now);
      if (now === 1 && before !== 1) onOpened?.();
      if (now === 0 && before !== 0) onClosed?.();
      before = now;
    });
  }, [controller]);
}

/** The grip drawn at the panel's inner edge; with `handleOnly` the one place a drag starts. */
export function SlidingPanelHandle() {
  return (
    <div className="sliding-panel-handle" {...{ [PANEL_DRAG_ATTRIBUTE]: 'handle' }} aria-hidden="true" />
  );
}

/**
 * A scrolling list inside a panel that hands drags to the panel as `dragMovesPanel` says, natively scrolled
 * for the drags it keeps.
 */
export function SlidingPanelScrollView({
  children,
  className,
  scrollController,
  onElement,
}: {
  children: ReactNode;
  className?: string;
  /** Moves the list from code. */
  scrollController?: ScrollController;
  /** Given the scrolling element once it is there (a virtualised list measures it), and none when it goes. */
  onElement?: (element: HTMLDivElement | null) => void;
}) {
  const context = useContext(PanelContext);
  if (!context) throw new Error('A SlidingPanelScrollView lies inside a SlidingPanel');
  const { controller, edge } = context;
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const update = () => {
      element.style.touchAction = scrollListTouchAction(
        controller.isOpen,
        isAtClosingEnd(element, edge),
        edge,
      );
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    const stopListening = controller.addListener(update);
    return () => {
      element.removeEventListener('scroll', update);
      stopListening();
    };
  }, [controller, edge]);
  useEffect(() => {
    if (list.current && scrollController) return scrollController.attach(list.current, 'vertical');
  }, [scrollController]);
  useEffect(() => {
    if (!onElement) return;
    onElement(list.current);
    return () => onElement(null);
  }, [onElement]);
  return (
    <div
      ref={list}
      className={`sliding-panel-scroll ${className ?? ''}`}
      {...{ [PANEL_DRAG_ATTRIBUTE]: 'scroll' }}
    >
      {children}
    </div>
  );
}
