/*
 * Shows a titled page whose body is HTML taken from the route arguments. The HTML passes through
 * sanitizeHtml before React inserts it as raw markup, and an empty result leaves an empty span in
 * its place.
 */
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useMemo } from 'react';
import { useRouteArgs } from '@/helpar/useEntry';
import { BackArrow } from '@/utils/BackArrow';
import { sanitizeHtml } from './sanitizeHtml';
import './Loream.css';

/** A content page: the backend's title and HTML description. */
export default function Loream() {
  const { title, discription } = useRouteArgs<{ title?: string; discription?: string }>();
  // Must stay between the argument and dangerouslySetInnerHTML, which does no escaping of its own.
  // The memo repeats the work only when the text changes.
  const html = useMemo(() => sanitizeHtml(discription ?? ''), [discription]);
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="loream-bar">
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle className="loream-title" dir="auto" data-testid="loream-title">
            {title ?? ''}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="loream-content">
        <div className="loream-body">
          {html ? <div className="loream-html" data-testid="loream-html" dangerouslySetInnerHTML={{ __html: html }} /> : <span />}
        </div>
      </IonContent>
    </>
  );
}
