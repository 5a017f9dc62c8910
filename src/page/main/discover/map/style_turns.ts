/** Whether the job still stands: no newer job has taken its place. */
export type StillCurrent = () => boolean;

/**
 * The map style's changes, one job at a time, in the order asked. A full redraw gives way to any newer
 * full redraw; a replacement of the focus data gives way to any newer job of either kind. A job that
 * has given way before its turn does not run and yields undefined; one that is running checks
 * `current` between its steps and stops where it is, since the newer job draws everything it needs.
 */
export class StyleTurns {
  private tail: Promise<void> = Promise.resolve();
  private redraws = 0;
  private focusReplacements = 0;

  redraw<T>(job: (current: StillCurrent) => Promise<T>): Promise<T | undefined> {
    const redraw = ++this.redraws;
    return this.enqueue(() => redraw === this.redraws, job);
  }

  replaceFocus<T>(job: (current: StillCurrent) => Promise<T>): Promise<T | undefined> {
    const redraw = this.redraws;
    const replacement = ++this.focusReplacements;
    return this.enqueue(() => redraw === this.redraws && replacement === this.focusReplacements, job);
  }

  /** A failed job fails its own caller's future; the jobs after it still run. */
  private enqueue<T>(
    current: StillCurrent,
    job: (current: StillCurrent) => Promise<T>,
  ): Promise<T | undefined> {
    const result = this.tail.then(() => (current() ? job(current) : undefined));
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
