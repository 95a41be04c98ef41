import { beforeEach, describe, expect, it } from 'vitest';
import { OrderController } from '@/controller/OrderController';
import { Get } from '@/helpar/registry';
import { nav } from '@/helpar/navigator';
import { CouponInfo } from '@/model/coupon_info';
import { startTestApp } from '@/testing/testApp';
import { appValues } from '@/utils/appValues';
import { toasts } from '@/utils/toast';
import { applyCoupon, isEligible } from './couponEligibility';

/**
 * The given fields come last and so replace the defaults: { c_value: 'free' } overrides '30'.
 */
const read = (coupon: Record<string, unknown>) => CouponInfo.fromJson({ couponlist: [{ id: '9', c_value: '30', ...coupon }] }).couponlist[0];

beforeEach(async () => {
  await startTestApp();
  appValues.set({ currencySymbol: '₹' });
});

describe('coupon eligibility', () => {
  // The coupon without a minimum is read with minAmt '0', so even an amount of 0 reaches it.
  it.each([
    ['499.5 against a minimum of 500', 499.5, { min_amt: '500' }, false],
    ['an amount equal to the minimum', 500, { min_amt: '500' }, true],
    ['a coupon without a minimum', 0, {}, true],
    ['a minimum sent as a number', 600, { min_amt: 500 }, true],
    ['a minimum that is no number', 600, { min_amt: 'five hundred' }, false],
    ['a value that is no number', 600, { c_value: 'free' }, false],
  ])('%s', (_case, amount, coupon, eligible) => {
    expect(isEligible(amount, read(coupon))).toBe(eligible);
  });
});

describe('Apply', () => {
  it('records an eligible coupon and hands back its value', async () => {
    // The screen is pushed first because applyCoupon pops it, and that pop settles this promise
    // with the coupon's value. Awaiting it before applying would wait forever.
    const result = nav.push({ name: 'CouponScreen', args: { orderAmount: 500 } });
    applyCoupon(Get.find(OrderController), 500, read({ min_amt: '500' }));
    expect(await result).toBe('30');
    expect(Get.find(OrderController).couponId).toBe('9');
  });

  it('shows the minimum of a coupon out of reach and stays', () => {
    void nav.push({ name: 'CouponScreen', args: { orderAmount: 499.5 } });
    applyCoupon(Get.find(OrderController), 499.5, read({ min_amt: '500' }));
    // The minimum appears as the coupon sent it, after the currency symbol set in beforeEach.
    expect(toasts.history).toEqual(['Minimum order amount should be ₹500']);
    expect(nav.stack).toHaveLength(1);
    expect(Get.find(OrderController).couponId).toBe('');
  });
});

describe('the coupon answer', () => {
  it('reads every value as text with its stand-in when missing', () => {
    // The number 4 becomes the text '4', and a null minimum becomes '0'.
    expect(CouponInfo.fromJson({ couponlist: [{ id: 4, min_amt: null }] })).toEqual({
      couponlist: [{ id: '4', cImg: '', cdate: '', cDesc: '', cValue: '0', couponCode: '', couponTitle: '', minAmt: '0' }],
      responseCode: '',
      result: 'false',
      responseMsg: '',
    });
  });
});
