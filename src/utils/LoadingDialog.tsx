/*
 * Draws a spinner, which carries its own translated name, above the waiting text; it handles no
 * taps, so closing is left to other code.
 */
import { useTr } from '@/helpar/useTr';
import { Spinner } from './ionicElements';

/** The modal loading dialog's content. */
export default function LoadingDialog() {
  const tr = useTr();
  return (
    <div className="loading-dialog" data-testid="loading-dialog">
      <Spinner className="loading-dialog-spinner" aria-label={tr('Loading')} />
      <div className="loading-dialog-text">
        <bdi>{tr('Loading...')}</bdi>
      </div>
    </div>
  );
}
