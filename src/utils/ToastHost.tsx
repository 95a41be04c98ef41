import { useIonToast } from '@ionic/react';
import { useEffect, useSyncExternalStore } from 'react';
import { toasts } from './toast';

/**
 * Shows queued toasts one after the other at the bottom of the screen. Each is
 * presented imperatively: Ionic moves a shown toast out of React's tree, and a
 * declarative one never reopens when the next message is already waiting.
 */
export function ToastHost() {
  const [present] = useIonToast();
  const queue = useSyncExternalStore(toasts.subscribe, toasts.getSnapshot);
  const toast = queue[0];
  useEffect(() => {
    if (!toast) return;
    void present({
      message: toast.message,
      duration: 2000,
      position: 'bottom',
      cssClass: 'app-toast',
      onDidDismiss: () => toasts.dismiss(toast.key),
    });
  }, [toast, present]);
  return null;
}
