import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BackArrow } from '@/utils/BackArrow';

/** An empty page that stands for a screen not built yet; it only names itself and goes back. */
export function PlaceholderPage({ name, withBack = true }: { name: string; withBack?: boolean }) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {withBack && (
            <IonButtons slot="start">
              <BackArrow />
            </IonButtons>
          )}
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid={`placeholder-${name}`} />
    </>
  );
}
