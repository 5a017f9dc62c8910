/** A listener's handle: after `cancel`, it hears nothing more, events already on their way included. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * A process-wide stream of events for any number of listeners. Delivery is asynchronous: a listener hears an
 * event after the publishing code has returned, and only events published after it subscribed; nothing is
 * replayed. A listener that throws does not keep the event from the others; its error is reported.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  add(event: T): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(event);
      });
    }
  }

  listen(onEvent: (event: T) => void): StreamSubscription {
    // Each subscription is its own entry, even for a function given twice.
    const listener = (event: T) => onEvent(event);
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
}
