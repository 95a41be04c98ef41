/*
 * Each button starts one payment hand-off, and the outcomes meet in a single result state that the
 * page prints as text. Card and hosted-page flows return a promise, which show waits for, whereas
 * PayPal and Razorpay report through callbacks. Those two also need the attributes of their
 * gateway row, so the gateway list is loaded before they open. Successes are counted for PayPal
 * only.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { PayStackApiController, authorizationUrlOf } from '@/controller/PayStackApiController';
import { PaymentGetwayController } from '@/controller/PaymentGetwayController';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { paypalCheckout, textForm } from '@/payment_methode/paypal/paypalCheckout';
import { RazorPayClass } from '@/payment_methode/razor_pay';
import { checkoutNavigationRule, hostedPageAddress, payByCard, payThroughPage, RESULT_PAGES } from '@/payment_methode/web_view';
import { showToastMessage } from '@/utils/toast';
import { TopBar } from '@/utils/TopBar';
import '../paymentgetway.css';

/*
 * A test harness of the demo build only: it opens each gateway hand-off with
 * fixed sample values and shows what came back, until the checkouts use them.
 */

const PAYER = { name: 'Asha & Co', email: 'asha@example.com', uid: '1', mobile: '9876543210' };
/**
 * Kept as text because the hand-offs take the amount as a string, decimals included.
 */
const AMOUNT = '150.0';

export default function PaymentTestHarness() {
  const [result, setResult] = useState<unknown>(null);
  const [successes, setSuccesses] = useState(0);
  // The initialiser function makes one instance for the life of the component, so the callbacks
  // registered below belong to the same object that the Razorpay button opens.
  const [razorPay] = useState(() => new RazorPayClass());
  useEffect(() => {
    // Registered on mount, ahead of any press of the button. A failure only raises a toast and
    // leaves the previous result on the page.
    razorPay.initiateRazorPay(
      (wallet) => setResult(wallet),
      (error) => showToastMessage(`Payment Failed: ${error.message}`),
      (success) => setResult(success),
    );
    // Releases the instance when the harness closes, pairing with the registration above.
    return () => razorPay.desposRazorPay();
  }, [razorPay]);

  // A flow that ends without a value, such as a page closed by the back key, is shown as
  // "nothing"; the initial null prints as blank, so the two can be told apart.
  const show = (paid: Promise<unknown>) => void paid.then((value) => setResult(value ?? 'nothing'));
  const gateway = async (title: string) => {
    const gateways = Get.find(PaymentGetwayController);
    // The list must be loaded before the search below, or a harness opened first thing could find
    // no rows.
    await gateways.getPaymentGatwayList();
    // Only the row's title is lowercased, so callers must pass the name in lower case. With no
    // matching row the result is undefined, and the callers fall back to empty attributes.
    return gateways.paymentGetwayList.find((g) => g.title.toLowerCase() === title);
  };

  const actions: [string, () => void][] = [
    ['Card page', () => show(payByCard('stripe', PAYER, { number: '4242  4242  4242  4242', expiry: '12/30', cvv: '123' }, AMOUNT, checkoutNavigationRule(RESULT_PAGES.stripe)))],
    ['Flutterwave page', () => show(payThroughPage(hostedPageAddress('flutterwave', { amt: AMOUNT, email: PAYER.email }), checkoutNavigationRule(RESULT_PAGES.flutterwave)))],
    ['Paytm page', () => show(payThroughPage(hostedPageAddress('paytm', { amt: AMOUNT, uid: PAYER.uid }), checkoutNavigationRule(RESULT_PAGES.paytm)))],
    ['senangPay page', () => show(payThroughPage(hostedPageAddress('senangpay', { amt: AMOUNT, email: PAYER.email, name: PAYER.name, phone: PAYER.mobile }), checkoutNavigationRule(RESULT_PAGES.senangpay)))],
    [
      'Paystack',
      () =>
        show(
          Get.put(PayStackApiController, new PayStackApiController())
            .payStackApi(AMOUNT, PAYER.email)
            .then((answer) => {
              // Without an address in the answer no page is opened, and the undefined passed on
              // makes show print "nothing".
              const address = authorizationUrlOf(answer);
              return address ? payThroughPage(address, checkoutNavigationRule(RESULT_PAGES.paystack)) : undefined;
            }),
        ),
    ],
    [
      'PayPal',
      () =>
        void gateway('paypal').then((paypal) =>
          nav.push(
            paypalCheckout({
              amount: AMOUNT,
              clientId: paypal?.attributes ?? '',
              itemName: 'Movers',
              onPaymentSuccess: (paid) => {
                // The updater form counts each call even if the callback runs twice from the same
                // render; setting successes + 1 would give the same number both times and hide a
                // repeated success.
                setSuccesses((n) => n + 1);
                setResult(paid);
              },
            }),
          ),
        ),
    ],
    ['Razorpay', () => void gateway('razorpay').then((row) => razorPay.openCheckout(AMOUNT, row?.attributes ?? '', PAYER.name, PAYER.mobile))],
  ];

  return (
    <>
      <TopBar title="Payment test harness" />
      <IonContent data-testid="payment-test-harness">
        <main className="payment-test-harness">
          {actions.map(([label, run]): ReactNode => (
            <button key={label} type="button" onClick={run}>
              {label}
            </button>
          ))}
          <p>
            Successes: <output data-testid="harness-successes">{successes}</output>
          </p>
          <p>
            Result: <output data-testid="harness-result">{result === null ? '' : textForm(result)}</output>
          </p>
        </main>
      </IonContent>
    </>
  );
}

/** The demo build's hook for the browser tests: opens the harness over whatever is shown. */
export function openPaymentTestHarness(): void {
  // Goes through the navigator as a bare element, so the harness needs no entry among the named
  // screens, and going back returns to what was shown before.
  void nav.push({ element: <PaymentTestHarness /> });
}
