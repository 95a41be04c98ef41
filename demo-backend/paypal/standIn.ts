/*
 * Answers the calls of a PayPal payment from memory. A client first gets a token, creates a
 * payment with it, sends the payer to the approval page and executes the payment after approval.
 * The tokens and payments live inside one router and are shared by its routes, so a new router
 * starts empty. Each step depends on the one before: execution needs a known token, a stored
 * payment and an approval, and only then is the payment reported to the shared references.
 */
import { randomBytes } from 'node:crypto';
import express, { Router, type Request, type Response } from 'express';
import { centsOf, isAmount } from '../api/body';
import { demoPage, sendPage } from '../hosted/page';
import { DEMO_PAYPAL } from '../sample/gateways';
import type { PaymentReferences } from '../store/paymentReferences';
import { sameText } from '../store/sameText';

/**
 * A payment starts without approvedBy and with executed false. Approval sets the first, execution
 * the second, and no route takes either back.
 */
interface Payment {
  id: string;
  /**
   * The key used in the approval links, where the id is the key for the API routes. The two are
   * drawn independently, so one cannot be worked out from the other.
   */
  token: string;
  returnUrl: string;
  cancelUrl: string;
  transactions: unknown;
  /** The first transaction's total in minor units. */
  cents: number;
  /**
   * Absent until Approve is posted; execution compares the payer id it is sent with this value.
   */
  approvedBy?: string;
  executed: boolean;
}

const DEMO_PAYER = 'DEMOPAYER1';
/**
 * Each byte becomes two hexadecimal digits, so the default of 8 bytes gives 16 characters after
 * the prefix.
 */
const random = (prefix: string, bytes = 8) => `${prefix}${randomBytes(bytes).toString('hex').toUpperCase()}`;

/**
 * Adds parameters and keeps those already there: an address ending in ?a=1 becomes ?a=1&token=...
 * The address must be absolute, or the URL constructor throws; payments are only stored with
 * addresses that passed that check.
 */
function withQuery(address: string, extra: Record<string, string>): string {
  const url = new URL(address);
  for (const [key, value] of Object.entries(extra)) url.searchParams.append(key, value);
  return url.href;
}

/** The total of the first transaction, as PayPal reads a payment's amount. */
function totalOf(transactions: unknown): string | undefined {
  // Anything but an array, and an empty array too, ends as undefined, so callers have one case to
  // handle instead of an exception.
  const first: unknown = Array.isArray(transactions) ? transactions[0] : undefined;
  const total = (first as { amount?: { total?: unknown } } | undefined)?.amount?.total;
  // The amount must be text: '150.0' can pass, the number 150 cannot.
  return typeof total === 'string' && isAmount(total) ? total : undefined;
}

/**
 * A stand-in for PayPal's version 1 REST payments on the backend's own origin:
 * client-credentials tokens for the demo credentials, payment creation with
 * approval and execute links, an approval page whose Approve approves, and
 * execution once approved, which makes the payment's id a reference an order may use.
 */
export function paypalStandInRouter(references: PaymentReferences): Router {
  const router = Router();
  const tokens = new Set<string>();
  const payments = new Map<string, Payment>();
  // Builds the links from the address the request came in on, including the path the router is
  // mounted under, so they work on whichever host and port the client used.
  const origin = (req: Request) => `${req.protocol}://${req.get('host')}${req.baseUrl}`;

  // Sends the 401 itself when it returns false, so a route must return at once and not answer a
  // second time. The 7 is the length of 'Bearer ' with its blank.
  const bearer = (req: Request, res: Response): boolean => {
    const header = req.get('authorization') ?? '';
    if (header.startsWith('Bearer ') && tokens.has(header.slice(7))) return true;
    res.status(401).json({ name: 'AUTHENTICATION_FAILURE', message: 'Authentication failed due to invalid authentication credentials or a missing Authorization header.' });
    return false;
  };

  router.post('/v1/oauth2/token', (req, res) => {
    const expected = `Basic ${Buffer.from(`${DEMO_PAYPAL.clientId}:${DEMO_PAYPAL.clientSecret}`, 'latin1').toString('base64')}`;
    if (req.query.grant_type !== 'client_credentials' || !sameText(req.get('authorization') ?? '', expected)) {
      res.status(401).json({ error: 'invalid_client', error_description: 'Client Authentication failed' });
      return;
    }
    const token = random('A21AA', 16);
    tokens.add(token);
    res.json({ scope: 'https://uri.paypal.com/services/payments/payment', access_token: token, token_type: 'Bearer', app_id: 'APP-DEMO', expires_in: 32400 });
  });

  router.post('/v1/payments/payment', express.json(), (req, res) => {
    if (!bearer(req, res)) return;
    // The body is undefined when the request was not sent as JSON; the empty object lets it fail
    // the validation below with a 400.
    const body = (req.body ?? {}) as { intent?: unknown; redirect_urls?: { return_url?: unknown; cancel_url?: unknown }; transactions?: unknown };
    const returnUrl = body.redirect_urls?.return_url;
    const cancelUrl = body.redirect_urls?.cancel_url;
    const total = totalOf(body.transactions);
    // Both addresses are checked here because the approval page later adds parameters to them,
    // which would throw on an address that cannot be parsed.
    if (body.intent !== 'sale' || total === undefined || typeof returnUrl !== 'string' || !URL.canParse(returnUrl) || typeof cancelUrl !== 'string' || !URL.canParse(cancelUrl)) {
      res.status(400).json({ name: 'VALIDATION_ERROR', message: 'Invalid request - see details' });
      return;
    }
    // The amount is fixed now, in minor units, and is what execution reports later: a total of
    // '150.0' is kept as 15000.
    const payment: Payment = { id: random('PAY-'), token: random('EC-'), returnUrl, cancelUrl, transactions: body.transactions, cents: centsOf(total), executed: false };
    payments.set(payment.id, payment);
    const base = origin(req);
    res.status(201).json({
      id: payment.id,
      intent: 'sale',
      state: 'created',
      transactions: payment.transactions,
      links: [
        { href: `${base}/v1/payments/payment/${payment.id}`, rel: 'self', method: 'GET' },
        { href: `${base}/approve?token=${payment.token}`, rel: 'approval_url', method: 'REDIRECT' },
        { href: `${base}/v1/payments/payment/${payment.id}/execute`, rel: 'execute', method: 'POST' },
      ],
    });
  });

  // The map is keyed by id, so a token is found by going through the values. A missing token, or
  // one given twice and so parsed as an array, equals no stored text and finds nothing.
  const paymentOf = (token: unknown) => [...payments.values()].find((p) => p.token === token);

  // Seeing the page approves nothing: only its Approve does.
  router.get('/approve', (req, res) => {
    const payment = paymentOf(req.query.token);
    if (!payment) {
      sendPage(res, demoPage('Payment not found', ['This approval link is not known.'], []), 404);
      return;
    }
    // Used twice: as the Cancel link and as the way out if the approval cannot be confirmed.
    const cancel = withQuery(payment.cancelUrl, { token: payment.token });
    // The Approve link already holds the payer id, before any approval. What counts is the POST to
    // its confirm address, which sets approvedBy; following the link alone leaves the payment
    // unapproved.
    sendPage(
      res,
      demoPage('PayPal (demo)', ['Approve this payment with the demo PayPal account?'], [
        {
          label: 'Approve',
          href: withQuery(payment.returnUrl, { paymentId: payment.id, token: payment.token, PayerID: DEMO_PAYER }),
          testId: 'paypal-approve',
          main: true,
          confirm: { address: `${req.baseUrl}/approve/${payment.token}`, otherwise: cancel },
        },
        { label: 'Cancel', href: cancel, testId: 'paypal-cancel' },
      ], 'Demo PayPal: no money moves'),
    );
  });

  router.post('/approve/:token', (req, res) => {
    const payment = paymentOf(req.params.token);
    // Approving twice has the same result as once. After execution nothing changes any more, but
    // the answer is still 204, because the payment is known.
    if (payment && !payment.executed) payment.approvedBy = DEMO_PAYER;
    res.status(payment ? 204 : 404).end();
  });

  router.post('/v1/payments/payment/:id/execute', express.json(), (req, res) => {
    if (!bearer(req, res)) return;
    const payment = payments.get(req.params.id);
    const payerId = (req.body as { payer_id?: unknown } | undefined)?.payer_id;
    // The test for a missing approvedBy is needed beside the comparison: without it, a request
    // with no payer_id for an unapproved payment would compare undefined with undefined and pass.
    if (!payment || payment.executed || !payment.approvedBy || payerId !== payment.approvedBy) {
      res.status(400).json({ name: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION', message: 'Payer has not approved payment' });
      return;
    }
    // Set before anything else happens. There is no await between the check and this line, so two
    // requests at the same time cannot both get through.
    payment.executed = true;
    // The only place where a payment becomes a usable reference; created or merely approved
    // payments are never reported.
    references.paid(payment.id, 'paypal', payment.cents);
    res.json({ id: payment.id, intent: 'sale', state: 'approved', payer: { payment_method: 'paypal', status: 'VERIFIED', payer_info: { payer_id: payerId } }, transactions: payment.transactions });
  });
  return router;
}
