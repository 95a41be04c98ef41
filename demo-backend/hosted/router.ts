import { randomBytes } from 'node:crypto';
import express, { Router, type Request } from 'express';
import { demoPage } from './page';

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
  /** Folder and display name. */
  folder: string;
  name: string;
  /** The amount key of the page's query. */
  amountKey: string;
  /** The result the page redirects with when paid and when not. */
  paid: (query: Query) => Query;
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

const GATEWAYS: (HostedGateway & { page: string })[] = [
  { page: '/stripe/index.php', folder: 'stripe', name: 'Stripe', amountKey: 'amt', paid: () => ({ status: 'success', transaction_id: id('ch') }), failed: { status: 'failed' } },
  { page: '/flutterwave/index.php', folder: 'flutterwave', name: 'Flutterwave', amountKey: 'amt', paid: () => ({ status: 'successful', transaction_id: id('flw') }), failed: { status: 'cancelled' } },
  { page: '/paytm/index.php', folder: 'paytm', name: 'Paytm', amountKey: 'amt', paid: () => ({ status: 'successful', transaction_id: id('ptm') }), failed: { status: 'failed' } },
  { page: '/senangpay/index.php', folder: 'senangpay', name: 'senangPay', amountKey: 'amt', paid: () => ({ status: 'success', transaction_id: id('sp') }), failed: { status: 'failed' } },
  { page: '/result.php', folder: 'senangpay', name: 'senangPay', amountKey: 'amount', paid: () => ({ msg: 'Payment_was_successful', transaction_id: id('sp') }), failed: { msg: 'Payment_failed' } },
  { page: '/paystack/checkout.php', folder: 'paystack', name: 'Paystack', amountKey: 'amount', paid: (q) => ({ status: 'success', reference: q.reference ?? '' }), failed: { status: 'failed', reference: '' } },
];

/** The gateway pages the backend hosts under its web root: each pays or fails on a tap, with no money moving. */
export function hostedPagesRouter(): Router {
  const router = Router();
  for (const gateway of GATEWAYS) {
    router.get(gateway.page, (req, res) => {
      const query = queryOf(req);
      const done = `/${gateway.folder}/done.php`;
      res.type('html').send(
        demoPage(`${gateway.name} (demo)`, summary(query, gateway.amountKey), [
          { label: 'Pay', href: withQuery(done, gateway.paid(query)), testId: 'hosted-pay', main: true },
          { label: 'Fail', href: withQuery(done, gateway.failed), testId: 'hosted-fail' },
        ], `Demo ${gateway.name} page: no money moves`),
      );
    });
  }
  router.get('/:folder/done.php', (_req, res) => {
    res.type('html').send(demoPage('Payment finished', ['You can go back to the app.'], []));
  });

  router.post('/paystack/index.php', express.json(), (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { email, amount } = body;
    if (typeof email !== 'string' || email === '' || typeof amount !== 'string' || amount === '') {
      res.json({ status: false, message: 'Email and amount are required' });
      return;
    }
    const reference = id('ps');
    const origin = `${req.protocol}://${req.get('host')}`;
    res.json({
      status: true,
      message: 'Authorization URL created',
      data: { authorization_url: `${origin}${withQuery('/paystack/checkout.php', { reference, amount, email })}`, access_code: id('ac'), reference },
    });
  });

  router.get('/paypal/cancle.php', (_req, res) => {
    res.type('html').send(demoPage('Payment cancelled', ['The PayPal payment was cancelled.'], []));
  });
  router.get('/paypal/return.php', (_req, res) => {
    res.type('html').send(demoPage('Payment approved', ['Completing your PayPal payment…'], []));
  });
  return router;
}
