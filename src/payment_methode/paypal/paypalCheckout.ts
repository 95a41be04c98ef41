import { screen, type ScreenRef, type UsePaypalArgs } from '@/helpar/screens';
import { buildSettings } from '@/utils/buildSettings';
import { showToastMessage } from '@/utils/toast';

/** A callback's value as the customer is shown it. */
export const textForm = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

/** The one transaction of a PayPal payment, keys in the order PayPal gets them. */
export function paypalTransaction(amount: string, itemName: string): Record<string, unknown> {
  return {
    amount: { total: amount, currency: 'USD', details: { subtotal: amount, shipping: '0', shipping_discount: 0 } },
    description: 'The payment transaction description.',
    item_list: { items: [{ name: itemName, quantity: 1, price: amount, currency: 'USD' }] },
  };
}

/** The reference of a completed PayPal payment: the id in PayPal's execute answer, never one from the return address. */
export function executedPaymentId(result: Record<string, unknown>): string | undefined {
  const { data } = result;
  const id = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).id : undefined;
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}

export interface PaypalPurchase {
  amount: string;
  clientId: string;
  itemName: string;
  onPaymentSuccess: UsePaypalArgs['onPaymentSuccess'];
}

/** The PayPal checkout for one amount; an error or a cancel is shown as a toast. */
export function paypalCheckout({ amount, clientId, itemName, onPaymentSuccess }: PaypalPurchase): ScreenRef<'UsePaypal'> {
  const { paypal, webRoot } = buildSettings();
  const show = (value: unknown) => showToastMessage(textForm(value));
  return screen('UsePaypal', {
    onPaymentSuccess,
    onPaymentError: show,
    onPaymentCancel: show,
    returnAddress: paypal.returnUrl,
    cancelAddress: `${webRoot}paypal/cancle.php`,
    transactionList: [paypalTransaction(amount, itemName)],
    clientId,
    clientSecret: paypal.clientSecret,
    sandboxMode: true,
    payerNote: 'Contact us for any questions on your order.',
  });
}
