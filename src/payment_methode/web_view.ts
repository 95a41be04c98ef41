import { redactedJson } from '@/Api/redact';
import { nav } from '@/helpar/navigator';
import { screen } from '@/helpar/screens';
import { tr } from '@/helpar/translate';
import { facilities } from '@/platform/facilities';
import type { NavigationRule, WebViewOptions } from '@/platform/webView';
import { buildSettings } from '@/utils/buildSettings';
import { pageSnackBars } from '@/utils/snackBar';
import { showToastMessage } from '@/utils/toast';

/** A page address's query, decoded. */
export type Query = Record<string, string>;

/** How a payment page ended: paid with a reference, or failed with what the customer is told. */
export type PageOutcome =
  | { readonly paid: true; readonly reference: string; readonly query: Query }
  | { readonly paid: false; readonly message: string };

/** The query keys of each page the backend hosts, in the order they are sent. */
export const HOSTED_PAGES = {
  stripe: { path: 'stripe/index.php?', keys: ['name', 'email', 'cardno', 'cvc', 'amt', 'mm', 'yyyy'] },
  stripePackers: { path: 'stripe/index.php?', keys: ['name', 'email', 'amt', 'cardno', 'mm', 'yyyy', 'cvc'] },
  flutterwave: { path: 'flutterwave/index.php?', keys: ['amt', 'email'] },
  paytm: { path: 'paytm/index.php?', keys: ['amt', 'uid'] },
  paytmWallet: { path: 'paytm/index.php?', keys: ['amt', 'uid', 'mobile', 'email'] },
  senangpay: { path: 'senangpay/index.php?', keys: ['amt', 'email', 'name', 'phone'] },
  result: { path: 'result.php?', keys: ['detail', 'amount', 'order_id', 'name', 'email', 'phone'] },
} as const;

export type HostedPageKind = keyof typeof HOSTED_PAGES;
export type PageValues<K extends HostedPageKind> = Record<(typeof HOSTED_PAGES)[K]['keys'][number], string>;

/** The web root, the page's path, then each key with its percent-encoded value, joined with "&". */
export function hostedPageAddress<K extends HostedPageKind>(kind: K, values: PageValues<K>): string {
  const { path, keys } = HOSTED_PAGES[kind];
  const pairs = keys.map((key) => `${key}=${encodeURIComponent(values[key as keyof PageValues<K>])}`);
  return `${buildSettings().webRoot}${path}${pairs.join('&')}`;
}

/** The card as its sheet holds it; the CVV is forgotten once the page has it. */
export interface CardFields {
  number: string;
  expiry: string;
  cvv: string;
}

/** The card page's address: "mm" and "yyyy" are the expiry before and after its "/" as typed. */
export function stripePageAddress(kind: 'stripe' | 'stripePackers', payer: { name: string; email: string }, card: CardFields, amount: string): string {
  const [mm = '', yyyy = ''] = card.expiry.split('/');
  // The packers sheet sends the number without the formatter's spaces.
  const cardno = kind === 'stripePackers' ? card.number.replace(/ /g, '') : card.number;
  return hostedPageAddress(kind, { name: payer.name, email: payer.email, cardno, cvc: card.cvv, amt: amount, mm, yyyy });
}

/** The decoded query of an address; none for text that is no address. */
export function queryOf(address: string): Query {
  return URL.canParse(address) ? Object.fromEntries(new URL(address).searchParams) : {};
}

/** A gateway's own result page: its folder under the web root, the query key and exact value that mean paid, and the reference's key. */
export interface ResultPage {
  readonly folder: string;
  readonly statusKey: string;
  readonly paidValue: string;
  readonly referenceKey: string;
}

/** Where each gateway's pages end, as the backend hosts them. */
export const RESULT_PAGES = {
  stripe: { folder: 'stripe/', statusKey: 'status', paidValue: 'success', referenceKey: 'transaction_id' },
  flutterwave: { folder: 'flutterwave/', statusKey: 'status', paidValue: 'successful', referenceKey: 'transaction_id' },
  paytm: { folder: 'paytm/', statusKey: 'status', paidValue: 'successful', referenceKey: 'transaction_id' },
  senangpay: { folder: 'senangpay/', statusKey: 'status', paidValue: 'success', referenceKey: 'transaction_id' },
  /** The wallet's senangPay page ("result.php") reports in "msg". */
  senangpayResult: { folder: 'senangpay/', statusKey: 'msg', paidValue: 'Payment_was_successful', referenceKey: 'transaction_id' },
  paystack: { folder: 'paystack/', statusKey: 'status', paidValue: 'success', referenceKey: 'reference' },
} as const satisfies Record<string, ResultPage>;

/** Only a page in the gateway's own folder under the web root may say that a payment was made. */
export function isInFolder(address: string, folder: string): boolean {
  if (!URL.canParse(address)) return false;
  const root = new URL(buildSettings().webRoot);
  const page = new URL(address);
  return page.origin === root.origin && page.pathname.startsWith(`${root.pathname}${folder}`);
}

const UNKNOWN_PAGE = 'Payment Failed: the result did not come from the payment server';
/** A payment that came back without the reference its order needs. */
export const NO_REFERENCE = 'Payment Failed: no transaction reference came back';
const NOT_COMPLETED = 'Payment Failed: the payment was not completed';

/**
 * The one result rule: an address without the status key loads. With it the page
 * closes: paid only on the gateway's own result page, with the exact paid value
 * and a reference that is not blank; any other value is a failure, told by `otherValue`.
 */
export function resultPageRule(page: ResultPage, otherValue: (value: string) => string): NavigationRule<PageOutcome> {
  return (address) => {
    const query = queryOf(address);
    const status = query[page.statusKey];
    if (status === undefined) return 'navigate';
    if (!isInFolder(address, page.folder)) return { close: { paid: false, message: tr(UNKNOWN_PAGE) } };
    if (status !== page.paidValue) return { close: { paid: false, message: otherValue(status) } };
    const reference = query[page.referenceKey] ?? '';
    if (reference.trim() === '') return { close: { paid: false, message: tr(NO_REFERENCE) } };
    return { close: { paid: true, reference, query } };
  };
}

/** The checkouts' rule: a page that did not pay says so in the app's words. */
export function checkoutNavigationRule(page: ResultPage): NavigationRule<PageOutcome> {
  return resultPageRule(page, () => tr(NOT_COMPLETED));
}

/** The wallet's rule: a page that did not pay shows the value it ended with. */
export function walletNavigationRule(page: ResultPage): NavigationRule<PageOutcome> {
  return resultPageRule(page, (value) => value);
}

/** The address without its query, for the log: the query may carry card data. */
export function addressForLog(address: string): string {
  return URL.canParse(address) ? `${new URL(address).origin}${new URL(address).pathname}` : '(not a web address)';
}

/** Shows a page in the web view; messages on its "Toaster" channel show as snack bars while the page is shown. */
export function showPaymentPage<R>(pageUrl: string, navigationRule: NavigationRule<R>, options: WebViewOptions = {}): Promise<R | undefined> {
  facilities().log.log(`Payment page: ${addressForLog(pageUrl)}`);
  const notes = pageSnackBars();
  return facilities().webView.open({ address: pageUrl, decide: navigationRule, channels: { Toaster: notes.show } }, options).finally(notes.clear);
}

/** What the web view screen does while it is shown: opens the page, and closes its entry with the page's result. Returns the stop. */
export function showPaymentWebView(entryKey: number, pageUrl: string, navigationRule: NavigationRule<unknown>, within?: HTMLElement): () => void {
  const shown = new AbortController();
  void showPaymentPage(pageUrl, navigationRule, { within, signal: shown.signal }).then((result) => {
    if (!shown.signal.aborted) nav.remove(entryKey, result);
  });
  return () => shown.abort();
}

/** Pushes the full-screen web view; resolves with what the rule closed it with, nothing after a back step. */
export function openPaymentWebView<R>(pageUrl: string, navigationRule: NavigationRule<R>): Promise<R | undefined> {
  return nav.push<R>(screen('PaymentWebVIew', { pageUrl, navigationRule: navigationRule as NavigationRule<unknown> }));
}

/**
 * Pays through a page: the outcome when it was paid; nothing after a failure,
 * which the customer is told of, or after a back step, which says nothing.
 */
export async function payThroughPage(pageUrl: string, navigationRule: NavigationRule<PageOutcome>): Promise<Extract<PageOutcome, { paid: true }> | undefined> {
  const outcome = await openPaymentWebView(pageUrl, navigationRule);
  if (!outcome) return undefined;
  if (!outcome.paid) {
    facilities().log.log(`Payment page failed: ${outcome.message}`);
    showToastMessage(outcome.message);
    return undefined;
  }
  facilities().log.log(`Payment page result: ${redactedJson(outcome.query)}`);
  return outcome;
}

/** Opens the card page and forgets the CVV as soon as the page has it. */
export function payByCard(kind: 'stripe' | 'stripePackers', payer: { name: string; email: string }, card: CardFields, amount: string, navigationRule: NavigationRule<PageOutcome>) {
  const paid = payThroughPage(stripePageAddress(kind, payer, card, amount), navigationRule);
  card.cvv = '';
  return paid;
}
