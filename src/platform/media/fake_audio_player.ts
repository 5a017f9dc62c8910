import { AudioPlayerBase, type AudioPlayerFactory } from './audio_player.ts';
import { AudioLoadError } from './html_audio_player.ts';

interface PendingLoad {
  url: string;
  finish(ok: boolean): void;
}

/**
 * The twin for tests: it plays nothing, records what it was asked, and lets the test decide when a load
 * finishes, whether it fails, and when a source reaches its end.
 */
export class FakeAudioPlayer extends AudioPlayerBase {
  /** Every call, in order ("play <url> <ms>", "pause", "seek <ms>", ...). */
  readonly calls: string[] = [];
  /** Addresses whose load fails. */
  readonly failing = new Set<string>();
  /** When set, a load waits for `finishLoad`. */
  holdLoads = false;
  readonly pending: PendingLoad[] = [];
  url: string | undefined;
  positionMs = 0;
  disposed = false;
  private generation = 0;

  async play(url: string, positionMs = 0, mimeType?: string): Promise<void> {
    this.calls.push(`play ${url} ${positionMs}${mimeType === undefined ? '' : ` ${mimeType}`}`);
    const generation = ++this.generation;
    this.url = url;
    if (this.state === 'playing' || this.state === 'paused') this.setState('stopped');
    const ok = this.holdLoads
      ? await new Promise<boolean>((finish) => this.pending.push({ url, finish }))
      : !this.failing.has(url);
    if (generation !== this.generation) return;
    if (!ok) {
      this.setState('stopped');
      throw new AudioLoadError(`Cannot play ${url}`);
    }
    this.positionMs = positionMs;
    this.setState('playing');
  }

  /** Ends the oldest held load of `url`: loaded, or failed when it is one of `failing`. */
  finishLoad(url: string): void {
    const index = this.pending.findIndex((load) => load.url === url);
    if (index < 0) throw new Error(`No load of ${url} is pending`);
    const [load] = this.pending.splice(index, 1);
    load.finish(!this.failing.has(url));
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.state === 'playing') this.setState('paused');
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    if (this.state === 'paused') this.setState('playing');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.generation++;
    this.setState('stopped');
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.url = undefined;
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.positionMs = positionMs;
    this.onPositionChanged.add(positionMs);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** The source plays to its end. */
  complete(): void {
    this.setState('completed');
  }

  /** The source reports its length and position, as a loaded one does while it plays. */
  report({ durationMs, positionMs }: { durationMs?: number; positionMs?: number }): void {
    if (durationMs !== undefined) this.onDurationChanged.add(durationMs);
    if (positionMs !== undefined) {
      this.positionMs = positionMs;
      this.onPositionChanged.add(positionMs);
    }
  }
}

/** A factory that keeps every player it made, for a test to drive. */
export function fakeAudioPlayerFactory(): { factory: AudioPlayerFactory; made: FakeAudioPlayer[] } {
  const made: FakeAudioPlayer[] = [];
  return {
    made,
    factory: () => {
      const player = new FakeAudioPlayer();
      made.push(player);
      return player;
    },
  };
}
