/*
 * Drives the scripted provider through whole payments: a handle gets handlers that write into an
 * events list, open puts it on show, and a call on the provider ends it. The tests pin which
 * handle hears the end, in what order, and what is left after a clear or a failed open.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedCheckoutProvider } from './scriptedCheckout';

const OPTIONS = { key: 'rzp_test', amount: '15000', prefill: { contact: '0000000000', name: 'A' } };

/**
 * The tag tells apart the lines of two handles that write to the same list.
 */
function bound(provider: ScriptedCheckoutProvider, events: string[], tag = '') {
  const checkout = provider.create();
  checkout.on('payment.success', (p) => events.push(`${tag}success ${p.paymentId}`));
  checkout.on('payment.error', (p) => events.push(`${tag}error ${p.code} ${p.message}`));
  checkout.on('payment.external_wallet', (p) => events.push(`${tag}wallet ${p.walletName}`));
  return checkout;
}

describe('ScriptedCheckoutProvider', () => {
  it.each([
    ['succeed', (p: ScriptedCheckoutProvider) => p.succeed('pay_1'), 'success pay_1'],
    ['fail', (p: ScriptedCheckoutProvider) => p.fail(2, 'Payment cancelled'), 'error 2 Payment cancelled'],
    ['chooseExternalWallet', (p: ScriptedCheckoutProvider) => p.chooseExternalWallet('paytm'), 'wallet paytm'],
  ])('%s ends the open checkout with its one event', async (_, end, event) => {
    const provider = new ScriptedCheckoutProvider();
    const events: string[] = [];
    await bound(provider, events).open(OPTIONS);
    expect(provider.opened).toEqual([OPTIONS]);
    expect(provider.isShowing).toBe(true);
    end(provider);
    expect(events).toEqual([event]);
    expect(provider.isShowing).toBe(false);
    // The first ending already took the handle off show, so a second one throws instead of
    // emitting again.
    expect(() => provider.succeed('pay_2')).toThrow('No checkout is showing');
  });

  it('tells only the handle that opened the checkout, each handler in the order added', async () => {
    const provider = new ScriptedCheckoutProvider();
    const events: string[] = [];
    // This handle is never opened, so its handlers must stay silent although it shares the
    // provider and the list.
    bound(provider, events, 'old ');
    const current = bound(provider, events, 'new ');
    current.on('payment.success', () => events.push('second handler'));
    await current.open(OPTIONS);
    provider.succeed('pay_1');
    expect(events).toEqual(['new success pay_1', 'second handler']);
  });

  it('tells nobody once the handlers are cleared', async () => {
    const provider = new ScriptedCheckoutProvider();
    const events: string[] = [];
    const checkout = bound(provider, events);
    // A cleared handle can still be opened and ended; the ending just finds no handler to call.
    checkout.clear();
    await checkout.open(OPTIONS);
    provider.fail(0, 'x');
    expect(events).toEqual([]);
  });

  it('rejects an open it cannot show, and shows nothing', async () => {
    const provider = new ScriptedCheckoutProvider();
    // show throws this before it records the options or sets the handle, and the async open turns
    // the throw into a rejection.
    provider.openFailure = new Error('Activity is not available');
    await expect(provider.create().open(OPTIONS)).rejects.toThrow('Activity is not available');
    expect(provider.opened).toEqual([]);
    expect(provider.isShowing).toBe(false);
  });
});
