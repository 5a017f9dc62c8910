export type Unsubscribe = () => void;

/** Listeners of one kind of event; an event with no listener is dropped, as on a broadcast stream. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Unsubscribe {
    // Each subscription is its own entry, so one listener added twice is called twice and cancelled once.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
