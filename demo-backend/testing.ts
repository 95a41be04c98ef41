import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer } from './server';
import type { DemoAppOptions } from './app';
import { DEMO_PAYPAL } from './sample/gateways';

export type Json = Record<string, unknown>;

export interface TestServer {
  url: string;
  /** POSTs a JSON body to an endpoint under "/vexo_api/" and decodes the answer. */
  post(path: string, body: Json): Promise<Json>;
  get(path: string): Promise<Json>;
  /** POSTs to a "/__test__/" hook. */
  hook(name: string, body?: Json): Promise<Response>;
  close(): Promise<void>;
}

/** A demo backend on a free port, with the test hooks on and the codes it sends kept off the console unless told otherwise. */
export async function startTestServer(options: DemoAppOptions = {}): Promise<TestServer> {
  const { url, close } = await startDemoServer(0, '127.0.0.1', { testHooks: true, deliver: () => {}, ...options });
  const decode = async (response: Response): Promise<Json> => (await response.json()) as Json;
  const postJson = (address: string, body: Json) =>
    fetch(address, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return {
    url,
    post: async (path, body) => decode(await postJson(`${url}vexo_api/${path}`, body)),
    get: async (path) => decode(await fetch(`${url}vexo_api/${path}`)),
    hook: (name, body = {}) => postJson(`${url}__test__/${name}`, body),
    close,
  };
}

export const DEMO = { ccode: '+91', mobile: '9876543210', password: 'demo1234', uid: '1' } as const;
export const NO_ORDERS = { ccode: '+91', mobile: '9123456780', password: 'demo1234', uid: '2' } as const;

/** One demo backend for a test file, with the sample data restored before each test. */
export function serverForThisFile(options?: DemoAppOptions): TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(options);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await current().hook('reset');
  });
  const current = (): TestServer => {
    if (!server) throw new Error('The test server is used before it started');
    return server;
  };
  return {
    get url() {
      return current().url;
    },
    post: (path, body) => current().post(path, body),
    get: (path) => current().get(path),
    hook: (name, body) => current().hook(name, body),
    close: () => current().close(),
  };
}

/** A page's link by its test id, with the address its script posts to before following it. */
export async function pageAction(server: TestServer, address: string, testId: string): Promise<{ href: URL; confirm?: URL }> {
  const page = new URL(address, server.url);
  const html = await (await fetch(page)).text();
  const tag = new RegExp(`<a href="([^"]+)" data-testid="${testId}"[^>]*>`).exec(html);
  if (!tag) throw new Error(`No ${testId} link on ${address}`);
  const unescape = (text: string) => text.replace(/&amp;/g, '&');
  const confirm = /data-confirm="([^"]+)"/.exec(tag[0])?.[1];
  return { href: new URL(unescape(tag[1]), page), confirm: confirm ? new URL(unescape(confirm), page) : undefined };
}

/** Presses a page's action as its script does: the confirmation first, then the link. */
export async function press(server: TestServer, address: string, testId: string): Promise<URL> {
  const { href, confirm } = await pageAction(server, address, testId);
  if (confirm && !(await fetch(confirm, { method: 'POST' })).ok) throw new Error(`${address} refused its ${testId}`);
  return href;
}

/** Pays an amount on a hosted page (its path and query before the amount) and gives the page's reference. */
export async function paidOnPage(server: TestServer, page: string, amount: string): Promise<string> {
  const paid = await press(server, `${page}${encodeURIComponent(amount)}`, 'hosted-pay');
  return paid.searchParams.get('transaction_id') ?? '';
}

/** The Paystack route: initialisation, then Pay on its checkout page. */
export async function paidWithPaystack(server: TestServer, amount: string): Promise<string> {
  const init = await fetch(new URL('/paystack/index.php', server.url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: 'a@b.c', amount }) });
  const { data } = (await init.json()) as { data: { authorization_url: string } };
  return (await press(server, data.authorization_url, 'hosted-pay')).searchParams.get('reference') ?? '';
}

/** The demo checkout sheet's Pay, for an amount in minor units. */
export async function paidWithDemoCheckout(server: TestServer, amountMinor: string, key = 'rzp_test_demo'): Promise<Response> {
  return fetch(new URL('/razorpay-demo/payments', server.url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ key, amount: amountMinor }) });
}

/** A PayPal payment of `total`, approved on its page unless told otherwise, and the execute answer. */
export async function payWithPaypal(server: TestServer, total: string, approve = true): Promise<{ status: number; id?: string }> {
  const api = (path: string) => new URL(`/paypal-api${path}`, server.url);
  const basic = `Basic ${Buffer.from(`${DEMO_PAYPAL.clientId}:${DEMO_PAYPAL.clientSecret}`).toString('base64')}`;
  const { access_token } = (await (await fetch(api('/v1/oauth2/token?grant_type=client_credentials'), { method: 'POST', headers: { Authorization: basic } })).json()) as { access_token: string };
  const post = (url: string | URL, body: unknown) =>
    fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: `Bearer ${access_token}` }, body: JSON.stringify(body) });
  const created = await post(api('/v1/payments/payment'), {
    intent: 'sale',
    transactions: [{ amount: { total, currency: 'USD' } }],
    redirect_urls: { return_url: new URL('/paypal/return.php', server.url).href, cancel_url: new URL('/paypal/cancle.php', server.url).href },
  });
  const links = ((await created.json()) as { links: { rel: string; href: string }[] }).links;
  const href = (rel: string) => links.find((l) => l.rel === rel)?.href ?? '';
  const approval = approve ? await press(server, href('approval_url'), 'paypal-approve') : (await pageAction(server, href('approval_url'), 'paypal-approve')).href;
  const executed = await post(href('execute'), { payer_id: approval.searchParams.get('PayerID') });
  return { status: executed.status, id: ((await executed.json()) as { id?: string }).id };
}
