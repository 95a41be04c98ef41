import { IonSpinner } from '@ionic/react';
import { useTr } from '@/helpar/useTr';

/** The modal loading dialog's content. */
export default function LoadingDialog() {
  const tr = useTr();
  return (
    <div className="loading-dialog" data-testid="loading-dialog">
      <IonSpinner name="circular" className="loading-dialog-spinner" aria-label={tr('Loading')} />
      <div className="loading-dialog-text">{tr('Loading...')}</div>
    </div>
  );
}
