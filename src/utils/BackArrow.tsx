/*
 * Tapping the arrow pops one entry off the shared navigation stack; `Icon` recognises `arrowBack`
 * as an arrow along the line and marks it to flip on right-to-left pages.
 */
import { IonButton } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { nav } from '@/helpar/navigator';
import { useTr } from '@/helpar/useTr';
import { Icon } from './Icon';

/** The back arrow of a top bar: one back step. */
export function BackArrow({ color = '#121212' }: { color?: string }) {
  const tr = useTr();
  return (
    <IonButton fill="clear" className="back-arrow" aria-label={tr('Back')} data-testid="back" onClick={() => nav.pop()}>
      <Icon slot="icon-only" icon={arrowBack} style={{ color }} />
    </IonButton>
  );
}
