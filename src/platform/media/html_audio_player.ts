import { AudioPlayerBase, type AudioPlayerFactory } from './audio_player.ts';

/** Thrown by `play` when the source cannot be loaded or played. */
export class AudioLoadError extends Error {
  override name = 'AudioLoadError';
}

/**
 * The player over one HTMLAudioElement. A load that a newer `play` or a `stop` overtakes ends quietly:
 * only the newest source may set the state.
 */
export class HtmlAudioPlayer extends AudioPlayerBase {
  private readonly audio: HTMLAudioElement;
  private generation = 0;
  private disposed = false;

  constructor(audio: HTMLAudioElement = new Audio()) {
    super();
    this.audio = audio;
    audio.preload = 'auto';
    audio.addEventListener('timeupdate', () => this.onPositionChanged.add(this.positionMs()));
    audio.addEventListener('durationchange', () => {
      if (Number.isFinite(audio.duration)) this.onDurationChanged.add(Math.round(audio.duration * 1000));
    });
    audio.addEventListener('ended', () => this.setState('completed'));
  }

  private positionMs(): number {
    return Math.round(this.audio.currentTime * 1000);
  }

  async play(url: string, positionMs = 0, mimeType?: string): Promise<void> {
    if (this.disposed) throw new AudioLoadError('The player is disposed');
    const generation = ++this.generation;
    const audio = this.audio;
    this.endCurrent();
    try {
      if (mimeType !== undefined && audio.canPlayType(mimeType) === '')
        throw new Error(`${mimeType} is no format this browser plays`);
      audio.src = url;
      // Before the source has loaded this is where it will start.
      if (positionMs > 0) audio.currentTime = positionMs / 1000;
      // Asked for at once, inside the caller's handling of a tap, so the browser's autoplay rule allows it;
      // the element starts once enough of the source has arrived.
      await started(audio, audio.play());
    } catch (error) {
      if (generation !== this.generation) return;
      // The browser may still recover the source and start the play it was asked for: a failed play
      // must stay silent, so the source goes.
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      this.setState('stopped');
      throw new AudioLoadError(`Cannot play ${url}: ${String(error)}`);
    }
    if (generation === this.generation) this.setState('playing');
  }

  /** The source playing or paused stops before another one loads. */
  private endCurrent(): void {
    if (this.state !== 'playing' && this.state !== 'paused') return;
    this.audio.pause();
    this.setState('stopped');
  }

  async pause(): Promise<void> {
    if (this.state !== 'playing') return;
    this.audio.pause();
    this.setState('paused');
  }

  async resume(): Promise<void> {
    if (this.state !== 'paused') return;
    await this.audio.play();
    this.setState('playing');
  }

  async stop(): Promise<void> {
    this.generation++;
    this.audio.pause();
    if (this.audio.src !== '') this.audio.currentTime = 0;
    this.setState('stopped');
  }

  async release(): Promise<void> {
    await this.stop();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  async seek(positionMs: number): Promise<void> {
    this.audio.currentTime = positionMs / 1000;
    this.onPositionChanged.add(this.positionMs());
  }

  async dispose(): Promise<void> {
    await this.release();
    this.disposed = true;
  }
}

/**
 * Resolves once the element plays, fails when the play is refused or the source cannot be loaded. A load
 * error after the source's first bytes leaves the play pending, so the element's error event counts too.
 */
function started(audio: HTMLAudioElement, playing: Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = () => {
      audio.removeEventListener('error', onError);
      reject(new Error(audio.error?.message || `media error ${audio.error?.code ?? ''}`));
    };
    audio.addEventListener('error', onError);
    playing.then(
      () => {
        audio.removeEventListener('error', onError);
        resolve();
      },
      (error: unknown) => {
        audio.removeEventListener('error', onError);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export const htmlAudioPlayerFactory: AudioPlayerFactory = () => new HtmlAudioPlayer();
