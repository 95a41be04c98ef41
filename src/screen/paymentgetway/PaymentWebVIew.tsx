import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { ScreenArgs } from '@/helpar/screens';
import { useEntry } from '@/helpar/useEntry';
import { useTr } from '@/helpar/useTr';
import { showPaymentWebView } from '@/payment_methode/web_view';
import './paymentgetway.css';

/** A gateway's page and nothing else; the rule's result closes it, the back key closes it without one. */
export default function PaymentWebVIew({ pageUrl, navigationRule }: ScreenArgs['PaymentWebVIew']) {
  const tr = useTr();
  const entry = useEntry();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => showPaymentWebView(entry.key, pageUrl, navigationRule, host.current ?? undefined), [pageUrl, navigationRule, entry.key]);
  return (
    <IonContent className="payment-web-view-content" scrollY={false}>
      <main className="payment-web-view" ref={host} data-testid="payment-web-view" aria-label={tr('Payment page')} />
    </IonContent>
  );
}
