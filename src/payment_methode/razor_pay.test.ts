/*
 * Drives the Razorpay wrapper against a simulated checkout that can succeed, fail, choose a wallet
 * or refuse to open. The setup binds three recording handlers before each case, and whatever they
 * receive lands in `events` as labelled text. The cases then check which options were sent, which
 * handler was called, and that rebinding or disposing cuts off the earlier handlers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '@/helpar/translate';
import type { CheckoutEvents } from '@/platform/checkout';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { startTestApp } from '@/testing/testApp';
import { RazorPayClass } from './razor_pay';

let f: MemoryFacilities;
let events: string[];
let razorPay: RazorPayClass;

/**
 * The label is fixed first and the payload type follows from the position the recorder is passed
 * in. An entry reads like `success {"paymentId":"pay_1"}`.
 */
const record =
  <E extends keyof CheckoutEvents>(label: string) =>
  (payload: CheckoutEvents[E]) =>
    events.push(`${label} ${JSON.stringify(payload)}`);

beforeEach(async () => {
  f = await startTestApp();
  events = [];
  razorPay = new RazorPayClass();
  razorPay.initiateRazorPay(record('wallet'), record('error'), record('success'));
});

describe('openCheckout', () => {
  it('sends the eight options in order, the amount in minor units as text', async () => {
    await razorPay.openCheckout('150.0', 'rzp_test_key', 'Asha Rao', '9876543210');
    const [options] = f.checkout.opened;
    // Compared as JSON text because `toEqual` ignores key order, and the order is part of what is
    // checked.
    expect(JSON.stringify(options)).toBe(
      JSON.stringify({
        key: 'rzp_test_key',
        amount: '15000',
        name: 'Asha Rao',
        description: '',
        timeout: 300,
        retry: { enabled: true, max_count: 1 },
        send_sms_hash: true,
        prefill: { contact: '9876543210', name: 'Asha Rao' },
      }),
    );
    expect(f.log.lines).toContain('Razorpay amount in minor units: 15000');
  });

  // Digits past the second decimal are cut, not rounded: "123.456" gives 12345. "4.35" guards
  // against floating point, where 4.35 * 100 is slightly below 435 and would be cut to 434.
  it.each([
    ['4.35', '435'],
    ['99.99', '9999'],
    ['0.5', '50'],
    ['123.456', '12345'],
  ])('sends %s as %s', async (amount, minor) => {
    await razorPay.openCheckout(amount, 'k', 'n', 'c');
    expect(f.checkout.opened[0].amount).toBe(minor);
  });

  // `arrange` runs inside the case because `f` is replaced before each one. "12,50" has a decimal
  // comma and must count as no number.
  it.each([
    ['the checkout cannot open', () => (f.checkout.openFailure = new Error('no activity')), '150.0'],
    ['the amount is no number', () => {}, '12,50'],
  ])('reports an error event when %s', async (_case, arrange, amount) => {
    arrange();
    await razorPay.openCheckout(amount, 'k', 'n', 'c');
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(/^error \{"code":0,"message":"The /);
  });

  it.each([
    ['the checkout cannot open', () => (f.checkout.openFailure = new Error('no activity')), '150.0', 'No se pudo abrir el pago'],
    ['the amount is no number', () => {}, '12,50', 'El importe no es un número'],
  ])('says why in the customer\'s language when %s', async (_case, arrange, amount, message) => {
    // The locale changes after the handlers were bound, so the message has to be translated when
    // the failure happens.
    setLocale({ languageCode: 'es', countryCode: 'US' });
    arrange();
    await razorPay.openCheckout(amount, 'k', 'n', 'c');
    expect(events).toEqual([`error ${JSON.stringify({ code: 0, message })}`]);
  });
});

describe('events', () => {
  it('hands each outcome to its handler', async () => {
    // `openCheckout` resolves once the checkout is open, not when it is paid, so the outcome can
    // be triggered afterwards.
    for (const end of [() => f.checkout.succeed('pay_1'), () => f.checkout.fail(2, 'Declined'), () => f.checkout.chooseExternalWallet('paytm')]) {
      await razorPay.openCheckout('1.0', 'k', 'n', 'c');
      end();
    }
    expect(events).toEqual(['success {"paymentId":"pay_1"}', 'error {"code":2,"message":"Declined"}', 'wallet {"walletName":"paytm"}']);
  });

  it('binds a second set of handlers on a fresh handle, leaving the first unbound', async () => {
    razorPay.initiateRazorPay(record('wallet2'), record('error2'), record('success2'));
    await razorPay.openCheckout('1.0', 'k', 'n', 'c');
    f.checkout.succeed('pay_2');
    // Had the first handle been kept, the old "success" recorder would have fired as well.
    expect(events).toEqual(['success2 {"paymentId":"pay_2"}']);
  });

  it('hears nothing once disposed', async () => {
    await razorPay.openCheckout('1.0', 'k', 'n', 'c');
    razorPay.desposRazorPay();
    f.checkout.fail(2, 'Declined');
    // Covers the second route to the error handler: a failed opening reports through the stored
    // handler, not through the handle's events, so disposing must drop both.
    f.checkout.openFailure = new Error('gone');
    await razorPay.openCheckout('1.0', 'k', 'n', 'c');
    expect(events).toEqual([]);
  });
});
