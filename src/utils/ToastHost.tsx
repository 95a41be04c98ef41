import { useIonToast } from '@ionic/react';
import { useEffect, useSyncExternalStore } from 'react';
import { snackBars } from './snackBar';
import { toasts, type ToastQueue } from './toast';

/**
 * Shows queued messages one after the other at the bottom of the screen. Each is
 * presented imperatively: Ionic moves a shown toast out of React's tree, and a
 * declarative one never reopens when the next message is already waiting.
 */
function QueueHost({ queue, cssClass, duration }: { queue: ToastQueue; cssClass: string; duration: number }) {
  const [present] = useIonToast();
  const waiting = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  const toast = waiting[0];
  useEffect(() => {
    if (!toast) return;
    void present({
      message: toast.message,
      duration,
      position: 'bottom',
      cssClass,
      onDidDismiss: () => queue.dismiss(toast.key),
    });
  }, [toast, present, queue, cssClass, duration]);
  return null;
}

export function ToastHost() {
  return <QueueHost queue={toasts} cssClass="app-toast" duration={2000} />;
}

/** Snack bars stay a little longer and span the screen's width. */
export function SnackBarHost() {
  return <QueueHost queue={snackBars} cssClass="app-snack-bar" duration={4000} />;
}
