/*
 * Runs the last PayPal step as soon as the screen appears, and draws whichever of three states the
 * watched object is in: loading, failed, or done. A retry calls complete again on that same
 * object.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { ScreenArgs } from '@/helpar/screens';
import { useWatch } from '@/helpar/useController';
import { useEntry } from '@/helpar/useEntry';
import { CompletePaymentState } from '@/payment_methode/paypal/CompletePaymentState';
import { isLoadingWidget } from '@/utils/Custom_widget';
import { NetworkError } from './NetworkError';
import '../paymentgetway.css';

/** Executes the approved PayPal payment and says when it is done. */
export default function CompletePayment(args: ScreenArgs['CompletePayment']) {
  const entry = useEntry();
  // Created once and kept across renders, so the arguments and entry key of the first render stay
  // in use.
  const [state] = useState(() => new CompletePaymentState(args, entry.key));
  useWatch(state);
  // The void makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void state.complete(), [state]);
  return (
    <IonContent data-testid="complete-payment">
      <main className="complete-payment">
        {state.isLoading ? (
          isLoadingWidget()
        ) : state.hasLoadError ? (
          <NetworkError message="Something went wrong," onRetry={() => void state.complete()} />
        ) : (
          <h1 className="complete-payment-done">Payment Completed</h1>
        )}
      </main>
    </IonContent>
  );
}
