import { useEffect, useSyncExternalStore } from 'react';
import { snackBars } from './snackBar';
import { toasts, type ToastQueue } from './toast';

/**
 * Shows a queue's current message, in a polite live region that is always there, so screen readers
 * read each new message; it takes no taps. A new message replaces the one showing.
 */
function MessageHost({ queue, kind, duration }: { queue: ToastQueue; kind: 'toast' | 'snack-bar'; duration: number }) {
  const message = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => queue.dismiss(message.key), duration);
    return () => clearTimeout(timer);
  }, [message, queue, duration]);
  return (
    <div className={`app-toast-region app-${kind}-region`} role="status" aria-live="polite">
      {message && (
        // A backend's message may be English on a right-to-left page: it takes its own direction.
        <div key={message.key} className={`app-${kind}`} data-testid={kind} dir="auto">
          {message.message}
        </div>
      )}
    </div>
  );
}

/** Toasts ("short"), above the bottom bar and bottom buttons. */
export function ToastHost() {
  return <MessageHost queue={toasts} kind="toast" duration={2000} />;
}

/** Snack bars stay a little longer and span the screen's width. */
export function SnackBarHost() {
  return <MessageHost queue={snackBars} kind="snack-bar" duration={4000} />;
}
