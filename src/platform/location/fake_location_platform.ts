import type { Clock } from '../clock/clock.ts';
import {
  LocationFailure,
  type CurrentPositionOptions,
  type DeviceFix,
  type LocationPlatform,
  type StopWatching,
} from './location_platform.ts';
import { withinTimeLimit } from './time_limit.ts';

type Answer = DeviceFix | LocationFailure;

interface Watcher {
  onFix: (fix: DeviceFix) => void;
  onFailure: (failure: LocationFailure) => void;
}

/**
 * The location layer's scriptable twin. A current-position request takes the next queued answer, else the
 * standing `position`; with neither it waits for `deliver` and fails with a time-out when its limit passes
 * on the clock first. A fix it gives becomes the last known one, as a device keeps it.
 */
export class FakeLocationPlatform implements LocationPlatform {
  serviceEnabled = true;
  /** What the last-known request gives: a fix, none, or a failure. */
  lastKnown: DeviceFix | LocationFailure | undefined;
  /** Answers for the coming current-position requests, first first. */
  readonly answers: Answer[] = [];
  /** The answer of every request once `answers` is used up. */
  position: Answer | undefined;
  /** Every current-position request, in order. */
  readonly requests: CurrentPositionOptions[] = [];
  private readonly waiting: Array<(answer: Answer) => void> = [];
  private readonly watchers = new Set<Watcher>();

  constructor(private readonly clock: Clock) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  getLastKnownPosition(): Promise<DeviceFix | undefined> {
    return this.lastKnown instanceof LocationFailure
      ? Promise.reject(this.lastKnown)
      : Promise.resolve(this.lastKnown);
  }

  getCurrentPosition(options: CurrentPositionOptions): Promise<DeviceFix> {
    this.requests.push(options);
    const ready = this.answers.shift() ?? this.position;
    const answer = ready
      ? Promise.resolve(ready)
      : new Promise<Answer>((resolve) => this.waiting.push(resolve));
    const fix = answer.then((value) => {
      if (value instanceof LocationFailure) throw value;
      if (!(this.lastKnown instanceof LocationFailure)) this.lastKnown = value;
      return value;
    });
    return withinTimeLimit(this.clock, fix, options.timeLimitMs);
  }

  /** Answers every request waiting. */
  deliver(answer: Answer): void {
    for (const resolve of this.waiting.splice(0)) resolve(answer);
  }

  get waitingRequests(): number {
    return this.waiting.length;
  }

  watchPosition(
    onFix: (fix: DeviceFix) => void,
    onFailure: (failure: LocationFailure) => void,
  ): StopWatching {
    const watcher = { onFix, onFailure };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Reports a fix, or a failure, to every watch. */
  emit(answer: Answer): void {
    for (const { onFix, onFailure } of [...this.watchers])
      if (answer instanceof LocationFailure) onFailure(answer);
      else onFix(answer);
  }

  get activeWatches(): number {
    return this.watchers.size;
  }
}
