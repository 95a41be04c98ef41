import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { toasts } from './toast';

/**
 * Shows queued toasts one after the other at the bottom of the screen. One
 * toast element stays mounted: Ionic moves it out of React's tree while it is
 * shown, so mounting one per message would leave React removing a moved node.
 */
export function ToastHost() {
  const queue = useSyncExternalStore(toasts.subscribe, toasts.getSnapshot);
  const toast = queue[0];
  return (
    <IonToast
      isOpen={toast !== undefined}
      message={toast?.message}
      duration={2000}
      position="bottom"
      className="app-toast"
      onDidDismiss={() => toast && toasts.dismiss(toast.key)}
    />
  );
}
