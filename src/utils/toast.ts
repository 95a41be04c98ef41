import { Emitter } from '@/helpar/emitter';

/** Toasts waiting to be shown; the UI host shows them, tests read them. */
export interface Toast {
  key: number;
  message: string;
}

/** Short messages waiting their turn; the UI host shows them one at a time. */
export class ToastQueue {
  private toasts: readonly Toast[] = [];
  private nextKey = 1;
  private readonly changes = new Emitter();
  /** Every message ever shown, oldest first. */
  readonly history: string[] = [];

  show(message: string): void {
    this.history.push(message);
    this.toasts = [...this.toasts, { key: this.nextKey++, message }];
    this.changes.emit();
  }

  dismiss(key: number): void {
    this.toasts = this.toasts.filter((t) => t.key !== key);
    this.changes.emit();
  }

  subscribe = this.changes.subscribe;

  getSnapshot = (): readonly Toast[] => this.toasts;
}

export const toasts = new ToastQueue();

/** A short toast at the bottom of the screen; a missing message shows nothing. */
export function showToastMessage(message: unknown): void {
  if (typeof message === 'string' && message !== '') toasts.show(message);
  else if (message != null && typeof message !== 'object') toasts.show(String(message));
}
