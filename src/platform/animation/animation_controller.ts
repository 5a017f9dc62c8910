import { appClock } from '../clock/app_clock.ts';
import type { Animation } from './animation.ts';

/** Where a controller stands: at its lower bound, running up, running down, or at its upper bound. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** How long a run over the whole range takes; a shorter distance takes its share of it. */
  durationMs: number;
  lowerBound?: number;
  upperBound?: number;
}

/**
 * Frame timing: the next display frame in a page, a 16 ms step where there is none. Where a run stands is
 * read on the app's clock, so a test steps an animation by stepping the clock.
 */
function scheduleFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = appClock.setTimeout(callback, 16);
  return () => appClock.clearTimeout(id);
}

interface Run {
  from: number;
  to: number;
  startMs: number;
  durationMs: number;
}

/**
 * Drives a value between two bounds over time, frame by frame. Status listeners hear only real changes of
 * the status: a run towards the end it already stands at completes at once and reports nothing new.
 */
export class AnimationController implements Animation<number> {
  readonly durationMs: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private current: number;
  private currentStatus: AnimationStatus = 'dismissed';
  private reportedStatus: AnimationStatus = 'dismissed';
  private run: Run | undefined;
  /** Set while `repeat` runs lap after lap. */
  private repeating: { reverse: boolean } | undefined;
  private cancelFrame: (() => void) | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions) {
    const { durationMs, lowerBound = 0, upperBound = 1 } = options;
    if (!(durationMs > 0)) throw new RangeError(`An animation needs a positive duration, not ${durationMs}`);
    if (!(lowerBound < upperBound)) throw new RangeError(`Bounds ${lowerBound} to ${upperBound} are empty`);
    this.durationMs = durationMs;
    this.lowerBound = lowerBound;
    this.upperBound = upperBound;
    this.current = lowerBound;
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  /** Runs from the current value up to the upper bound (a run under way stops first). */
  forward(): void {
    this.animateTo(this.upperBound, 'forward');
  }

  /** Runs from the current value down to the lower bound (a run under way stops first). */
  reverse(): void {
    this.animateTo(this.lowerBound, 'reverse');
  }

  /**
   * Runs up to the upper bound over and over until stopped: with `reverse` each lap runs back down again,
   * otherwise each one starts again at the lower bound.
   */
  repeat({ reverse = false }: { reverse?: boolean } = {}): void {
    if (this.disposed) throw new Error('AnimationController used after dispose');
    this.stop();
    this.repeating = { reverse };
    this.nextLap(true);
  }

  /** Stops where it is, a repeat included; the status stays as it was. */
  stop(): void {
    this.repeating = undefined;
    this.run = undefined;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  /** Back to the lower bound at once, stopping any run. */
  reset(): void {
    this.stop();
    this.current = this.lowerBound;
    this.currentStatus = 'dismissed';
    this.notify();
    this.reportStatus();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number, direction: 'forward' | 'reverse'): void {
    if (this.disposed) throw new Error('AnimationController used after dispose');
    this.stop();
    this.startRun(target, direction);
  }

  private nextLap(first: boolean): void {
    const reverse = this.repeating?.reverse ?? false;
    const atTop = this.current >= this.upperBound;
    if (reverse && atTop) return this.startRun(this.lowerBound, 'reverse');
    if (!first || atTop) this.current = this.lowerBound;
    this.startRun(this.upperBound, 'forward');
  }

  private startRun(target: number, direction: 'forward' | 'reverse'): void {
    const durationMs =
      (this.durationMs * Math.abs(target - this.current)) / (this.upperBound - this.lowerBound);
    if (durationMs === 0) {
      this.currentStatus = direction === 'forward' ? 'completed' : 'dismissed';
      this.reportStatus();
      return;
    }
    this.run = { from: this.current, to: target, startMs: appClock.now(), durationMs };
    this.currentStatus = direction;
    this.reportStatus();
    this.nextFrame();
  }

  private nextFrame(): void {
    this.cancelFrame = scheduleFrame(() => this.tick());
  }

  private tick(): void {
    const run = this.run;
    if (!run) return;
    const t = Math.min(1, (appClock.now() - run.startMs) / run.durationMs);
    this.setValue(run.from + (run.to - run.from) * t);
    if (t >= 1 && this.repeating) {
      this.notify();
      this.nextLap(false);
      return;
    }
    if (t >= 1) {
      this.run = undefined;
      this.cancelFrame = undefined;
      this.currentStatus = run.to === this.upperBound ? 'completed' : 'dismissed';
    } else {
      this.nextFrame();
    }
    this.notify();
    this.reportStatus();
  }

  private setValue(next: number): void {
    this.current = Math.min(this.upperBound, Math.max(this.lowerBound, next));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private reportStatus(): void {
    if (this.currentStatus === this.reportedStatus) return;
    this.reportedStatus = this.currentStatus;
    const status = this.currentStatus;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
