import { ToastQueue } from './toast';

/** Snack bars waiting to be shown (a page's own messages); the UI host shows them, tests read them. */
export const snackBars = new ToastQueue();

/** A snack bar with the text, at the bottom of the screen. */
export function showSnackBar(message: string): void {
  if (message !== '') snackBars.show(message);
}

/** A page's "Toaster" channel: its snack bars show while the page does, and the last one goes with the page. */
export function pageSnackBars(): { show: (message: string) => void; clear: () => void } {
  let last: number | undefined;
  return {
    show: (message) => {
      if (message !== '') last = snackBars.show(message);
    },
    clear: () => {
      if (last !== undefined) snackBars.dismiss(last);
    },
  };
}
