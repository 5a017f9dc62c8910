import { useState, type ReactNode } from 'react';
import { activateOnKey } from './activate_key.ts';
import { alignmentFlex, type Alignment } from './alignment.ts';
import { edgeInsetsCss, type EdgeInsets } from './edge_insets.ts';
import './common_cupertino_button.css';

/** How fast the child dims when pressed and comes back when released. */
const FADE_OUT_MS = 120;
const FADE_IN_MS = 180;

export interface CommonCupertinoButtonProps {
  children: ReactNode;
  /** Runs on a tap; without it the button is disabled and ignores taps. */
  action?: () => void;
  padding: EdgeInsets;
  alignment: Alignment;
  /** The child's opacity while a pointer is down on it; 1 keeps it as it is. */
  pressedOpacity: number;
  /** The name a screen reader gives an icon-only button. */
  label?: string;
}

/**
 * The tap wrapper of tappable elements: an iOS-style button without a background whose child dims to the
 * pressed opacity while pressed. At least 5 x 5.
 */
export function CommonCupertinoButton({
  children,
  action,
  padding,
  alignment,
  pressedOpacity,
  label,
}: CommonCupertinoButtonProps) {
  const [pressed, setPressed] = useState(false);
  const enabled = action !== undefined;
  const showPressed = enabled && pressed;
  const release = () => setPressed(false);
  return (
    <div
      className="common-cupertino-button"
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={enabled ? undefined : true}
      aria-label={label}
      style={{
        padding: edgeInsetsCss(padding),
        ...alignmentFlex(alignment),
        opacity: showPressed ? pressedOpacity : 1,
        transition: `opacity ${showPressed ? FADE_OUT_MS : FADE_IN_MS}ms ease-in-out`,
      }}
      onPointerDown={enabled ? () => setPressed(true) : undefined}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={enabled ? () => action() : undefined}
      onKeyDown={activateOnKey(action)}
    >
      {children}
    </div>
  );
}
