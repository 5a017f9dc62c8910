import { autorun } from 'mobx';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ScreenCoordinate } from './map_types.ts';
import './marker_overlay.css';

/**
 * Views laid over a map view at screen points of it. The overlay itself takes no pointer events, so a
 * tap that hits no marker reaches the map below; each marker takes its own.
 */
export function MarkerOverlay({ children }: { children: ReactNode }) {
  return (
    <div className="marker-overlay" data-testid="marker-overlay">
      {children}
    </div>
  );
}

/**
 * One view of the overlay at a screen point: centred on it, or standing above it with its bottom
 * middle `gap` pixels over it. A hidden marker keeps its place but is neither drawn nor tappable.
 */
export function MarkerAnchor({
  at,
  placement = 'centre',
  gap = 0,
  hidden = false,
  children,
}: {
  at: ScreenCoordinate;
  placement?: 'centre' | 'above';
  gap?: number;
  hidden?: boolean;
  children: ReactNode;
}) {
  const lift = placement === 'above' ? `calc(-100% - ${gap}px)` : '-50%';
  return (
    <div
      className="marker-anchor"
      style={{
        transform: `translate3d(${at.x}px, ${at.y}px, 0) translate(-50%, ${lift})`,
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: hidden ? 'none' : 'auto',
      }}
    >
      {children}
    </div>
  );
}

/** Where a moving marker stands now; read inside a MobX reaction, so observable fields are followed. */
export type MarkerPlace = () => { at: ScreenCoordinate; hidden: boolean };

/**
 * A marker that follows the camera: its place is written straight onto its box whenever the observable
 * values `place` reads change, so a moving map redraws no view of the marker, only moves its box.
 */
export function MovingMarkerAnchor({ place, children }: { place: MarkerPlace; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () =>
      autorun(() => {
        const { at, hidden } = place();
        const style = box.current?.style;
        if (!style) return;
        style.transform = `translate3d(${at.x}px, ${at.y}px, 0) translate(-50%, -50%)`;
        style.visibility = hidden ? 'hidden' : 'visible';
        style.pointerEvents = hidden ? 'none' : 'auto';
      }),
    [place],
  );
  return (
    <div ref={box} className="marker-anchor">
      {children}
    </div>
  );
}
