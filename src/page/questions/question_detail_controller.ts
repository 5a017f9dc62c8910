/*
 * Holds the translation shown on the card and runs its recording. onInit takes the translation
 * from the route argument, onReady starts listening, and playAudio shows the loading overlay and
 * hands the audio id to PhraseRecording. Its two callbacks report back, and each changes the
 * overlay, isPlaying and the animation together.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { CommonController } from '../../common/controller/common_controller.ts';
import { QuestionListOtherLanguage } from '../../model/question/question_list_entity.ts';
import type { AnimationController } from '../../platform/animation/animation_controller.ts';
import type { AudioPlayer, AudioPlayerFactory } from '../../platform/media/audio_player.ts';
import { PhraseRecording } from './phrase_recording.ts';

export interface QuestionDetailOptions {
  players: AudioPlayerFactory;
  /** The route's argument: the translation to show. */
  argument: () => unknown;
}

/** One translation shown full screen, with its recording. */
export class QuestionDetailController extends CommonController {
  translation = new QuestionListOtherLanguage();
  readonly player: AudioPlayer;
  /** The page's 4-second animation, set while the page is shown. */
  animation: AnimationController | undefined = undefined;
  isPlaying = false;
  private readonly recording: PhraseRecording;

  constructor(private readonly options: QuestionDetailOptions) {
    super();
    this.player = options.players();
    this.recording = new PhraseRecording(this.player, {
      onPlaying: () => {
        this.hideLoading();
        runInAction(() => (this.isPlaying = true));
        this.animation?.repeat({ reverse: true });
      },
      // A recording that fails to load ends here without onPlaying having run, which is why the
      // overlay is hidden here as well.
      onEnded: () => {
        this.hideLoading();
        runInAction(() => (this.isPlaying = false));
        this.animation?.stop();
      },
    });
    // observable.ref tracks only the replacement of the translation; a field changed inside the
    // object would not redraw the card.
    makeObservable(this, { translation: observable.ref, isPlaying: observable });
  }

  override onInit(): void {
    const argument = this.options.argument();
    if (argument instanceof QuestionListOtherLanguage) runInAction(() => (this.translation = argument));
  }

  override onReady(): void {
    this.recording.listen();
  }

  /** Plays the translation's recording, unless it is playing; a tap beside the overlay closes it. */
  playAudio(): Promise<void> {
    const audio = this.translation.audio;
    // A recording still loading does not count as playing, so a new tap once the overlay is gone
    // replaces it instead of being ignored.
    if (audio === undefined || this.recording.isPlaying || this.isClosed) return Promise.resolve();
    this.showLoading();
    this.animation?.reset();
    return this.recording.play(audio);
  }

  override onClose(): void {
    this.recording.close();
  }
}
