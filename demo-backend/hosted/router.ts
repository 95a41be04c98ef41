import { randomBytes } from 'node:crypto';
import express, { Router, type Request } from 'express';
import { centsOf, isAmount } from '../api/body';
import type { GatewayName, PaymentReferences } from '../store/paymentReferences';
import { demoPage, sendPage } from './page';

type Query = Record<string, string>;

/** The query as texts; repeated or nested values read as absent. */
function queryOf(req: Request): Query {
  return Object.fromEntries(Object.entries(req.query).filter((e): e is [string, string] => typeof e[1] === 'string'));
}

const id = (prefix: string) => `${prefix}_${randomBytes(6).toString('hex')}`;

function withQuery(path: string, query: Query): string {
  return `${path}?${new URLSearchParams(query).toString()}`;
}

interface HostedGateway {
  page: string;
  /** Folder and display name. */
  folder: string;
  name: string;
  gateway: GatewayName;
  /** The amount key of the page's query. */
  amountKey: string;
  /** The prefix of the fresh "transaction_id" each view of the page offers; none: the page pays its initialisation's "reference". */
  prefix?: string;
  /** The result the page redirects with when paid (the reference added) and when not. */
  paid: Query;
  failed: Query;
}

/** Each page says what it was given; the card page shows only the last four digits. */
function summary(query: Query, amountKey: string): string[] {
  const lines = [`Amount: ${query[amountKey] ?? ''}`];
  if (query.name) lines.push(`Paying as ${query.name}`);
  if (query.email) lines.push(`Receipt to ${query.email}`);
  if (query.cardno) lines.push(`Card ending ${query.cardno.replace(/\D/g, '').slice(-4)}`);
  return lines;
}

const GATEWAYS: HostedGateway[] = [
  { page: '/stripe/index.php', folder: 'stripe', name: 'Stripe', gateway: 'stripe', amountKey: 'amt', prefix: 'ch', paid: { status: 'success' }, failed: { status: 'failed' } },
  { page: '/flutterwave/index.php', folder: 'flutterwave', name: 'Flutterwave', gateway: 'flutterwave', amountKey: 'amt', prefix: 'flw', paid: { status: 'successful' }, failed: { status: 'cancelled' } },
  { page: '/paytm/index.php', folder: 'paytm', name: 'Paytm', gateway: 'paytm', amountKey: 'amt', prefix: 'ptm', paid: { status: 'successful' }, failed: { status: 'failed' } },
  { page: '/senangpay/index.php', folder: 'senangpay', name: 'senangPay', gateway: 'senangpay', amountKey: 'amt', prefix: 'sp', paid: { status: 'success' }, failed: { status: 'failed' } },
  { page: '/result.php', folder: 'senangpay', name: 'senangPay', gateway: 'senangpay', amountKey: 'amount', prefix: 'sp', paid: { msg: 'Payment_was_successful' }, failed: { msg: 'Payment_failed' } },
  { page: '/paystack/checkout.php', folder: 'paystack', name: 'Paystack', gateway: 'paystack', amountKey: 'amount', paid: { status: 'success' }, failed: { status: 'failed', reference: '' } },
];

/** Where a page's Pay tells the demo that the reference has been paid. */
const payAddress = (reference: string) => `/hosted-payments/${encodeURIComponent(reference)}/pay`;

/**
 * The gateway pages the backend hosts under its web root: each pays or fails on a
 * tap, with no money moving. A view offers a reference for the page's amount,
 * which only the page's Pay makes a payment that an order may use.
 */
export function hostedPagesRouter(references: PaymentReferences): Router {
  const router = Router();
  for (const gateway of GATEWAYS) {
    router.get(gateway.page, (req, res) => {
      const query = queryOf(req);
      const amount = query[gateway.amountKey] ?? '';
      let reference = query.reference ?? '';
      if (gateway.prefix) {
        reference = id(gateway.prefix);
        if (isAmount(amount)) references.offer(reference, gateway.gateway, centsOf(amount));
      }
      const done = `/${gateway.folder}/done.php`;
      const failed = withQuery(done, gateway.failed);
      const paid = withQuery(done, { ...gateway.paid, [gateway.prefix ? 'transaction_id' : 'reference']: reference });
      sendPage(
        res,
        demoPage(`${gateway.name} (demo)`, summary(query, gateway.amountKey), [
          { label: 'Pay', href: paid, testId: 'hosted-pay', main: true, confirm: { address: payAddress(reference), otherwise: failed } },
          { label: 'Fail', href: failed, testId: 'hosted-fail' },
        ], `Demo ${gateway.name} page: no money moves`),
      );
    });
  }
  router.post('/hosted-payments/:reference/pay', (req, res) => {
    res.status(references.pay(req.params.reference) ? 204 : 404).end();
  });
  router.get('/:folder/done.php', (_req, res) => {
    sendPage(res, demoPage('Payment finished', ['You can go back to the app.'], []));
  });

  router.post('/paystack/index.php', express.json(), (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { email, amount } = body;
    if (typeof email !== 'string' || email === '' || typeof amount !== 'string' || amount === '') {
      res.json({ status: false, message: 'Email and amount are required' });
      return;
    }
    if (!isAmount(amount)) {
      res.json({ status: false, message: 'The amount must be a plain decimal of at most 10 digits before the point' });
      return;
    }
    const reference = id('ps');
    references.offer(reference, 'paystack', centsOf(amount));
    const origin = `${req.protocol}://${req.get('host')}`;
    res.json({
      status: true,
      message: 'Authorization URL created',
      data: { authorization_url: `${origin}${withQuery('/paystack/checkout.php', { reference, amount, email })}`, access_code: id('ac'), reference },
    });
  });

  router.get('/paypal/cancle.php', (_req, res) => {
    sendPage(res, demoPage('Payment cancelled', ['The PayPal payment was cancelled.'], []));
  });
  router.get('/paypal/return.php', (_req, res) => {
    sendPage(res, demoPage('Payment approved', ['Completing your PayPal payment…'], []));
  });
  return router;
}
