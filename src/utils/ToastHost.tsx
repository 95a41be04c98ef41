import { useEffect, useSyncExternalStore } from 'react';
import { toasts } from './toast';

/** How long a toast stays ("short"). */
const TOAST_MS = 2000;

/**
 * Shows the current toast above the bottom bar and bottom buttons. The region is a polite live
 * region that is always there, so screen readers read each new message; it takes no taps.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(toasts.subscribe, toasts.getSnapshot);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => toasts.dismiss(toast.key), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  return (
    <div className="app-toast-region" role="status" aria-live="polite">
      {toast && (
        <div key={toast.key} className="app-toast" data-testid="toast">
          {toast.message}
        </div>
      )}
    </div>
  );
}
