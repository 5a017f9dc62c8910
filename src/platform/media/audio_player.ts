import { BroadcastStream } from '../state/broadcast_stream.ts';

export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** A player of one audio source at a time; positions and lengths are in milliseconds. */
export interface AudioPlayer {
  readonly state: PlayerState;
  readonly onPlayerStateChanged: BroadcastStream<PlayerState>;
  readonly onPositionChanged: BroadcastStream<number>;
  readonly onDurationChanged: BroadcastStream<number>;
  /**
   * Loads the address and plays it from `positionMs`, ending any source still loading or playing; fails
   * when it cannot be loaded or played, the state then stopped. `mimeType` names the source's format; a
   * format the platform cannot play fails at once. A play that a newer one or a `stop` overtakes settles
   * quietly without playing.
   */
  play(url: string, positionMs?: number, mimeType?: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  /** Lets go of the loaded source; a later `play` loads again. */
  release(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Releases the source and ends the player; it must not be used afterwards. */
  dispose(): Promise<void>;
}

/** Makes the players of a page. */
export type AudioPlayerFactory = () => AudioPlayer;

/** What both players share: the state and its stream, published only on a change. */
export abstract class AudioPlayerBase implements AudioPlayer {
  readonly onPlayerStateChanged = new BroadcastStream<PlayerState>();
  readonly onPositionChanged = new BroadcastStream<number>();
  readonly onDurationChanged = new BroadcastStream<number>();
  private current: PlayerState = 'stopped';

  get state(): PlayerState {
    return this.current;
  }

  protected setState(state: PlayerState): void {
    if (state === this.current) return;
    this.current = state;
    this.onPlayerStateChanged.add(state);
  }

  abstract play(url: string, positionMs?: number, mimeType?: string): Promise<void>;
  abstract pause(): Promise<void>;
  abstract resume(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract release(): Promise<void>;
  abstract seek(positionMs: number): Promise<void>;
  abstract dispose(): Promise<void>;
}
