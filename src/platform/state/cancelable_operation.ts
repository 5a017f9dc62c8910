type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * A promise whose continuations can be dropped: once `cancel` is called, no `then` callback runs, even for
 * a result already on its way. The work behind the promise is not stopped (give `onCancel` for that); a
 * late result or error is taken in quietly, so it never becomes an unhandled rejection.
 */
export class CancelableOperation<T> {
  private state: 'pending' | 'completed' | 'canceled' = 'pending';
  private outcome: Outcome<T> | undefined;
  private readonly waiting = new Set<(outcome: Outcome<T>) => void>();
  private readonly onCanceled = new Set<() => void>();

  private constructor(
    promise: Promise<T>,
    private readonly onCancel?: () => void,
  ) {
    promise.then(
      (value) => this.finish({ ok: true, value }),
      (error: unknown) => this.finish({ ok: false, error }),
    );
  }

  /** Wraps `promise`; `onCancel` runs once, on the first `cancel` before the result came. */
  static fromPromise<T>(promise: Promise<T>, onCancel?: () => void): CancelableOperation<T> {
    return new CancelableOperation(promise, onCancel);
  }

  /** True once `cancel` was called before the result came. */
  get isCanceled(): boolean {
    return this.state === 'canceled';
  }

  /** True once the result (a value or an error) came before any `cancel`. */
  get isCompleted(): boolean {
    return this.state === 'completed';
  }

  /**
   * An operation for the result passed through `onValue` (or, for an error, `onError`; without it the
   * error passes on). Cancelling this one cancels it too; cancelling either keeps both callbacks from running.
   */
  then<R>(
    onValue: (value: T) => R | Promise<R>,
    onError?: (error: unknown) => R | Promise<R>,
  ): CancelableOperation<R> {
    // Listeners always run on a later turn, by when `result` is set.
    const next = new Promise<R>((resolve, reject) =>
      this.listen((outcome) => {
        if (result.isCanceled) return;
        try {
          if (outcome.ok) resolve(onValue(outcome.value));
          else if (onError) resolve(onError(outcome.error));
          else reject(outcome.error);
        } catch (error) {
          reject(error);
        }
      }),
    );
    const result = new CancelableOperation(next);
    if (this.isCanceled) result.cancel();
    else this.onCanceled.add(() => result.cancel());
    return result;
  }

  /** The value, or `fallback` once cancelled; an error rejects, as it would have for the plain promise. */
  valueOrCancellation(fallback?: T): Promise<T | undefined> {
    return new Promise((resolve, reject) => {
      if (this.isCanceled) return resolve(fallback);
      this.onCanceled.add(() => resolve(fallback));
      this.listen((outcome) => (outcome.ok ? resolve(outcome.value) : reject(outcome.error)));
    });
  }

  /** Drops every continuation; does nothing once the result came or after a first `cancel`. */
  cancel(): void {
    if (this.state !== 'pending') return;
    this.state = 'canceled';
    this.waiting.clear();
    this.onCancel?.();
    const canceled = [...this.onCanceled];
    this.onCanceled.clear();
    for (const listener of canceled) listener();
  }

  private listen(listener: (outcome: Outcome<T>) => void): void {
    const outcome = this.outcome;
    if (outcome) queueMicrotask(() => listener(outcome));
    else if (this.state === 'pending') this.waiting.add(listener);
  }

  private finish(outcome: Outcome<T>): void {
    if (this.state !== 'pending') return;
    this.state = 'completed';
    this.outcome = outcome;
    this.onCanceled.clear();
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const listener of waiting) listener(outcome);
  }
}
