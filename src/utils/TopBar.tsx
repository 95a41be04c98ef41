import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BackArrow } from './BackArrow';

/** A page's top bar: the back arrow (unless left out) and the title. */
export function TopBar({ title, withBack = true, centred = false }: { title: string; withBack?: boolean; centred?: boolean }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        {withBack && (
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
        )}
        <IonTitle className={centred ? 'ion-text-center' : undefined}>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
