import { useState } from 'react';
import { argb, useTheme } from '../../platform/theme/theme_data.ts';
import { lerpColor, withAlpha } from '../util/color_ets.ts';
import { activateOnKey } from './activate_key.ts';
import { boxPath, CHECKBOX_STROKE, paintCheckbox } from './common_checkbox_painter.ts';
import { Curves, useToggleAnimation } from './toggle_animation.ts';

/** The square the checkbox takes: padded tap targets at standard density, as the app's theme has them. */
const TAP_TARGET = 30;
const REACTION_RADIUS = 20;
/** Alpha of the pressed reaction over the on colour. */
const REACTION_ALPHA = 31;
/** The theme carries no hover or focus colours of its own; these are the toolkit's light defaults. */
const HOVER_COLOR = argb(0x0a000000);
const FOCUS_COLOR = argb(0x1f000000);
const CHECK_COLOR = argb(0xffffffff);
const TOGGLE_MS = 200;
const REACTION_MS = 100;
const REACTION_FADE_MS = 50;

export interface CommonCheckboxProps {
  value: boolean;
  /** Called with the new value on a tap; without it the checkbox is disabled. */
  onChanged?: (value: boolean) => void;
}

/** A classic material checkbox: an 18 x 18 box that fills and grows a white check mark when on. */
export function CommonCheckbox({ value, onChanged }: CommonCheckboxProps) {
  const theme = useTheme();
  const enabled = onChanged !== undefined;
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const isPressed = enabled && pressed;
  const isHovered = enabled && hovered;
  const isFocused = enabled && focused;

  const position = useToggleAnimation(value, TOGGLE_MS, Curves.easeIn, Curves.easeOut);
  const reaction = useToggleAnimation(isPressed, REACTION_MS, Curves.fastOutSlowIn);
  const hoverFade = useToggleAnimation(isHovered, REACTION_FADE_MS, Curves.linear);
  const focusFade = useToggleAnimation(isFocused, REACTION_FADE_MS, Curves.linear);

  const active = enabled ? theme.primaryColor : theme.disabledColor;
  const inactive = enabled ? theme.unselectedWidgetColor : theme.disabledColor;
  const frame = paintCheckbox(position, TAP_TARGET, { active, inactive });

  const pressedColor = withAlpha(active, REACTION_ALPHA);
  const reactionColor = lerpColor(lerpColor(pressedColor, HOVER_COLOR, hoverFade), FOCUS_COLOR, focusFade);
  const reactionRadius = isHovered || isFocused ? REACTION_RADIUS : REACTION_RADIUS * reaction;
  const showReaction = (reaction > 0 || hoverFade > 0 || focusFade > 0) && reactionRadius > 0;

  const toggle = () => onChanged?.(!value);
  const release = () => setPressed(false);

  return (
    <span
      role="checkbox"
      aria-checked={value}
      aria-disabled={enabled ? undefined : true}
      tabIndex={enabled ? 0 : -1}
      style={{
        display: 'inline-block',
        width: TAP_TARGET,
        height: TAP_TARGET,
        verticalAlign: 'middle',
        outline: 'none',
        cursor: enabled ? 'pointer' : 'default',
        touchAction: 'manipulation',
      }}
      onPointerDown={enabled ? () => setPressed(true) : undefined}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerEnter={(event) => setHovered(event.pointerType === 'mouse')}
      onPointerLeave={() => {
        release();
        setHovered(false);
      }}
      onFocus={(event) => setFocused(keyboardFocus(event.currentTarget))}
      onBlur={() => setFocused(false)}
      onClick={enabled ? toggle : undefined}
      onKeyDown={activateOnKey(enabled ? toggle : undefined)}
    >
      <svg
        width={TAP_TARGET}
        height={TAP_TARGET}
        viewBox={`0 0 ${TAP_TARGET} ${TAP_TARGET}`}
        overflow="visible"
        aria-hidden="true"
      >
        {showReaction && (
          <circle
            data-part="reaction"
            cx={TAP_TARGET / 2}
            cy={TAP_TARGET / 2}
            r={reactionRadius}
            fill={reactionColor}
          />
        )}
        <path data-part="box" d={boxPath(frame.box)} fill={frame.box.color} fillRule="evenodd" />
        {frame.check && (
          <polyline
            data-part="check"
            points={frame.check.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={CHECK_COLOR}
            strokeWidth={CHECKBOX_STROKE}
          />
        )}
      </svg>
    </span>
  );
}

/** A focus ring shows only for keyboard focus, as the toolkit's highlight mode does. */
function keyboardFocus(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}
