import { IonContent } from '@ionic/react';
import { TopBar } from '@/utils/TopBar';

/** An empty page that stands for a screen not built yet; it only names itself and goes back. */
export function PlaceholderPage({ name, withBack = true }: { name: string; withBack?: boolean }) {
  return (
    <>
      <TopBar title={name} withBack={withBack} />
      <IonContent data-testid={`placeholder-${name}`} />
    </>
  );
}
