/**
 * The PayPal credentials the stand-in REST host accepts. The secret is the
 * build's own setting (empty unless set), so that no secret is built into the demo app.
 */
export const DEMO_PAYPAL = { clientId: 'demo-paypal-client', clientSecret: process.env.VITE_PAYPAL_CLIENT_SECRET ?? '' } as const;

/** Every gateway the app knows, under the ids the wallet dispatches on; senangPay is switched off. */
export const SAMPLE_GATEWAYS = [
  { id: '1', title: 'Razorpay', img: 'demo/gateways/razorpay.svg', attributes: 'rzp_test_demo', status: '1', subtitle: 'Cards, UPI and net banking', p_show: '1' },
  { id: '2', title: 'Cash On Delivery', img: 'demo/gateways/cash.svg', attributes: '', status: '1', subtitle: 'Pay the driver', p_show: '1' },
  { id: '3', title: 'PayPal', img: 'demo/gateways/paypal.svg', attributes: DEMO_PAYPAL.clientId, status: '1', subtitle: 'Pay with your PayPal account', p_show: '1' },
  { id: '4', title: 'Stripe', img: 'demo/gateways/stripe.svg', attributes: 'pk_test_demo', status: '1', subtitle: 'Credit or debit card', p_show: '1' },
  { id: '6', title: 'Paystack', img: 'demo/gateways/paystack.svg', attributes: 'pk_test_demo_paystack', status: '1', subtitle: 'Cards and bank transfer', p_show: '1' },
  { id: '7', title: 'FlutterWave', img: 'demo/gateways/flutterwave.svg', attributes: '', status: '1', subtitle: 'Cards and mobile money', p_show: '1' },
  { id: '8', title: 'Paytm', img: 'demo/gateways/paytm.svg', attributes: '', status: '1', subtitle: 'Paytm wallet and UPI', p_show: '1' },
  { id: '10', title: 'SenangPay', img: 'demo/gateways/senangpay.svg', attributes: '', status: '0', subtitle: 'Online banking', p_show: '0' },
] as const;
