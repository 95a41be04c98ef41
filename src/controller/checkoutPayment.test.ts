/*
 * Checks the decisions of a checkout before any payment starts: how the wallet and the payable
 * share the sum, which route a gateway title leads to, and what the confirm button does with both
 * results. The functions under test are pure, so each case is a plain table row of inputs and the
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentGetwayInfo } from '@/model/paymentgetway_info';
import {
  confirmStep,
  LOCAL_PROFILE,
  PARCEL_PROFILE,
  paymentRouteOf,
  walletBalanceOf,
  walletCalculation,
  type CheckoutProfile,
} from './checkoutPayment';

const gateway = (id: string, title: string): PaymentGetwayInfo => ({ id, title, img: '', attributes: '', status: '1', subtitle: '', pShow: '1' });

describe('walletCalculation', () => {
  it.each([
    ['balance above the payable', 300, 250, { walletUsed: 250, walletRemaining: 50, totalPayable: 0 }],
    ['balance equal to the payable', 250, 250, { walletUsed: 250, walletRemaining: 0, totalPayable: 0 }],
    ['balance below the payable', 100, 250, { walletUsed: 100, walletRemaining: 0, totalPayable: 150 }],
    ['a zero balance', 0, 250, { walletUsed: 0, walletRemaining: 0, totalPayable: 250 }],
    ['float sums rounded to minor units', 100.1, 150.3, { walletUsed: 100.1, walletRemaining: 0, totalPayable: 50.2 }],
  ])('switch on with %s', (_case, balance, payable, split) => {
    expect(walletCalculation(true, balance, { walletUsed: 0, walletRemaining: balance, totalPayable: payable })).toEqual(split);
  });

  it('switching off restores the payable and the balance', () => {
    // The off call needs the split that the on call returned: it adds the used 100.1 back to the
    // remaining 50.2 to reach 150.3 again.
    const on = walletCalculation(true, 100.1, { walletUsed: 0, walletRemaining: 100.1, totalPayable: 150.3 });
    expect(walletCalculation(false, 100.1, on)).toEqual({ walletUsed: 0, walletRemaining: 100.1, totalPayable: 150.3 });
  });

  it.each([
    ['300', 300],
    ['40.00', 40],
    ['abc', 0],
    ['', 0],
    ['1e3', 0],
  ])('reads the stored balance %j as %d', (stored, balance) => {
    // Text in exponent form is not read as a decimal, so '1e3' counts as 0 and not as 1000.
    expect(walletBalanceOf(stored)).toBe(balance);
  });
});

describe('paymentRouteOf', () => {
  it.each([
    ['Cash On Delivery', 'cash'],
    ['CASH ON DELIVERY', 'cash'],
    ['Cash On Delivery ', undefined],
    ['Razorpay', 'razorpay'],
    ['PayPal', 'paypal'],
    ['Stripe', 'stripe'],
    ['Paystack', 'paystack'],
    ['FlutterWave', 'flutterwave'],
    ['Paytm', 'paytm'],
    ['SenangPay', 'senangpay'],
    ['Google Pay', undefined],
    ['constructor', undefined],
  ])('%j goes by %s', (title, route) => {
    // Titles are lower-cased but not trimmed, so a trailing blank loses the route. 'constructor'
    // exists on every plain object, and only the own-property check keeps it from being found.
    expect(paymentRouteOf(title)).toBe(route);
  });
});

describe('confirmStep', () => {
  // The second title ends in a blank, which shows up as two blanks in the expected toast.
  const list = [gateway('2', 'Cash On Delivery'), gateway('9', 'Google Pay ')];
  it.each<[string, CheckoutProfile, number, PaymentGetwayInfo[], number, unknown]>([
    ['wallet pays all without any gateway', LOCAL_PROFILE, 0, [], 0, { kind: 'wallet' }],
    ['wallet pays all, parcel', PARCEL_PROFILE, 0, [], 0, { kind: 'wallet' }],
    ['empty list with a payable', LOCAL_PROFILE, 10, [], 0, { kind: 'noGateway', toast: 'Please select a payment method' }],
    ['empty list, parcel', PARCEL_PROFILE, 10, [], 0, { kind: 'noGateway', toast: undefined }],
    ['the first row without a tap', LOCAL_PROFILE, 10, list, 0, { kind: 'route', route: 'cash', gateway: list[0] }],
    ['a row past the end of a shorter list', LOCAL_PROFILE, 10, list, 5, { kind: 'route', route: 'cash', gateway: list[0] }],
    ['an unknown title, blank kept', LOCAL_PROFILE, 10, list, 1, { kind: 'unknown', toast: 'Payment gateway google pay  integration in progress' }],
  ])('%s', (_case, profile, payable, gateways, selected, step) => {
    // The payable is looked at first, so at 0 an empty gateway list does not matter. With
    // something to pay, row 5 of this two-row list falls back to row 0, and only an empty list
    // gives noGateway.
    expect(confirmStep(profile, payable, gateways, selected)).toEqual(step);
  });
});
