/*
 * Checks the texts, stops and conditions that the order screens derive from an order. Each order
 * is built with `Mapinfo.fromJson` from raw field names, so the cases also depend on how the model
 * reads its fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Mapinfo } from '@/model/localorder_info';
import { appValues } from '@/utils/appValues';
import { completedFare, countdownText, dropStops, moreStopsLine, paymentSummary, showsCancellation, summaryDestination } from './orderDetailsState';

// The symbol is read from the shared `appValues` when a text is built, so it has to be set before
// each case runs.
beforeEach(() => {
  appValues.set({ currencySymbol: '₹' });
});

const drop = (i: number) => ({ id: `${i}`, drop_point_address: `Drop ${i}`, drop_point_lat: '1.0', drop_point_lng: '1.0', drop_point_mobile: '' });
const order = (fields: Record<string, unknown>) => Mapinfo.fromJson(fields);

describe('the order screens', () => {
  // A coordinate that does not read makes `positionOf` throw, and `dropStops` turns that into an
  // empty array which `flatMap` drops: stops 2 and 3 vanish, the others keep their order.
  it('keep in view the drop points whose coordinates read, and only those', () => {
    const drops = [drop(0), { ...drop(1), drop_point_lat: '12.9', drop_point_lng: '77.6' }, { ...drop(2), drop_point_lat: '' }, { ...drop(3), drop_point_lng: 'n/a' }];
    expect(dropStops(order({ parceldata: drops }))).toEqual([
      { latitude: 1, longitude: 1 },
      { latitude: 12.9, longitude: 77.6 },
    ]);
  });

  it.each([
    [600, '10:00'],
    [75, '01:15'],
    [0, '00:00'],
  ])('show %i seconds as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // Here `p_total` is what was paid after the coupon, so the fare adds it back: 230 + 20 = 250.
  it.each([
    [{ p_total: '230', cou_amt: '20' }, { tripFare: '₹250', coupon: '-₹20', total: '₹230' }],
    [{ p_total: '230', cou_amt: '0' }, { tripFare: '₹230', coupon: '-₹0', total: '₹230' }],
    [{ p_total: '99.5' }, { tripFare: '₹100', coupon: '-₹0', total: '₹100' }],
  ])('add up the fare of a finished order %j', (fields, fare) => {
    expect(completedFare(order(fields))).toEqual(fare);
  });

  // Here `p_total` is the amount before deductions: 500 - 50 - 100 = 350. Rows keep the received
  // text, and only the total is rounded, so 99.6 stays in its row but totals ₹100.
  it.each([
    [{ p_total: '500', cou_amt: '50', wall_amt: '100' }, ['Item Total ₹500', 'Coupon Discount - ₹50', 'Wallet Used - ₹100'], '₹350'],
    [{ p_total: '99.6' }, ['Item Total ₹99.6'], '₹100'],
  ])('sum up the payment of a running order %j', (fields, rows, total) => {
    const summary = paymentSummary(order(fields));
    expect(summary.rows.map((r) => `${r.label} ${r.value}`)).toEqual(rows);
    expect(summary.total).toBe(total);
  });

  it('count the further stops and pick the destination by status', () => {
    expect(moreStopsLine(order({ parceldata: [drop(1)] }))).toBeUndefined();
    expect(moreStopsLine(order({ parceldata: [drop(1), drop(2), drop(3)] }))).toBe('+ 2 more stops');
    expect(summaryDestination(order({ o_status: 'On Route', drop_address: 'Last', parceldata: [drop(1)] }))).toBe('Last');
    expect(summaryDestination(order({ o_status: 'Pending', drop_address: 'Last', parceldata: [drop(1)] }))).toBe('Drop 1');
  });

  // Both conditions must hold, and the limit is exclusive: 540 passes, 600 does not.
  it.each([
    ['Pending', 540, true],
    ['Pending', 600, false],
    ['Processing', 0, false],
  ])('offer cancelling a %s order %i seconds old: %s', (status, seconds, offered) => {
    expect(showsCancellation(order({ o_status: status, order_arrive_seconds: seconds }))).toBe(offered);
  });
});
