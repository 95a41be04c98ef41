import { describe, expect, it } from 'vitest';
import { DEMO_PAYPAL } from './sample/gateways';
import { DEMO, pageAction, paidWithDemoCheckout, press, serverForThisFile } from './testing';

const server = serverForThisFile();

/** The address of a link on a page, by its test id. */
const linkOf = async (path: string, testId: string): Promise<URL> => (await pageAction(server, path, testId)).href;

describe('gateway list', () => {
  it('lists every gateway the app knows by its id, one of them switched off', async () => {
    const answer = await server.get('paymentgateway.php');
    const rows = answer.paymentdata as Record<string, string>[];
    expect(answer.Result).toBe('true');
    // The titles are lowercased, so only their wording and order count. Id 5 is not in the list;
    // wallet orders use it without a gateway row.
    expect(rows.map((r) => `${r.id} ${r.title.toLowerCase()}`)).toEqual([
      '1 razorpay', '2 cash on delivery', '3 paypal', '4 stripe', '6 paystack', '7 flutterwave', '8 paytm', '10 senangpay',
    ]);
    expect(rows.filter((r) => r.status === '0')).toHaveLength(1);
    // An image address may be relative, so it is resolved against the server before it is fetched.
    for (const row of rows) expect((await fetch(new URL(row.img, server.url))).status).toBe(200);
  });
});

describe('hosted pages', () => {
  // Each row holds a page address, the query its pay link must contain, the key that carries the
  // payment reference, and the complete query of its fail link. The last page signals through msg
  // where the others use status.
  it.each([
    ['/stripe/index.php?name=A%20%26%20B&email=a%40b.c&cardno=4242%20%204242&cvc=123&amt=150.0&mm=12&yyyy=27', { status: 'success' }, 'transaction_id', { status: 'failed' }],
    ['/flutterwave/index.php?amt=150.0&email=a%40b.c', { status: 'successful' }, 'transaction_id', { status: 'cancelled' }],
    ['/paytm/index.php?amt=150.0&uid=1', { status: 'successful' }, 'transaction_id', { status: 'failed' }],
    ['/senangpay/index.php?amt=150.0&email=a%40b.c&name=A&phone=1', { status: 'success' }, 'transaction_id', { status: 'failed' }],
    ['/result.php?detail=Movers&amount=50&order_id=7&name=A&email=a%40b.c&phone=1', { msg: 'Payment_was_successful' }, 'transaction_id', { msg: 'Payment_failed' }],
  ])('%s pays and fails with the signals the app reads', async (path, paid, key, failed) => {
    const pay = await linkOf(path, 'hosted-pay');
    const fail = await linkOf(path, 'hosted-fail');
    expect(Object.fromEntries(pay.searchParams)).toMatchObject(paid);
    // A reference is a prefix, an underscore and 12 hexadecimal digits.
    expect(pay.searchParams.get(key)).toMatch(/^\w+_[0-9a-f]{12}$/);
    // An exact comparison, unlike the one for the pay link: a failed payment must not carry a
    // reference or anything else.
    expect(Object.fromEntries(fail.searchParams)).toEqual(failed);
    // Searches the whole address, so the word may not appear in the path of the fail link either.
    expect(fail.href).not.toContain('success');
    expect((await fetch(pay)).status).toBe(200);
    const { confirm } = await pageAction(server, path, 'hosted-pay');
    // The confirm address is separate from the link and takes a POST; 204 means the payment was
    // accepted and there is nothing to show.
    expect((await fetch(confirm!, { method: 'POST' })).status).toBe(204);
  });

  it('sends the payment pages uncached, without a referrer, to be framed by the app alone', async () => {
    const response = await fetch(new URL('/stripe/index.php?cardno=4242&cvc=123&amt=1.0', server.url));
    // A header that is not sent would be null here and fail the comparison.
    expect(Object.fromEntries(['cache-control', 'referrer-policy', 'content-security-policy'].map((name) => [name, response.headers.get(name)]))).toEqual({
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'content-security-policy': "frame-ancestors 'self'",
    });
  });

  it('pays no reference it did not offer', async () => {
    // The reference has the right shape but was never offered by a page, so a correct form alone
    // is not enough.
    expect((await fetch(new URL('/hosted-payments/ch_000000000000/pay', server.url), { method: 'POST' })).status).toBe(404);
  });

  it('shows the payer as one value and never echoes the card number or CVV', async () => {
    // The name holds an encoded ampersand. Decoded too early it would split the query; it must
    // arrive as one name and be escaped in the HTML.
    const html = await (await fetch(new URL('/stripe/index.php?name=Asha%20%26%20Co&cardno=4111%20%201111%20%201111%20%209876&cvc=321&amt=1.0', server.url))).text();
    expect(html).toContain('Paying as Asha &amp; Co');
    expect(html).toContain('Card ending 9876');
    // Searches the page for the first four digits and the CVV. The last four, 9876, are allowed to
    // show and match neither pattern.
    expect(html).not.toMatch(/4111|321/);
  });

  it('initialises Paystack with a checkout address on this origin that pays with its reference', async () => {
    const post = (body: unknown) => fetch(new URL('/paystack/index.php', server.url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const answer = (await (await post({ email: 'a@b.c', amount: '150.0' })).json()) as { status: boolean; data: { authorization_url: string; reference: string } };
    expect(answer.status).toBe(true);
    const checkout = new URL(answer.data.authorization_url);
    // The checkout must stay on this server's own origin, whose pages can then be loaded by path
    // alone in the next step.
    expect(checkout.origin).toBe(new URL(server.url).origin);
    const pay = await linkOf(checkout.pathname + checkout.search, 'hosted-pay');
    // The pay link has to return the very reference given at initialisation, since that is how the
    // caller connects the result with its request.
    expect(Object.fromEntries(pay.searchParams)).toEqual({ status: 'success', reference: answer.data.reference });
    // Without an email the answer is still JSON with a message, so a caller can read status in
    // both cases.
    expect(await (await post({ amount: '150.0' })).json()).toEqual({ status: false, message: 'Email and amount are required' });
  });
});

describe('PayPal stand-in', () => {
  const api = (path: string) => new URL(`/paypal-api${path}`, server.url);
  const basic = (id: string, secret: string) => `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;
  const token = async (authorization: string) => fetch(api('/v1/oauth2/token?grant_type=client_credentials'), { method: 'POST', headers: { Authorization: authorization } });
  const postJson = (url: URL | string, accessToken: string, body: unknown) =>
    fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` }, body: JSON.stringify(body) });

  it('refuses other credentials', async () => {
    // Each attempt has one correct half, so both the id and the secret are shown to be checked.
    expect((await token(basic(DEMO_PAYPAL.clientId, 'wrong'))).status).toBe(401);
    expect((await token(basic('someone', DEMO_PAYPAL.clientSecret))).status).toBe(401);
  });

  it('creates a payment, approves it on its page and executes it once', async () => {
    const { access_token } = (await (await token(basic(DEMO_PAYPAL.clientId, DEMO_PAYPAL.clientSecret))).json()) as { access_token: string };
    const returnUrl = new URL('/paypal/return.php', server.url).href;
    const created = await postJson(api('/v1/payments/payment'), access_token, {
      intent: 'sale',
      payer: { payment_method: 'paypal' },
      transactions: [{ amount: { total: '150.0', currency: 'USD' } }],
      redirect_urls: { return_url: returnUrl, cancel_url: new URL('/paypal/cancle.php', server.url).href },
    });
    expect(created.status).toBe(201);
    const links = ((await created.json()) as { links: { rel: string; href: string }[] }).links;
    const href = (rel: string) => links.find((l) => l.rel === rel)!.href;
    // The payer id is the right one, so the refusal can only come from the missing approval.
    expect((await postJson(href('execute'), access_token, { payer_id: 'DEMOPAYER1' })).status).toBe(400);
    // Seeing the approval page approves nothing.
    const seen = await pageAction(server, href('approval_url'), 'paypal-approve');
    expect((await postJson(href('execute'), access_token, { payer_id: seen.href.searchParams.get('PayerID') })).status).toBe(400);

    // Pressing Approve, unlike loading the page, approves the payment; the address it leads to is
    // the return address plus the query.
    const approved = await press(server, href('approval_url'), 'paypal-approve');
    expect(approved.href.startsWith(returnUrl)).toBe(true);
    const payerId = approved.searchParams.get('PayerID')!;
    expect([approved.searchParams.get('paymentId'), approved.searchParams.get('token')]).toEqual([expect.stringMatching(/^PAY-/), expect.stringMatching(/^EC-/)]);
    // An unknown token is refused before the payment is looked at, so the approved payment can
    // still be executed on the next line.
    expect((await postJson(href('execute'), 'not-a-token', { payer_id: payerId })).status).toBe(401);
    const executed = await postJson(href('execute'), access_token, { payer_id: payerId });
    expect([executed.status, ((await executed.json()) as { state: string }).state]).toEqual([200, 'approved']);
    // The same valid request a second time: an executed payment cannot be executed again.
    expect((await postJson(href('execute'), access_token, { payer_id: payerId })).status).toBe(400);
  });
});

describe('demo checkout sheet payments', () => {
  it('issues a payment id for an amount in minor units under the listed key', async () => {
    // 15000 minor units are 150.00. Without a third argument the helper uses the listed key.
    const answer = await paidWithDemoCheckout(server, '15000');
    expect(await answer.json()).toEqual({ razorpay_payment_id: expect.stringMatching(/^pay_demo_[0-9a-f]{14}$/) });
  });

  // The first row changes the key, the others keep it and send an amount that is refused: with
  // decimals although minor units are whole, zero, or 13 digits long.
  it.each([['another key', '15000', 'rzp_live_other'], ['a decimal amount', '150.00', undefined], ['no amount', '0', undefined], ['13 digits', '1234567890123', undefined]])(
    'refuses %s',
    async (_case, amount, key) => {
      expect((await paidWithDemoCheckout(server, amount, key)).status).toBe(400);
    },
  );
});

describe('wallet_up.php', () => {
  it('credits the balance and puts the top-up first in the history', async () => {
    const answer = await server.post('wallet_up.php', { uid: DEMO.uid, wallet: '70.50' });
    expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Wallet updated successfully!' });
    const history = await server.post('wallet_report.php', { uid: DEMO.uid });
    // 430 plus 70.50. The balance is text with two decimals here, while a whole balance is sent
    // without any, as '430' below.
    expect(history.wallet).toBe('500.50');
    expect((history.Walletitem as unknown[])[0]).toEqual({ message: 'Wallet top-up', status: 'Credit', amt: '70.50' });
  });

  // '1e3' would pass as 1000 if the text were simply converted to a number, so the written form is
  // checked as well. 10000000000 has 11 digits, one more than the 10 allowed.
  it.each([['missing', undefined], ['not a number', 'abc'], ['zero', '0'], ['negative', '-50'], ['in exponent form', '1e3'], ['of 11 integer digits', '10000000000']])(
    'refuses an amount %s with a message and credits nothing',
    async (_case, wallet) => {
      // For the missing case the key is left out altogether instead of being sent without a value.
      const answer = await server.post('wallet_up.php', { uid: DEMO.uid, ...(wallet === undefined ? {} : { wallet }) });
      expect(answer).toMatchObject({ Result: 'false', ResponseMsg: 'Please enter a valid amount' });
      expect((await server.post('wallet_report.php', { uid: DEMO.uid })).wallet).toBe('430');
    },
  );

  it('refuses an unknown customer', async () => {
    expect(await server.post('wallet_up.php', { uid: '0', wallet: '10' })).toMatchObject({ Result: 'false', ResponseMsg: 'Account not found' });
  });
});
