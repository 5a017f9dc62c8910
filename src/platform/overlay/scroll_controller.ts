import { AnimationController } from '../animation/animation_controller.ts';
import { runAnimation } from '../animation/animation_run.ts';
import { curves, type CurveName } from '../animation/curves.ts';

export interface ScrollAnimation {
  durationMs: number;
  curve: CurveName;
}

/**
 * The scroll position of one scrolling element along its axis, for code that moves it. The element is
 * attached by the view that shows it; with none attached, moves do nothing.
 */
export class ScrollController {
  private element: HTMLElement | undefined;
  private axis: 'horizontal' | 'vertical' = 'vertical';
  private running: AnimationController | undefined;
  private stopFollowing: (() => void) | undefined;

  /** Returns the detacher. */
  attach(element: HTMLElement, axis: 'horizontal' | 'vertical'): () => void {
    this.element = element;
    this.axis = axis;
    return () => {
      if (this.element !== element) return;
      this.stop();
      this.element = undefined;
    };
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  get offset(): number {
    const element = this.element;
    if (!element) return 0;
    return this.axis === 'horizontal' ? element.scrollLeft : element.scrollTop;
  }

  get maxScrollExtent(): number {
    const element = this.element;
    if (!element) return 0;
    return this.axis === 'horizontal'
      ? Math.max(0, element.scrollWidth - element.clientWidth)
      : Math.max(0, element.scrollHeight - element.clientHeight);
  }

  jumpTo(offset: number): void {
    this.stop();
    this.setOffset(offset);
  }

  /** Resolves when the move ends; a newer move ends this one where it stands. */
  async animateTo(offset: number, { durationMs, curve }: ScrollAnimation): Promise<void> {
    this.stop();
    if (!this.element) return;
    const from = this.offset;
    const target = Math.min(Math.max(0, offset), this.maxScrollExtent);
    if (from === target) return;
    const run = new AnimationController({ durationMs });
    this.running = run;
    const ease = curves[curve];
    this.stopFollowing = run.addListener(() => this.setOffset(from + (target - from) * ease(run.value)));
    await runAnimation(run, 'forward');
    if (this.running === run) this.stop();
  }

  /** Ends the move under way where it stands; its `animateTo` resolves. */
  private stop(): void {
    const run = this.running;
    this.running = undefined;
    if (!run) return;
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    run.reset();
    run.dispose();
  }

  private setOffset(offset: number): void {
    const element = this.element;
    if (!element) return;
    if (this.axis === 'horizontal') element.scrollLeft = offset;
    else element.scrollTop = offset;
  }
}
