import type { AudioPlayerFactory } from './audio_player.ts';
import { HtmlAudioPlayer } from './html_audio_player.ts';

interface PendingPlay {
  resolve(): void;
  reject(error: Error): void;
}

/** A media error as the element reports it; 4 is "source not supported". */
export interface FakeMediaError {
  code: number;
  message: string;
}

/**
 * The twin of an HTMLAudioElement for tests of `HtmlAudioPlayer`: it sounds nothing, and the test decides
 * when a source has loaded, fails, is refused by the autoplay rule or ends. Like the element, a play asked
 * for before the source has loaded waits for it, and a new source, a pause or a load rejects it.
 */
export class FakeAudioElement extends EventTarget {
  preload = '';
  currentTime = 0;
  duration = Number.NaN;
  readyState = 0;
  paused = true;
  error: FakeMediaError | null = null;
  /** The source each `play` was asked for with, in order. */
  readonly plays: string[] = [];
  /** Formats `canPlayType` answers "" for. */
  readonly unplayableTypes = new Set<string>();
  private source = '';
  private pending: PendingPlay[] = [];

  get src(): string {
    return this.source;
  }

  set src(url: string) {
    this.abortPlays();
    this.source = url;
    this.readyState = 0;
    this.paused = true;
    this.error = null;
  }

  canPlayType(type: string): string {
    return this.unplayableTypes.has(type) ? '' : 'maybe';
  }

  play(): Promise<void> {
    this.plays.push(this.source);
    this.paused = false;
    if (this.readyState >= 3) return Promise.resolve();
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  pause(): void {
    this.paused = true;
    this.abortPlays();
  }

  load(): void {
    this.abortPlays();
    this.readyState = 0;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  /** Enough of the source has arrived: its length is known and a waiting play starts. */
  finishLoad(durationSeconds = 2): void {
    this.readyState = 4;
    this.duration = durationSeconds;
    this.dispatchEvent(new Event('durationchange'));
    this.dispatchEvent(new Event('canplay'));
    this.settle((play) => play.resolve());
  }

  /** The source cannot be loaded: the element reports the error and a waiting play is rejected. */
  failLoad(error: FakeMediaError = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' }): void {
    this.error = error;
    this.paused = true;
    this.dispatchEvent(new Event('error'));
    this.settle((play) => play.reject(new DOMException(error.message, 'NotSupportedError')));
  }

  /** The browser's autoplay rule refuses the waiting play. */
  refusePlay(): void {
    this.paused = true;
    this.settle((play) => play.reject(new DOMException('play() needs a user gesture', 'NotAllowedError')));
  }

  /** The source plays to its end. */
  end(): void {
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }

  private abortPlays(): void {
    this.settle((play) => play.reject(new DOMException('The play() request was interrupted', 'AbortError')));
  }

  private settle(each: (play: PendingPlay) => void): void {
    const plays = this.pending;
    this.pending = [];
    plays.forEach(each);
  }
}

/** A fake element cast to the element type the player takes. */
export function asAudioElement(element: FakeAudioElement): HTMLAudioElement {
  return element as unknown as HTMLAudioElement;
}

/** A factory of real HTML players, each over a fake element the test drives; `elements` in the order made. */
export function fakeElementPlayers(): { factory: AudioPlayerFactory; elements: FakeAudioElement[] } {
  const elements: FakeAudioElement[] = [];
  return {
    elements,
    factory: () => {
      const element = new FakeAudioElement();
      elements.push(element);
      return new HtmlAudioPlayer(asAudioElement(element));
    },
  };
}
