import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { toasts } from './toast';

/** Shows queued toasts one after the other at the bottom of the screen. */
export function ToastHost() {
  const queue = useSyncExternalStore(toasts.subscribe, toasts.getSnapshot);
  const toast = queue[0];
  if (!toast) return null;
  return (
    <IonToast
      key={toast.key}
      isOpen
      message={toast.message}
      duration={2000}
      position="bottom"
      className="app-toast"
      onDidDismiss={() => toasts.dismiss(toast.key)}
    />
  );
}
