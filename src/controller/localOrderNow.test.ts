/*
 * Places local orders through the real controller while a memory HTTP service plays the backend.
 * Each case sets the answers of "order_now.php", and where needed of "order_history.php", before
 * it calls localOrderNow, then compares the returned outcome with what the call left behind:
 * bodies sent, stored balance, booking, toasts and screen stack. A placed order clears the
 * booking, while a refused or failed one must leave it whole for another try. The last group
 * passes a sixth argument that makes the call search the order history before it sends anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getData, save } from '@/Api/data_store';
import { Get } from '@/helpar/registry';
import { answer } from '@/platform/memoryHttp';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { stackNames, startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { OrderController } from './OrderController';

let f: MemoryFacilities;
let order: OrderController;

// The booking is rebuilt for each test because a placed order empties it. The wallet text '300'
// and the two stops are what the failure cases later expect to find unchanged.
beforeEach(async () => {
  f = await startTestApp();
  save('UserLogin', { id: '7', name: 'Asha', mobile: '9876543210', email: 'asha@example.com' });
  save('wallte', '300');
  order = Get.find(OrderController);
  Object.assign(order, {
    pickupAddress: 'MG Road',
    pickLat: 12.97,
    pickLng: 77.5,
    selectedVehicleId: '2',
    categoryId: '3',
    stopList: [
      { dropAddress: 'HSR', dropLat: '12.91', dropLng: '77.64', dropName: 'Ravi', dropMobile: '900' },
      { dropAddress: 'BTM', dropLat: '12.92', dropLng: '77.61', dropName: 'Ravi', dropMobile: '900' },
    ],
  });
});

/**
 * `extra` is spread last, so a case can replace a key of the accepted answer, such as "Result"
 * with the boolean true.
 */
const placed = (extra: object = {}) => answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'Order placed', wallet: '50.00', ...extra });

describe('localOrderNow', () => {
  // Both texts are compared as JSON because toEqual would ignore the order of the keys. Payable
  // and wallet are added before rounding: 149.5 + 100 = 249.5, which goes out as '250.0'.
  it('sends the body with every key in order, the totals rounded half away from zero', async () => {
    f.http.on('order_now.php', placed());
    await order.localOrderNow('Cash', '2', 0, 149.5, 100);
    const [body] = f.http.bodiesSentTo('order_now.php');
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        uid: '7',
        p_method_id: '2',
        pick_address: 'MG Road',
        pick_lat: '12.97',
        pick_lng: '77.5',
        vehicleid: '2',
        cou_id: '0',
        cou_amt: '0.0',
        transaction_id: 'Cash',
        wall_amt: '100.0',
        o_total: '250.0',
        cat_id: '3',
        subtotal: '250.0',
        ParcelData: [
          { drop_address: 'HSR', drop_lat: '12.91', drop_lng: '77.64', drop_name: 'Ravi', drop_mobile: '900' },
          { drop_address: 'BTM', drop_lat: '12.92', drop_lng: '77.61', drop_name: 'Ravi', drop_mobile: '900' },
        ],
      }),
    );
  });

  // The coupon counts in "o_total" but not in "subtotal": 200 payable + 0 wallet gives '200.0',
  // and the coupon of 50 lifts "o_total" to '250.0'. The last case shows the other side of the
  // half: 249.4 becomes '249.0'.
  it.each([
    ['a coupon', '12', 50, 200, 0, { cou_id: '12', cou_amt: '50.0', o_total: '250.0', subtotal: '200.0' }],
    ['the wallet paying all', '', 0, 0, 250, { cou_id: '0', wall_amt: '250.0', o_total: '250.0', subtotal: '250.0' }],
    ['a total just under a half', '', 0, 249.4, 0, { o_total: '249.0', subtotal: '249.0' }],
  ])('with %s', async (_case, couponId, coupon, payable, wallet, keys) => {
    f.http.on('order_now.php', placed());
    order.couponId = couponId;
    await order.localOrderNow('Wallet', '5', coupon, payable, wallet);
    expect(f.http.bodiesSentTo('order_now.php')[0]).toMatchObject(keys);
  });

  // The new balance is stored as the text the server sent, '50.00', without being reformatted.
  it.each([
    ['"Result" "true"', 'true'],
    ['"Result" true', true],
  ])('with %s stores the new balance, resets the booking and opens the Orders tab', async (_case, result) => {
    f.http.on('order_now.php', placed({ Result: result }));
    expect(await order.localOrderNow('Cash', '2', 0, 100, 0)).toEqual({ kind: 'placed' });
    expect(getData.read('wallte')).toBe('50.00');
    expect(order.stopList).toEqual([]);
    expect(toasts.history).toEqual(['Order placed']);
    expect(stackNames()).toEqual(['BottomBarScreen']);
  });

  const failed = (message: string, uncertain: boolean) => ({ kind: 'failed', message, uncertain });
  // A refusal is shown as a toast by the call itself, while a failure shows nothing and hands its
  // message back in the outcome. `uncertain` is false when the server did answer, even unreadably,
  // and true for the dead network, where nobody knows whether the order arrived. The match on
  // "Result" is case-sensitive, so "False" is a refusal too.
  it.each([
    ['a refusal', () => answer(200, { Result: 'false', ResponseCode: '401', ResponseMsg: 'Insufficient wallet balance' }), { kind: 'refused' }, ['Insufficient wallet balance']],
    ['"Result" "False"', () => answer(200, { Result: 'False', ResponseMsg: 'No' }), { kind: 'refused' }, ['No']],
    ['no "Result"', () => answer(200, { ResponseMsg: 'Hm' }), { kind: 'refused' }, ['Hm']],
    ['a status 500', () => answer(500, 'Internal Server Error'), failed('The server could not take the order. Your booking is kept; try again.', false), []],
    ['a status 503 without a body', () => answer(503, ''), failed('The server could not take the order. Your booking is kept; try again.', false), []],
    ['an unreadable answer', () => answer(200, '{"Result":'), failed('The answer of the server could not be read. Your booking is kept; try again.', false), []],
    ['an answer that is no object', () => answer(200, '[1]'), failed('The answer of the server could not be read. Your booking is kept; try again.', false), []],
    ['a dead network', undefined, failed('The order could not be sent: the server did not answer. Your booking is kept; try again.', true), []],
  ])('keeps the booking and the balance after %s', async (_case, respond, outcome, shown) => {
    // Without a responder no route is registered for "order_now.php", and that plays the dead
    // network.
    if (respond) f.http.on('order_now.php', respond());
    const before = stackNames();
    expect(await order.localOrderNow('Wallet', '5', 0, 0, 250)).toEqual(outcome);
    expect(order.isPlacingOrder).toBe(false);
    expect(order.stopList).toHaveLength(2);
    expect(getData.read('wallte')).toBe('300');
    expect(toasts.history).toEqual(shown);
    expect(stackNames()).toEqual(before);
  });

  // The answer never comes, so the call must not be awaited before the clock moves: the 30 seconds
  // have to pass first, or the test would hang.
  it('after 30 seconds without an answer may have been booked', async () => {
    f.http.on('order_now.php', () => new Promise<never>(() => {}));
    const outcome = order.localOrderNow('pay_1', '1', 0, 250, 0);
    await f.clock.advance(30_000);
    expect(await outcome).toEqual(failed('The server did not answer in time. Your booking is kept; Confirm Payment checks your orders before sending it again.', true));
  });

  describe('looking in the order history first', () => {
    /** One order of the history as the backend lists it; `change` makes it another order. */
    const booked = (change: object = {}) => ({
      orderid: '41',
      transaction_id: 'pay_1',
      pick_address: 'MG Road',
      wall_amt: '0',
      subtotal: '250',
      parceldata: [{ drop_point_address: 'HSR' }, { drop_point_address: 'BTM' }],
      ...change,
    });
    // `result` is left open because the history may carry "Result" as the text 'true' or as a
    // boolean, and both must count as a readable history.
    const history = (result: unknown, orders: object[]) => answer(200, { Result: result, ResponseMsg: 'found', Historyinfo: orders });

    // An order counts as already booked when reference, total and drops all agree. Each of the
    // "sent" rows with an order changes just one of them, for instance a subtotal of 260 against
    // the 250 asked for, and that alone makes the call send.
    it.each([
      ['holds the order: placed, nothing sent', 'true', [booked()], 0],
      ['holds it, "Result" true as a boolean: placed, nothing sent', true, [booked()], 0],
      ['holds another reference: sent', 'true', [booked({ transaction_id: 'pay_2' })], 1],
      ['holds another total: sent', 'true', [booked({ subtotal: '260' })], 1],
      ['holds other drops: sent', 'true', [booked({ parceldata: [{ drop_point_address: 'HSR' }] })], 1],
      ['is empty: sent', 'true', [], 1],
    ])('that %s', async (_case, result, orders, sent) => {
      f.http.on('order_history.php', history(result, orders));
      f.http.on('order_now.php', placed());
      expect(await order.localOrderNow('pay_1', '1', 0, 250, 0, true)).toEqual({ kind: 'placed' });
      expect(f.http.bodiesSentTo('order_now.php')).toHaveLength(sent);
      expect(stackNames()).toEqual(['BottomBarScreen']);
    });

    // Cash orders all carry the reference 'Cash', so a like order may be an older one. What
    // decides is whether it was there before the first attempt: with 41 before and 41 and 42
    // after, 42 is the lost order and nothing is sent. Without a readable earlier history the two
    // cannot be told apart, so the call fails instead of risking a double order.
    it.each([
      ['a new one like it: placed, nothing sent', [booked()], [booked(), booked({ orderid: '42' })], 'placed', 0],
      ['only the earlier one like it: sent', [booked()], [booked()], 'placed', 1],
      ['one like it, but the history before could not be read: nothing sent, said so', undefined, [booked()], 'failed', 0],
    ])('for a cash order, that holds %s', async (_case, before, after, kind, sentAgain) => {
      const cash = (order: object) => ({ ...order, transaction_id: 'Cash' });
      f.http.on('order_history.php', before ? history('true', before.map(cash)) : answer(500, 'down'));
      // The first attempt gets no answer.
      expect(await order.localOrderNow('Cash', '2', 0, 250, 0)).toMatchObject({ kind: 'failed', uncertain: true });
      // The history is swapped between the two attempts, since the first one reads it as it stood
      // before its own order.
      f.http.on('order_history.php', history('true', after.map(cash)));
      f.http.on('order_now.php', placed());
      expect(await order.localOrderNow('Cash', '2', 0, 250, 0, true)).toMatchObject({ kind });
      // The 1 is the first attempt: its body was recorded although no answer came back.
      expect(f.http.bodiesSentTo('order_now.php')).toHaveLength(1 + sentAgain);
    });

    // The outcome stays uncertain, because an unread history says nothing about whether the
    // earlier attempt was booked.
    it('that cannot be read sends nothing and says so', async () => {
      f.http.on('order_history.php', answer(500, 'down'));
      expect(await order.localOrderNow('pay_1', '1', 0, 250, 0, true)).toEqual(failed('Your orders could not be checked. Your booking is kept; try again in a moment.', true));
      expect([f.http.bodiesSentTo('order_now.php'), order.stopList.length, order.isPlacingOrder]).toEqual([[], 2, false]);
    });
  });
});
