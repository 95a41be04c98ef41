/** Toasts waiting to be shown; the UI host shows them, tests read them. */
export interface Toast {
  key: number;
  message: string;
}

type Listener = () => void;

class ToastQueue {
  private toasts: readonly Toast[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  /** Every message ever shown, oldest first. */
  readonly history: string[] = [];

  show(message: string): void {
    this.history.push(message);
    this.toasts = [...this.toasts, { key: this.nextKey++, message }];
    this.changed();
  }

  dismiss(key: number): void {
    this.toasts = this.toasts.filter((t) => t.key !== key);
    this.changed();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Toast[] => this.toasts;

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const toasts = new ToastQueue();

/** A short toast at the bottom of the screen; a missing message shows nothing. */
export function showToastMessage(message: unknown): void {
  if (typeof message === 'string' && message !== '') toasts.show(message);
  else if (message != null && typeof message !== 'object') toasts.show(String(message));
}
