import { makeObservable, observable, runInAction } from 'mobx';
import { CommonSuperController } from '../../common/controller/common_super_controller.ts';
import type { QuestionListEntity } from '../../model/question/question_list_entity.ts';
import type { AnimationController } from '../../platform/animation/animation_controller.ts';
import type { AudioPlayer, AudioPlayerFactory } from '../../platform/media/audio_player.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { loadListOrEmpty, rowAt } from './list_or_empty.ts';
import { PhraseRecording } from './phrase_recording.ts';
import type { QuestionListService } from './question_list_service.ts';

export interface QuestionListOptions {
  listService: QuestionListService;
  players: AudioPlayerFactory;
  /** The route's argument: the category's id. */
  argument: () => unknown;
}

/** A category id as the route hands it over; anything else asks with the key bare. */
function categoryIdOf(argument: unknown): bigint | number | undefined {
  if (typeof argument === 'bigint') return argument;
  return Number.isInteger(argument) ? (argument as number) : undefined;
}

/** The phrases of one category: one unfolded at a time, and one translation's recording playing. */
export class QuestionListController extends CommonSuperController<QuestionListEntity[]> {
  readonly listService: QuestionListService;
  expandedIndex = -1;
  /** "<phrase>-<translation>" from the tap until its recording ends; empty otherwise. */
  playingKey = '';
  /** The page's 4-second animation, set while the page is shown. */
  animation: AnimationController | undefined = undefined;
  readonly player: AudioPlayer;
  private readonly recording: PhraseRecording;

  constructor(private readonly options: QuestionListOptions) {
    super();
    this.listService = options.listService;
    this.player = options.players();
    this.recording = new PhraseRecording(this.player, {
      onPlaying: () => {
        this.hideLoading();
        this.animation?.repeat({ reverse: true });
      },
      onEnded: () => {
        this.hideLoading();
        this.animation?.stop();
        runInAction(() => (this.playingKey = ''));
      },
    });
    makeObservable(this, { expandedIndex: observable, playingKey: observable });
  }

  override onReady(): void {
    const categoryId = categoryIdOf(this.options.argument());
    void loadListOrEmpty(this, this.listService.getList({ categoryId }), 'getList');
    this.recording.listen();
  }

  /** Unfolds the phrase, folding the one open; pressed again, it folds. */
  onItemPressed(index: number): void {
    if (!rowAt(this, index)) return;
    runInAction(() => (this.expandedIndex = this.expandedIndex === index ? -1 : index));
    this.update();
  }

  /** Plays a translation's recording, unless one is playing; the overlay stays until it sounds. */
  playAudio(index: number, translation: number): Promise<void> {
    const audio = rowAt(this, index)?.otherLanguage?.[translation]?.audio;
    if (audio === undefined || this.recording.isPlaying || this.isClosed) return Promise.resolve();
    runInAction(() => (this.playingKey = `${index}-${translation}`));
    this.showLoading();
    this.animation?.reset();
    return this.recording.play(audio);
  }

  /** Opens a translation full screen, once this page's recording has stopped. */
  async onFullScreen(index: number, translation: number): Promise<void> {
    const shown = rowAt(this, index)?.otherLanguage?.[translation];
    if (!shown) return;
    await this.recording.stop();
    if (!this.isClosed) void rootNavigator.toNamed('/questiondetail', shown);
  }

  override onClose(): void {
    this.recording.close();
  }
}
