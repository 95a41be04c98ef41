import { Emitter } from '@/helpar/emitter';

/** The toast on screen; the UI host shows it, tests read the history. */
export interface Toast {
  key: number;
  message: string;
}

/** One toast at a time: a new message replaces the one showing, so none lingers after what it was about. */
export class ToastQueue {
  private current: Toast | undefined;
  private nextKey = 1;
  private readonly changes = new Emitter();
  /** Every message ever shown, oldest first. */
  readonly history: string[] = [];

  /** Shows the message at once; its key ends it early. */
  show(message: string): number {
    this.history.push(message);
    this.current = { key: this.nextKey++, message };
    this.changes.emit();
    return this.current.key;
  }

  /** Ends toast `key` once its time is up; a toast that was already replaced changes nothing. */
  dismiss(key: number): void {
    if (this.current?.key !== key) return;
    this.current = undefined;
    this.changes.emit();
  }

  subscribe = this.changes.subscribe;

  getSnapshot = (): Toast | undefined => this.current;
}

export const toasts = new ToastQueue();

/** A short toast at the bottom of the screen; a missing or empty message shows nothing. */
export function showToastMessage(message: unknown): void {
  const text = typeof message === 'string' || (message != null && typeof message !== 'object') ? String(message) : '';
  if (text !== '') toasts.show(text);
}
