/*
 * Draws one phrase of the list and, while open, a card for each of its translations. The item
 * keeps no state of its own: the open flag, playing key and animation come in as props, and
 * presses go out through callbacks, with a card passing the phrase index and the translation
 * index. The same two indexes form the string a card compares with playingKey, so at most one card
 * of the phrase shows the moving icon.
 */
import { assetUrl } from '../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../common/widget/common_cupertino_button.tsx';
import { LottieView } from '../../common/widget/lottie_view.tsx';
import type { AnimationController } from '../../platform/animation/animation_controller.ts';
import { useAnimationValue } from '../../platform/animation/use_animation_value.ts';
import { useTheme } from '../../platform/theme/theme_data.ts';
import type {
  QuestionListEntity,
  QuestionListOtherLanguage,
} from '../../model/question/question_list_entity.ts';
import './question_list_item.css';

export const PLAYING_ANIMATION = 'assets/lottie/radioplay/data.json';

export interface QuestionListItemProps {
  /**
   * Counts from zero and is shown plus one, so index 0 reads as 1 in the bubble.
   */
  index: number;
  /**
   * Decided by the caller. The cards are mounted only while it is true, so folding removes them, a
   * moving icon included.
   */
  open: boolean;
  entity: QuestionListEntity;
  /**
   * Takes no index, unlike the two card actions: the caller has to bind it to this phrase.
   */
  toggleAction: () => void;
  /** The fold button's opacity while pressed. */
  foldPressedOpacity?: number;
  fullScreenAction: (index: number, translation: number) => void;
  playAction: (index: number, translation: number) => void;
  /** "<phrase>-<translation>" of the translation playing, or empty. */
  playingKey: string;
  animation: AnimationController | undefined;
}

/** One phrase: its number and text with the fold button, and when open a card per language. */
export function QuestionListItem(props: QuestionListItemProps) {
  // Only what the phrase row needs is picked out here; the whole props object is spread into each
  // card, which takes its callbacks, key and animation from it.
  const { index, open, entity, toggleAction, foldPressedOpacity = 0.5 } = props;
  const theme = useTheme();
  return (
    <div className="question-item" data-testid={`question-${index}`}>
      <div className="question-item-row">
        <span className="question-item-bubble" aria-hidden="true">
          <svg width={20} height={20} viewBox="0 0 24 24">
            <path
              d="M4 3h16a2 2 0 012 2v11a2 2 0 01-2 2H9l-5 4v-4a2 2 0 01-2-2V5a2 2 0 012-2z"
              fill={theme.primaryColor}
            />
          </svg>
          <span>{index + 1}</span>
        </span>
        <span className="question-item-title">{entity.currentContent ?? ''}</span>
        <CommonCupertinoButton
          action={toggleAction}
          padding={{ left: 5, right: 5 }}
          alignment="center"
          pressedOpacity={foldPressedOpacity}
          label={open ? 'fold' : 'unfold'}
        >
          <img
            src={assetUrl(
              open
                ? 'assets/images/translation_ic_unfold_sel.png'
                : 'assets/images/translation_ic_unfold_nor.png',
            )}
            width={15}
            height={15}
            alt=""
          />
        </CommonCupertinoButton>
      </div>
      {open && (
        <div className="question-item-cards">
          {(entity.otherLanguage ?? []).map((translation, j) => (
            <TranslationCard key={j} {...props} translation={translation} j={j} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Here index is the phrase and j the translation within it. Without audio, undefined or null, the
 * play button is left out, while the full-screen button stays; a missing language or content shows
 * as empty text.
 */
function TranslationCard({
  index,
  translation,
  j,
  fullScreenAction,
  playAction,
  playingKey,
  animation,
}: QuestionListItemProps & { translation: QuestionListOtherLanguage; j: number }) {
  const theme = useTheme();
  // Phrase index 1 with translation index 2 gives "1-2". The dash keeps pairs apart: 1 with 12 and
  // 11 with 2 would both read 112 without it. The list controller sets its key at the tap, so the
  // icon changes while the recording is still loading.
  const playing = playingKey === `${index}-${j}`;
  return (
    <div className="question-card" data-testid={`translation-${index}-${j}`}>
      <div className="question-card-head">
        <span className="question-card-badge" style={{ background: theme.primaryColor }}>
          {translation.language ?? ''}
        </span>
        <span className="question-card-gap" />
        <CommonCupertinoButton
          action={() => fullScreenAction(index, j)}
          padding={{ left: 5 }}
          alignment="center"
          pressedOpacity={0.8}
          label="full screen"
        >
          <img
            src={assetUrl('assets/images/translation_list_ic_fullscreen.png')}
            width={15}
            height={15}
            alt=""
          />
        </CommonCupertinoButton>
      </div>
      <div className="question-card-body">
        <span className="question-card-text">{translation.content ?? ''}</span>
        {translation.audio !== undefined && translation.audio !== null && (
          <CommonCupertinoButton
            action={() => playAction(index, j)}
            padding={{ left: 5 }}
            alignment="center"
            pressedOpacity={0.8}
            label="play"
          >
            {playing && animation ? (
              <PlayingAnimation animation={animation} />
            ) : (
              <img
                src={assetUrl('assets/images/translation_list_ic_read.png')}
                width={15}
                height={15}
                alt=""
              />
            )}
          </CommonCupertinoButton>
        )}
      </div>
    </div>
  );
}

/**
 * Mounted only in the playing card, so the other cards do not follow the animation or redraw with
 * its progress.
 */
function PlayingAnimation({ animation }: { animation: AnimationController }) {
  const progress = useAnimationValue(animation);
  return (
    <span data-testid="playing-animation">
      <LottieView asset={PLAYING_ANIMATION} progress={progress} width={15} height={15} />
    </span>
  );
}
