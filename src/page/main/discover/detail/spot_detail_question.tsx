/*
 * Renders the foldable question section from the controller's observable state and sends presses
 * back to it. The component owns two things the controller needs, the playing animation and the
 * section's element, and lends both through effects. The controller drives the animation from
 * player events and scrolls to the element once the section is open.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef } from 'react';
import { CommonCupertinoButton } from '../../../../common/widget/common_cupertino_button.tsx';
import { CommonDivider } from '../../../../common/widget/common_divider.tsx';
import { AnimationController } from '../../../../platform/animation/animation_controller.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import { QuestionListItem } from '../../../questions/question_list_item.tsx';
import { useSpotArgument } from './spot_detail_argument.ts';
import { SpotDetailMenuController } from './spot_detail_menu_controller.ts';

/** One back-and-forth run of the playing animation. */
const QUESTION_ANIMATION_MS = 4000;

/**
 * Lets event handlers start asynchronous work without waiting for it; a rejection ends up in the
 * log rather than unhandled.
 */
const logged = (work: Promise<void>) =>
  void work.catch((error: unknown) => debugLog(`question ${String(error)}`));

/** The practical questions of the spot's category, shown once the menu's entry opened them. */
export const SpotDetailQuestion = observer(function SpotDetailQuestion() {
  const controller = useController(SpotDetailMenuController);
  const spot = useSpotArgument();
  const theme = useTheme();
  const section = useRef<HTMLDivElement>(null);

  // Runs even while the section is folded, since hooks have to come before the early return below.
  // The animation therefore survives folding and is disposed only on unmount or a change of
  // controller.
  useEffect(() => {
    const animation = new AnimationController({ durationMs: QUESTION_ANIMATION_MS });
    controller.questionAnimation = animation;
    return () => {
      // Cleared only if it is still this component's own, so a late cleanup cannot take away an
      // animation that another mount has set since.
      if (controller.questionAnimation === animation) controller.questionAnimation = undefined;
      animation.dispose();
    };
  }, [controller]);

  useEffect(() => {
    // Hands over the ref itself, not its element. The element is null while the section is folded,
    // and scrolling then does nothing.
    controller.questionKey = section;
  }, [controller]);

  if (!controller.showQuestion) return null;
  return (
    <section className="spot-detail-question" ref={section} aria-label={tr('common_problem')}>
      <div className="spot-detail-question-title">
        <h2>{`${spot.name ?? ''} ${tr('common_problem')}`}</h2>
        <CommonCupertinoButton
          action={() => controller.hideQuestion()}
          padding={0}
          alignment="center"
          pressedOpacity={0.6}
        >
          <span className="spot-detail-pack-up" style={{ background: theme.primaryColor }}>
            {tr('pack_up')}
          </span>
        </CommonCupertinoButton>
      </div>
      {controller.questions.map((question, i) => (
        <Fragment key={i}>
          {i > 0 && <CommonDivider left={0} right={0} />}
          <QuestionListItem
            index={i}
            open={controller.expandedIndex === i}
            entity={question}
            toggleAction={() => controller.onExpanded(i)}
            fullScreenAction={(index, j) => logged(controller.onFullScreen(index, j))}
            playAction={(index, j) => logged(controller.playQuestionAudio(index, j))}
            playingKey={controller.playingKey}
            animation={controller.questionAnimation}
          />
        </Fragment>
      ))}
    </section>
  );
});
