/*
 * Takes a PayPal payment from loading to the buyer's approval, with UsePaypalState holding the
 * progress and this component redrawing as it changes. One effect starts the state on mount and
 * disposes it on leaving; a second shows the approval page once its container exists. Retrying
 * after a failure repeats only loadPayment, not the whole start.
 */
import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { ScreenArgs } from '@/helpar/screens';
import { useWatch } from '@/helpar/useController';
import { useEntry } from '@/helpar/useEntry';
import { useTr } from '@/helpar/useTr';
import { UsePaypalState } from '@/payment_methode/paypal/UsePaypalState';
import { BackArrow } from '@/utils/BackArrow';
import { isLoadingWidget } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import { NetworkError } from './NetworkError';
import '../paymentgetway.css';
import { Spinner } from '@/utils/ionicElements';

/**
 * Tests for a scheme such as "https:" at the start, in either case; an address without one, or one
 * still empty, leaves the lock in its plain style.
 */
const hasScheme = (address: string) => /^[a-z][a-z0-9+.-]*:/i.test(address);

/** PayPal's approval page under a dark bar with the address it shows. */
export default function UsePaypal(args: ScreenArgs['UsePaypal']) {
  const tr = useTr();
  const entry = useEntry();
  const [state] = useState(() => new UsePaypalState(args, entry.key));
  useWatch(state);
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void state.start(entry);
    // Ends the state's work when the screen goes away, so it must stay paired with start.
    return () => state.dispose();
  }, [entry, state]);
  // The first two conditions mirror the branch below that renders the container, so page.current
  // is set by the time the effect runs; the third waits for an address to open.
  const showsPage = !state.isLoading && !state.hasLoadError && state.approvalAddress !== '';
  // What showApprovalPage returns serves as the cleanup, so it runs when showsPage turns false
  // again or the screen closes.
  useEffect(() => (showsPage ? state.showApprovalPage(page.current ?? undefined) : undefined), [showsPage, state]);
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="paypal-bar">
          <IonButtons slot="start">
            <BackArrow color="#FFFFFF" />
          </IonButtons>
          <div className="paypal-address" data-testid="paypal-address">
            <Icon icon={lockClosed} className={hasScheme(state.shownAddress) ? 'paypal-lock secure' : 'paypal-lock'} />
            <span className="paypal-address-text">{state.shownAddress}</span>
            {state.isPageLoading && <Spinner className="paypal-page-spinner" aria-label={tr('Loading page')} />}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} data-testid="use-paypal">
        {state.isLoading ? (
          isLoadingWidget()
        ) : state.hasLoadError ? (
          <NetworkError message="Something went wrong," onRetry={() => void state.loadPayment()} />
        ) : (
          <main className="payment-web-view" ref={page} aria-label={tr('PayPal approval page')} />
        )}
      </IonContent>
    </>
  );
}
