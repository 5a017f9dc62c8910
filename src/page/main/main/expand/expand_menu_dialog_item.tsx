/*
 * Draws one grid of menu entries and runs two timelines for it: `appear` scales the entries in and
 * `play` drives the progress of their Lottie animations. Mounting starts `appear`, its "forward"
 * status sets a timer, and the timer starts `play`. The entries of a page share one `scale` and
 * one `progress`, so they move together. A tap reports the position on this page, which the parent
 * turns into an index of the whole menu.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CommonCupertinoButton } from '../../../../common/widget/common_cupertino_button.tsx';
import { LottieView } from '../../../../common/widget/lottie_view.tsx';
import { interval, tween } from '../../../../platform/animation/animation.ts';
import { AnimationController } from '../../../../platform/animation/animation_controller.ts';
import { useAnimationValue } from '../../../../platform/animation/use_animation_value.ts';
import { appClock } from '../../../../platform/clock/app_clock.ts';
import type { TimerId } from '../../../../platform/clock/clock.ts';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { tr } from '../../../../platform/state/translations.ts';

const PLAY_MS = 1000;
const APPEAR_MS = 1500;
/** The entries play this long after their page starts to appear. */
const PLAY_DELAY_MS = 500;
const CIRCLE_SIZE = 70;
const CIRCLE_PADDING = 15;
const LABEL_GAP = 5;
const LABEL_SIZE = 12;
const ROW_GAP = 45;
const COLUMN_GAP = 14;

export interface ExpandMenuDialogItemProps {
  /**
   * The paths also serve as React keys, so no path may occur twice on one page.
   */
  animations: readonly string[];
  /**
   * Runs parallel to `animations`: the entry at a position takes its label from the same position
   * here, so both lists need the same length and order.
   */
  labelKeys: readonly string[];
  /** Called with the entry's position on this page. */
  onTap: (position: number) => void;
}

/** One page of the menu: its entries scale in, then each plays its animation once and keeps the last frame. */
export const ExpandMenuDialogItem = observer(function ExpandMenuDialogItem({
  animations,
  labelKeys,
  onTap,
}: ExpandMenuDialogItemProps) {
  const [animation] = useState(() => {
    const play = new AnimationController({ durationMs: PLAY_MS });
    const appear = new AnimationController({ durationMs: APPEAR_MS });
    // Of the 1500 ms, the interval 0.25 to 0.4 covers 375 ms to 600 ms: the entries stay at scale
    // 0 before it and at full size after it. `play` starts at about 500 ms, while they are still
    // growing.
    return { play, appear, scale: tween(appear, 0, 1, interval(0.25, 0.4)) };
  });
  useEffect(() => {
    const { play, appear } = animation;
    let timer: TimerId | undefined;
    // Has to be registered before `appear.forward()` below, because the "forward" status from that
    // call is what sets the timer.
    const removeListener = appear.addStatusListener((status) => {
      if (status === 'forward') timer = appClock.setTimeout(() => play.forward(), PLAY_DELAY_MS);
    });
    appear.forward();
    return () => {
      // Listener and timer go before the controllers. If the menu closes within the first 500 ms,
      // a timer left running would call `forward()` on a disposed `play`.
      removeListener();
      appClock.clearTimeout(timer);
      play.dispose();
      appear.dispose();
    };
  }, [animation]);
  const scale = useAnimationValue(animation.scale);
  const progress = useAnimationValue(animation.play);
  const circle = screenUtil.w(CIRCLE_SIZE);
  // The padding comes off both sides: 70 - 2 * 15 leaves 40 units, before screen scaling, for the
  // animation inside the circle.
  const inner = circle - 2 * screenUtil.w(CIRCLE_PADDING);

  return (
    <div
      className="expand-menu-grid"
      style={{
        rowGap: screenUtil.w(ROW_GAP),
        columnGap: screenUtil.w(COLUMN_GAP),
        padding: `0 ${screenUtil.screenWidth / 5}px`,
      }}
    >
      {animations.map((asset, position) => (
        // A tap on an entry is the entry's own; the menu's close-on-tap lies behind it.
        <div key={asset} className="expand-menu-cell" onClick={(event) => event.stopPropagation()}>
          <CommonCupertinoButton
            action={() => onTap(position)}
            padding={0}
            alignment="topCenter"
            pressedOpacity={0.9}
          >
            <span className="expand-menu-entry" style={{ transform: `scale(${scale})` }}>
              <span className="expand-menu-circle" style={{ width: circle, height: circle }}>
                <LottieView asset={asset} progress={progress} width={inner} height={inner} />
              </span>
              <span
                className="expand-menu-label"
                style={{ marginTop: screenUtil.w(LABEL_GAP), fontSize: screenUtil.sp(LABEL_SIZE) }}
              >
                {tr(labelKeys[position])}
              </span>
            </span>
          </CommonCupertinoButton>
        </div>
      ))}
    </div>
  );
});
