export type Listener = () => void;

/** The listeners of one change signal: controllers, the navigator, toasts, the locale and app values all signal through it. */
export class Emitter {
  private readonly listeners = new Set<Listener>();

  /** Calls `listener` on every signal; returns the call that stops it. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(): void {
    // A copy, so a listener that unsubscribes while called does not skip the next one.
    for (const listener of [...this.listeners]) listener();
  }
}
