import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, chevronBack, chevronForward } from 'ionicons/icons';
import type { ComponentProps } from 'react';
import './Icon.css';

/** Icons that point along the line of text: right to left, they point the other way. */
const ALONG_THE_LINE: ReadonlySet<string> = new Set([arrowBack, arrowForward, chevronBack, chevronForward]);

/**
 * The app's icons sit beside a text or inside a button that carries the name, so every icon is
 * hidden from assistive technology, which reads that name instead.
 */
export function Icon(props: ComponentProps<typeof IonIcon>) {
  const mirrored = props.icon !== undefined && ALONG_THE_LINE.has(props.icon);
  const className = mirrored ? `${props.className ?? ''} flip-in-rtl`.trim() : props.className;
  return <IonIcon aria-hidden="true" {...props} className={className} />;
}
