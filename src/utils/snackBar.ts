import { ToastQueue } from './toast';

/** Snack bars waiting to be shown (a page's own messages); the UI host shows them, tests read them. */
export const snackBars = new ToastQueue();

/** A snack bar with the text, at the bottom of the screen. */
export function showSnackBar(message: string): void {
  if (message !== '') snackBars.show(message);
}
