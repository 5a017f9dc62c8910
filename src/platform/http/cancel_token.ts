/** The engine's own text for a cancelled request. */
export const CANCELLED_MESSAGE = 'The request was manually cancelled by the user.';

/**
 * A handle a caller keeps to cancel its requests. One token may serve several requests: cancelling it fails
 * every one still in flight, and any later request made with it fails at once, with the cancelled type.
 */
export class CancelToken {
  private readonly controller = new AbortController();
  private cancelReason: unknown;

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** What the canceller passed, if anything. */
  get reason(): unknown {
    return this.cancelReason;
  }

  /** Aborted when the token is cancelled; the engine listens to it. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  cancel(reason?: unknown): void {
    if (this.isCancelled) return;
    this.cancelReason = reason;
    this.controller.abort();
  }
}
