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

  async play(url: string, positionMs = 0): Promise<void> {
    if (this.disposed) throw new AudioLoadError('The player is disposed');
    const generation = ++this.generation;
    const audio = this.audio;
    audio.src = url;
    try {
      await loaded(audio);
      if (generation !== this.generation) return;
      audio.currentTime = positionMs / 1000;
      await audio.play();
    } catch (error) {
      if (generation !== this.generation) return;
      this.setState('stopped');
      throw new AudioLoadError(`Cannot play ${url}: ${String(error)}`);
    }
    if (generation === this.generation) this.setState('playing');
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

/** Resolves once the element can start playing its source, fails when the source cannot be loaded. */
function loaded(audio: HTMLAudioElement): Promise<void> {
  if (audio.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = () => {
      audio.removeEventListener('canplay', onReady);
      audio.removeEventListener('error', onError);
    };
    const onReady = () => {
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(new AudioLoadError(audio.error?.message || `media error ${audio.error?.code ?? ''}`));
    };
    audio.addEventListener('canplay', onReady);
    audio.addEventListener('error', onError);
  });
}

export const htmlAudioPlayerFactory: AudioPlayerFactory = () => new HtmlAudioPlayer();
