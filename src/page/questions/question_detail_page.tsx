/*
 * Draws the card of one translation: its text, a restore button that goes back, and a play button
 * when there is a recording. The page makes one animation state per mount and attaches it in an
 * effect; the controller then runs and stops its animation along with the recording. The play
 * button observes the controller, so a change of isPlaying swaps the still icon for the moving
 * one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../common/widget/common_cupertino_button.tsx';
import { LottieView } from '../../common/widget/lottie_view.tsx';
import type { AnimationController } from '../../platform/animation/animation_controller.ts';
import { useAnimationValue } from '../../platform/animation/use_animation_value.ts';
import { debugLog } from '../../platform/log/debug_log.ts';
import { useController } from '../../platform/state/use_controller.ts';
import { useTheme } from '../../platform/theme/theme_data.ts';
import { PhraseAnimationState } from './phrase_animation.ts';
import { QuestionDetailController } from './question_detail_controller.ts';
import './question_detail_page.css';

export const PLAYING_WHITE_ANIMATION = 'assets/lottie/radioplay_white/data.json';
const BUTTON_SIZE = 30;

/** The card's state: its 4-second playing animation, kept by the controller while the card is shown. */
class _QuestionDetailState extends PhraseAnimationState {}

/**
 * A component of its own, so that useAnimationValue is in use only while the moving icon is
 * mounted and its redraws stay within this span.
 */
function Playing({ animation }: { animation: AnimationController }) {
  const progress = useAnimationValue(animation);
  return (
    <span data-testid="playing-animation">
      <LottieView
        asset={PLAYING_WHITE_ANIMATION}
        progress={progress}
        width={BUTTON_SIZE}
        height={BUTTON_SIZE}
      />
    </span>
  );
}

/**
 * Wrapped in observer itself: isPlaying is read here and not in the page, so a change redraws this
 * button without the page around it. The press does not wait for the promise, and a rejected
 * playAudio ends in the debug log, not as an unhandled rejection.
 */
const PlayButton = observer(function PlayButton({
  controller,
  animation,
}: {
  controller: QuestionDetailController;
  animation: AnimationController;
}) {
  return (
    <CommonCupertinoButton
      action={() =>
        void controller.playAudio().catch((error: unknown) => debugLog(`question card ${String(error)}`))
      }
      padding={{ left: 20 }}
      alignment="center"
      pressedOpacity={0.8}
      label="play"
    >
      {controller.isPlaying ? (
        <Playing animation={animation} />
      ) : (
        <img
          src={assetUrl('assets/images/translation_fullscreen_ic_outread.png')}
          width={BUTTON_SIZE}
          height={BUTTON_SIZE}
          alt=""
        />
      )}
    </CommonCupertinoButton>
  );
});

/** One translation in large letters, turned to read in landscape on an upright phone, with its recording. */
export const QuestionDetailPage = observer(function QuestionDetailPage() {
  const controller = useController(QuestionDetailController);
  // The initializer function runs once per mount; passing the new object directly would build
  // another one on every render.
  const [state] = useState(() => new _QuestionDetailState(controller));
  // What attach() returns becomes the effect's cleanup, which React runs on unmount or if the
  // state object changes.
  useEffect(() => state.attach(), [state]);
  const theme = useTheme();
  const { content, audio } = controller.translation;
  return (
    <div
      className="question-detail-page"
      data-testid="question-detail-page"
      style={{ background: theme.primaryColor }}
    >
      <div className="question-detail-turned" data-testid="question-detail-card">
        <div className="question-detail-column">
          <p className="question-detail-text">{content ?? ''}</p>
          <div className="question-detail-buttons">
            <CommonCupertinoButton
              action={() => controller.back()}
              padding={{ left: 5 }}
              alignment="center"
              pressedOpacity={0.8}
              label="restore"
            >
              <img
                src={assetUrl('assets/images/translation_fullscreen_ic_restore.png')}
                width={BUTTON_SIZE}
                height={BUTTON_SIZE}
                alt=""
              />
            </CommonCupertinoButton>
            {audio !== undefined && <PlayButton controller={controller} animation={state.animation} />}
          </div>
        </div>
      </div>
    </div>
  );
});
