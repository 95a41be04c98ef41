import { IonIcon } from '@ionic/react';
import type { ComponentProps } from 'react';

/**
 * The app's icons sit beside a text or inside a button that carries the name, so every icon is
 * hidden from assistive technology, which reads that name instead.
 */
export function Icon(props: ComponentProps<typeof IonIcon>) {
  return <IonIcon aria-hidden="true" {...props} />;
}
