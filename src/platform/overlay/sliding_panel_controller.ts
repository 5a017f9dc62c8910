import type { Animation, AnimationCurve } from '../animation/animation.ts';
import { AnimationController } from '../animation/animation_controller.ts';

/** How long opening or closing takes by default. */
export const PANEL_SLIDE_MS = 300;

/** Fast at first, settling gently: the default ease of a panel's slide. */
export const decelerate: AnimationCurve = (t) => 1 - (1 - t) ** 3;

export interface PanelSlide {
  durationMs?: number;
  curve?: AnimationCurve;
}

/**
 * Where a sliding panel stands, from 0 (closed) to 1 (open), and the way to move it. Listeners hear every
 * change, from a finger or from a slide. One controller drives one panel.
 */
export class SlidingPanelController implements Animation<number> {
  private current = 0;
  private slide: { run: AnimationController; done: () => void } | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(initialPosition = 0) {
    this.current = clamp(initialPosition);
  }

  get value(): number {
    return this.current;
  }

  get position(): number {
    return this.current;
  }

  get isOpen(): boolean {
    return this.current === 1;
  }

  get isClosed(): boolean {
    return this.current === 0;
  }

  /** True while a slide (not a finger) moves the panel. */
  get isSliding(): boolean {
    return this.slide !== undefined;
  }

  open(slide?: PanelSlide): Promise<void> {
    return this.animateTo(1, slide);
  }

  close(slide?: PanelSlide): Promise<void> {
    return this.animateTo(0, slide);
  }

  /**
   * Slides to `position` over the whole duration, whatever the distance. Resolves when it gets there, or
   * when another move takes over.
   */
  animateTo(
    position: number,
    { durationMs = PANEL_SLIDE_MS, curve = decelerate }: PanelSlide = {},
  ): Promise<void> {
    this.stop();
    const from = this.current;
    const to = clamp(position);
    if (from === to) return Promise.resolve();
    return new Promise((resolve) => {
      const run = new AnimationController({ durationMs });
      this.slide = { run, done: resolve };
      run.addListener(() => this.set(from + (to - from) * curve(run.value)));
      run.addStatusListener((status) => {
        if (status !== 'completed') return;
        // The eased sum can miss the end by a rounding step; land on it exactly.
        this.set(to);
        this.stop();
      });
      run.forward();
    });
  }

  /** Puts the panel at `position` at once, stopping any slide. */
  jumpTo(position: number): void {
    this.stop();
    this.set(clamp(position));
  }

  /** Stops a slide where it is. */
  stop(): void {
    const slide = this.slide;
    if (!slide) return;
    this.slide = undefined;
    slide.run.dispose();
    slide.done();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(position: number): void {
    if (position === this.current) return;
    this.current = position;
    for (const listener of [...this.listeners]) listener();
  }
}

function clamp(position: number): number {
  if (Number.isNaN(position)) throw new RangeError('A panel position is a number from 0 to 1, not NaN');
  return Math.min(1, Math.max(0, position));
}
