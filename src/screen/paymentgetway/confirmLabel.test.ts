/*
 * Compares the confirm button's text across three checkout profiles in three states of a payment
 * runner: an amount due, nothing due, and an order in progress. The runner gets stub sheets and a
 * stub card, and paying in cash lets the order step be reached without them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LOCAL_PROFILE, PACKERS_PROFILE, PARCEL_PROFILE } from '@/controller/checkoutPayment';
import { PaymentGetwayController } from '@/controller/PaymentGetwayController';
import { PaymentRunner, type OrderOutcome } from '@/controller/paymentRunner';
import { Get } from '@/helpar/registry';
import { startTestApp } from '@/testing/testApp';
import { appValues } from '@/utils/appValues';
import { confirmLabel } from './confirmLabel';

const CASH = { id: '2', title: 'Cash On Delivery', img: '', attributes: '', status: '1', subtitle: '', pShow: '1' };
const NO_SHEET = { closePaymentSheet: () => {}, openCardSheet: () => {}, closeCardSheet: () => {} };
const NO_CARD = { fields: () => ({ number: '', expiry: '', cvv: '' }), checkedCard: () => undefined };

beforeEach(async () => {
  await startTestApp();
  Get.find(PaymentGetwayController).paymentGetwayList = [CASH];
  appValues.set({ currencySymbol: '₹' });
});

describe('the confirm label', () => {
  it.each([
    ['local', LOCAL_PROFILE, ['Confirm Payment', 'Confirm Payment', 'Processing...']],
    ['packers', PACKERS_PROFILE, ['Confirm Payment', 'Confirm Payment', 'Processing...']],
    ['parcel', PARCEL_PROFILE, ['Pay ₹120.5', 'Confirm Payment', 'Pay ₹120.5']],
  ])('%s: with something to pay, with nothing left, and while the order is under way', async (_case, profile, labels) => {
    // Keeps the order's resolve function, so the order stays pending until the test answers it and
    // the busy label can be read in between.
    let answer: (outcome: OrderOutcome) => void = () => {};
    const runner = new PaymentRunner(profile, () => new Promise((resolve) => (answer = resolve)), NO_SHEET, NO_CARD);
    runner.setPayable(0);
    const covered = confirmLabel(runner);
    runner.setPayable(120.5);
    const due = confirmLabel(runner);
    // The index points into the gateway list filled in beforeEach, where cash is the only row.
    runner.chooseGateway(0);
    // Not awaited here, since the promise cannot settle before answer is called below.
    const confirming = runner.confirm();
    const busy = confirmLabel(runner);
    answer({ kind: 'placed' });
    await confirming;
    // Parcel keeps "Pay ₹120.5" even while busy, because a named amount that is not 0 is chosen
    // before busyShown is looked at.
    expect([due, covered, busy]).toEqual(labels);
  });
});
