import type { CurveName } from '../animation/curves.ts';
import { CurvedRun } from '../animation/curved_run.ts';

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
  private running: CurvedRun | undefined;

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
    const run = new CurvedRun(durationMs, curve, (eased) => this.setOffset(from + (target - from) * eased));
    this.running = run;
    await run.done;
    if (this.running === run) this.running = undefined;
  }

  private stop(): void {
    this.running?.stop();
    this.running = undefined;
  }

  private setOffset(offset: number): void {
    const element = this.element;
    if (!element) return;
    if (this.axis === 'horizontal') element.scrollLeft = offset;
    else element.scrollTop = offset;
  }
}
