/*
 * Shows the phrases held by a controller as rows that unfold, at most one at a time, because a row
 * is open when its index equals the controller's single `expandedIndex`. The page component
 * obtains the controller, ties an animation state to its own mounting and hands both to the list
 * inside `CommonStateWidget`'s builder. Presses travel from a row to the controller as indexes.
 * Their effect comes back through the controller properties that the observer components read
 * while rendering.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { OrleaScaffold } from '../../app_base/widget/orlea_scaffold.tsx';
import { CommonBehaviorView } from '../../common/widget/common_behavior_view.tsx';
import { CommonDivider } from '../../common/widget/common_divider.tsx';
import { CommonStateWidget } from '../../common/widget/common_state_widget.tsx';
import type { QuestionListEntity } from '../../model/question/question_list_entity.ts';
import type { AnimationController } from '../../platform/animation/animation_controller.ts';
import { debugLog } from '../../platform/log/debug_log.ts';
import { tr } from '../../platform/state/translations.ts';
import { useController } from '../../platform/state/use_controller.ts';
import { PhraseAnimationState } from './phrase_animation.ts';
import { QuestionListController } from './question_list_controller.ts';
import { QuestionListItem } from './question_list_item.tsx';
import './question_pages.css';

/** The list page's state: its 4-second playing animation, kept by the controller while the page is shown. */
class _QuestionListState extends PhraseAnimationState {}

/**
 * Press handlers have nobody to await them, so a rejected promise is written to the debug log here
 * instead of ending as an unhandled rejection.
 */
const logged = (work: Promise<void>) =>
  void work.catch((error: unknown) => debugLog(`question list ${String(error)}`));

/**
 * Being an observer of its own, the list tracks `expandedIndex` and `playingKey` itself; reads
 * made in the page's builder callback would count for the component that calls it.
 */
const Phrases = observer(function Phrases({
  phrases,
  controller,
  animation,
}: {
  phrases: QuestionListEntity[];
  controller: QuestionListController;
  animation: AnimationController;
}) {
  // The value is thrown away, but reading it during render subscribes this component to the
  // counter, so a bump redraws the rows even when the changed data is not observable.
  void controller.updateCount;
  return (
    <div className="question-page-list" data-testid="question-list">
      {phrases.map((phrase, index) => (
        <Fragment key={index}>
          {index > 0 && <CommonDivider left={0} right={0} />}
          <QuestionListItem
            index={index}
            open={controller.expandedIndex === index}
            entity={phrase}
            toggleAction={() => controller.onItemPressed(index)}
            foldPressedOpacity={0.9}
            fullScreenAction={(i, j) => logged(controller.onFullScreen(i, j))}
            playAction={(i, j) => logged(controller.playAudio(i, j))}
            playingKey={controller.playingKey}
            animation={animation}
          />
        </Fragment>
      ))}
    </div>
  );
});

/** The phrases of one category, each unfolding into its translations with their recordings. */
export const QuestionListPage = observer(function QuestionListPage() {
  const controller = useController(QuestionListController);
  // The initializer form builds the state once per mount; a bare `new` in the render body would
  // make another animation on every render.
  const [state] = useState(() => new _QuestionListState(controller));
  // Whatever `attach` returns serves as the effect's cleanup, so the arrow must keep returning it.
  useEffect(() => state.attach(), [state]);
  return (
    <OrleaScaffold
      title={tr('consult_usual')}
      body={
        <CommonBehaviorView>
          <CommonStateWidget
            controller={controller}
            builder={(phrases) => (
              <Phrases phrases={phrases} controller={controller} animation={state.animation} />
            )}
          />
        </CommonBehaviorView>
      }
    />
  );
});
