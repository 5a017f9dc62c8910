/*
 * Draws the floating mascot and its bubble from one TobTobNewStickerState, which the component
 * creates, starts after mounting and disposes on unmounting. Taps, key presses and drags go to
 * that state; its observable fields bring changes back through observer, and the three animation
 * values come through useAnimationValue. The bubble's position is measured from the layer div,
 * which stays mounted while hidden so that the state keeps hearing the navigation history.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { activateOnKey } from '../../../../common/widget/activate_key.ts';
import { LottieView } from '../../../../common/widget/lottie_view.tsx';
import { useAnimationValue } from '../../../../platform/animation/use_animation_value.ts';
import { appClock } from '../../../../platform/clock/app_clock.ts';
import { navigationHistoryObserver } from '../../../../platform/navigation/navigation_history_observer.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { DraggableFloatingView } from '../../../../platform/overlay/draggable_floating_view.tsx';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { TobTobNewTips } from './tob_tob_new_tips.tsx';
import {
  MASCOT_HEIGHT,
  MASCOT_WIDTH,
  TobTobNewStickerState,
  TUCK_FRACTION,
  type Offset,
} from './tob_tob_new_sticker_state.ts';
import './tob_tob_new_sticker.css';

const MASCOT_ANIMATION = 'assets/lottie/tobtob_new/data.json';

/** The mascot floating over the main page, with its speech bubble. */
export const TobTobNewSticker = observer(function TobTobNewSticker() {
  const layer = useRef<HTMLDivElement>(null);
  // The initializer function runs once per mount, so re-renders keep the same timers and
  // animations.
  const [state] = useState(
    () =>
      new TobTobNewStickerState({
        history: navigationHistoryObserver,
        navigator: rootNavigator,
        screen: screenUtil,
        clock: appClock,
        // Viewport coordinates are turned into layer coordinates, because tipsTop is used as a top
        // inside the layer: a picture at 564 in a layer starting at 40 gives y 524.
        positionOnScreen: (element): Offset => {
          const box = element.getBoundingClientRect();
          const origin = layer.current?.getBoundingClientRect() ?? { left: 0, top: 0 };
          return { x: box.left - origin.left, y: box.top - origin.top };
        },
      }),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const play = useAnimationValue(state.playAnimation);
  const leftShift = useAnimationValue(state.leftSlide);
  const rightShift = useAnimationValue(state.rightSlide);
  // Only the docked side's slide counts. On the left a finished slide gives -0.6 * 1, which
  // becomes translateX(-60%); halfway on the right gives 30%.
  const shift = state.isLeft ? -TUCK_FRACTION * leftShift : TUCK_FRACTION * rightShift;
  // Height goes through w as well, as in restingTop, so the picture keeps its 100 to 110 shape and
  // stands on the bar.
  const width = screenUtil.w(MASCOT_WIDTH);
  const height = screenUtil.w(MASCOT_HEIGHT);

  return (
    <div ref={layer} className="tobtob-layer" hidden={!state.visible} inert={!state.visible}>
      <DraggableFloatingView
        initialLeft={0}
        initialTop={state.restingTop}
        onTap={() => state.onTap()}
        onDragStart={() => state.onDragStart()}
        onDragUpdate={() => state.onDragUpdate()}
        onDragEnd={(left) => state.onDragEnd(left)}
      >
        <div
          className="tobtob-mascot"
          role="button"
          tabIndex={0}
          aria-label={tr('more_tob_ai_chat')}
          onKeyDown={activateOnKey(() => state.onTap())}
          data-testid="tobtob-mascot"
          style={{ transform: `translateX(${shift * 100}%)` }}
        >
          <LottieView
            asset={MASCOT_ANIMATION}
            progress={play}
            width={width}
            height={height}
            mirrored={state.isLeft}
            boxRef={state.mascotKey}
            afterPageSettles
          />
        </div>
      </DraggableFloatingView>
      <div
        className="tobtob-tips-place"
        style={{ top: state.tipsTop, [state.isLeft ? 'left' : 'right']: width }}
      >
        <TobTobNewTips isLeft={state.isLeft} onCloseTips={() => state.closeTips()} show={state.showTips} />
      </div>
    </div>
  );
});
