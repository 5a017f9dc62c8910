import { downloadUrl } from '../../app_base/net/member_api.ts';
import { showToast } from '../../common/widget/common_toast.ts';
import { debugLog } from '../../platform/log/debug_log.ts';
import type { AudioPlayer } from '../../platform/media/audio_player.ts';
import type { StreamSubscription } from '../../platform/state/broadcast_stream.ts';
import { tr } from '../../platform/state/translations.ts';

/** The format the phrase recordings are played as. */
export const PHRASE_AUDIO_TYPE = 'audio/mp3';

/** What a phrasebook page shows of its recording. */
export interface PhraseRecordingMarks {
  /** The recording sounds. */
  onPlaying(): void;
  /** It played to its end, was stopped, or could not be played. */
  onEnded(): void;
}

/**
 * The recordings of a phrasebook page, played one at a time by the page's one player. A recording that
 * cannot be played ends the page's marks and says so in a toast, so no overlay is left waiting for it.
 */
export class PhraseRecording {
  private subscription: StreamSubscription | undefined;
  /** The recording asked for has reached playing and not ended since. */
  private sounding = false;
  private loading = false;
  /** Bumped by every start and stop, so only the newest start may report a failure. */
  private attempt = 0;
  private closed = false;

  constructor(
    readonly player: AudioPlayer,
    private readonly marks: PhraseRecordingMarks,
  ) {}

  /** Starts hearing the player: playing, then its end. */
  listen(): void {
    this.subscription ??= this.player.onPlayerStateChanged.listen((state) => {
      if (this.closed) return;
      if (state === 'playing') {
        this.sounding = true;
        this.marks.onPlaying();
      } else if (this.sounding) {
        this.sounding = false;
        this.marks.onEnded();
      }
    });
  }

  get isPlaying(): boolean {
    return this.player.state === 'playing';
  }

  /**
   * Plays an attachment, ending any recording still loading or playing. Called within a tap's handling,
   * the player asks the browser to play before anything is awaited.
   */
  async play(audio: bigint): Promise<void> {
    const attempt = ++this.attempt;
    this.sounding = false;
    this.loading = true;
    try {
      await this.player.play(downloadUrl(audio), 0, PHRASE_AUDIO_TYPE);
    } catch (error) {
      debugLog(`playAudio ${String(error)}`);
      if (attempt !== this.attempt || this.closed) return;
      this.marks.onEnded();
      showToast(tr('fail_nocontent'));
    } finally {
      if (attempt === this.attempt) this.loading = false;
    }
  }

  /** Stops the recording, loading or playing, and waits for it; the marks end either way. */
  async stop(): Promise<void> {
    this.attempt++;
    const ending = this.sounding || this.loading;
    this.sounding = false;
    this.loading = false;
    await this.player.stop();
    if (ending && !this.closed) this.marks.onEnded();
  }

  /** Stops and lets go of the player whatever it is doing, so a recording still loading never starts. */
  close(): void {
    this.closed = true;
    this.attempt++;
    this.subscription?.cancel();
    const player = this.player;
    void player
      .stop()
      .then(() => player.release())
      .then(() => player.dispose())
      .catch((error: unknown) => debugLog(`player ${String(error)}`));
  }
}
