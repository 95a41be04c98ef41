/*
 * Checks the wallet's top-up decisions: what Continue does for an amount, a gateway id and a busy
 * flag, how gateway rows are read, and which hosted page a payment opens. Most checks are tables
 * of plain inputs compared with exact results. The hosted-page checks go further and call the
 * navigation rule that comes with each address, since that rule turns a redirect into paid or
 * unpaid. A test app is started before each test, and its origin appears in the addresses expected
 * here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_ORIGIN, startTestApp } from '@/testing/testApp';
import {
  BAD_AMOUNT,
  ENTER_AMOUNT,
  SELECT_METHOD,
  amountProblem,
  continueDecision,
  gatewayIdOf,
  hostedTopUpPage,
  paypalClientId,
  visibleRows,
} from './walletDecisions';

/**
 * The "&", the spaces and the "@" are here to show up in the encoded address.
 */
const PAYER = { id: '7', name: 'Asha & Co', email: 'asha@example.com', mobile: '9876543210' };

beforeEach(async () => {
  await startTestApp();
});

describe('continueDecision', () => {
  // The order of the checks decides which message wins: amount, then choice, then busy. So '50'
  // with id 0 while busy is still refused with SELECT_METHOD, and waiting needs both a good amount
  // and a chosen gateway.
  it.each([
    ['an empty amount, nothing chosen', '', 0, false, { kind: 'refuse', message: ENTER_AMOUNT }],
    ['an empty amount, a gateway chosen', '', 1, false, { kind: 'refuse', message: ENTER_AMOUNT }],
    ['a bad amount', 'abc', 1, false, { kind: 'refuse', message: BAD_AMOUNT }],
    ['nothing chosen', '50', 0, false, { kind: 'refuse', message: SELECT_METHOD }],
    ['nothing chosen while busy', '50', 0, true, { kind: 'refuse', message: SELECT_METHOD }],
    ['a hand-off under way', '50', 1, true, { kind: 'wait' }],
  ])('with %s', (_case, amount, id, busy, action) => {
    expect(continueDecision(amount, id, busy)).toEqual(action);
  });

  // Ids 5, 9 and 11 have no table entry and fall back to a refusal, whereas 2 has an entry and is
  // accepted with 'nothing'.
  it.each([
    [1, { kind: 'razorpay' }],
    [2, { kind: 'nothing' }],
    [3, { kind: 'paypal' }],
    [4, { kind: 'card' }],
    [5, { kind: 'refuse', message: SELECT_METHOD }],
    [6, { kind: 'paystack' }],
    [7, { kind: 'page', page: 'flutterwave' }],
    [8, { kind: 'page', page: 'paytm' }],
    [9, { kind: 'refuse', message: SELECT_METHOD }],
    [10, { kind: 'page', page: 'senangpay' }],
    [11, { kind: 'refuse', message: SELECT_METHOD }],
  ])('gateway id %i', (id, action) => {
    expect(continueDecision('50', id, false)).toEqual(action);
  });
});

describe('amountProblem', () => {
  it.each(['1', '250', '99.5', '99.50', '0.01', '007'])('takes %j', (amount) => {
    expect(amountProblem(amount)).toBeUndefined();
  });

  // Number() alone would take '1e3', '.5', ' 5', 'Infinity' and '0x10'; the anchored digit pattern
  // turns them away. '0.00' fits that pattern and fails only the above-zero test.
  it.each(['abc', '-50', '0', '0.00', '1e3', '1.234', '.5', '5.', ' 5', '1,000', 'Infinity', '0x10'])('refuses %j', (amount) => {
    expect(amountProblem(amount)).toBe(BAD_AMOUNT);
  });
});

describe('gateway rows', () => {
  // '3.5' must give 0, not the 3 that parseInt alone would return, or a malformed row would pass
  // as gateway 3.
  it.each([
    [{ id: '7' }, 7],
    [{ id: '10' }, 10],
    [{}, 0],
    [{ id: '' }, 0],
    [{ id: 'abc' }, 0],
    [{ id: '3.5' }, 0],
  ])('%j reads as id %i', (row, id) => {
    expect(gatewayIdOf(row)).toBe(id);
  });

  it.each([
    [[], []],
    [['a'], [0]],
    [['a', 'cash'], [0]],
    [['a', 'cash', 'c', 'd'], [0, 2, 3]],
  ])('of %j the wallet offers positions %j', (titles, positions) => {
    const rows = titles.map((title) => ({ title }));
    // Positions are those of the full list, taken before the second row is dropped, so 'c' keeps 2
    // instead of moving up to 1.
    expect(visibleRows(rows).map(({ row, position }) => [row.title, position])).toEqual(positions.map((p) => [titles[p], p]));
  });

  it.each([
    ['client-a,secret-b', 'client-a'],
    ['client-a', 'client-a'],
    [',b', ''],
    ['', ''],
  ])('the PayPal client id of %j is %j', (attributes, clientId) => {
    expect(paypalClientId(attributes)).toBe(clientId);
  });
});

describe('hosted top-up pages', () => {
  it('sends senangPay to the result page with the order number given, every value encoded', () => {
    // Passing 42 replaces the random default, which is what lets the whole address be compared.
    expect(hostedTopUpPage('senangpay', PAYER, '50.5', 42).address).toBe(
      `${TEST_ORIGIN}/result.php?detail=Movers&amount=50.5&order_id=42&name=Asha%20%26%20Co&email=asha%40example.com&phone=9876543210`,
    );
  });

  it('draws a fresh order number for each senangPay attempt', () => {
    // Leaving out the order number makes the default run on each call. Five random 32-bit draws
    // could in theory repeat, at odds of about two in a billion.
    const orderIds = new Set(Array.from({ length: 5 }, () => new URL(hostedTopUpPage('senangpay', PAYER, '1').address).searchParams.get('order_id')));
    expect(orderIds.size).toBe(5);
    for (const id of orderIds) expect(id).toMatch(/^\d+$/);
  });

  it.each([
    ['flutterwave', `${TEST_ORIGIN}/flutterwave/index.php?amt=5&email=asha%40example.com`, 'flutterwave', 'status', 'successful'],
    ['paytm', `${TEST_ORIGIN}/paytm/index.php?amt=5&uid=7&mobile=9876543210&email=asha%40example.com`, 'paytm', 'status', 'successful'],
    ['senangpay', undefined, 'senangpay', 'msg', 'Payment_was_successful'],
  ] as const)('%s is paid only by its own success value on its own result page', (kind, address, folder, key, success) => {
    const page = hostedTopUpPage(kind, PAYER, '5');
    // The senangPay address holds a random order number here, so its row gives undefined and only
    // its rule is checked.
    if (address) expect(page.address).toBe(address);
    const done = `${TEST_ORIGIN}/${folder}/done.php`;
    // Without the gateway's own key in the query there is no outcome yet, and the page goes on
    // loading.
    expect(page.rule(`${done}?other=1`)).toBe('navigate');
    expect(page.rule(`${done}?${key}=${success}&transaction_id=t1`)).toMatchObject({ close: { paid: true } });
    // The success value alone doesn't count as paid; the accepted case above also carries a
    // transaction_id.
    expect(page.rule(`${done}?${key}=${success}`)).toMatchObject({ close: { paid: false } });
    expect(page.rule(`${done}?${key}=cancelled`)).toEqual({ close: { paid: false, message: 'cancelled' } });
    // A full success query on another path of the same origin, or on another host, closes the page
    // unpaid, so the wallet isn't credited.
    expect(page.rule(`${TEST_ORIGIN}/index.html?${key}=${success}&transaction_id=t1`)).toMatchObject({ close: { paid: false } });
    expect(page.rule(`https://elsewhere.test/done.php?${key}=${success}&transaction_id=t1`)).toMatchObject({ close: { paid: false } });
  });
});
