/*
 * Exercises the moving-booking controller from address entry to placed order, against an in-memory
 * app, HTTP layer and cart. The tests follow the booking's course: coordinates and charge, map
 * markers, the distance request that opens the summary, and the order that empties the cart and
 * opens the Logistic tab. State lives in the registered controller and the shared cart box, both
 * renewed by the start-up before each test. The last group covers a repeated order whose first
 * answer was lost, where the move history decides whether it is sent again.
 */
import { PNG } from 'pngjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { save } from '@/Api/data_store';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { cartBox } from '@/storage/cartBox';
import { CartItem } from '@/storage/CartItem';
import { distanceAnswer, scriptGoogle } from '@/testing/googleServices';
import { historyAnswerJson, historyEntryJson } from '@/testing/serviceHistoryEntry';
import { stackNames, startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { HISTORY_UNCHECKED } from './paymentRunner';
import { SelectVehicleController } from './SelectVehicleController';

let f: MemoryFacilities;
beforeEach(async () => {
  f = await startTestApp();
});

/**
 * Returns a function rather than a number, so a test reads the count at the time of the check and
 * not the zero at subscription.
 */
function updatesOf(controller: SelectVehicleController): () => number {
  let updates = 0;
  controller.subscribe(() => updates++);
  return () => updates;
}

it('takes the box that start-up opened', async () => {
  const cart = cartBox();
  // Identity matters: a second box object could hold lines that the rest of the app does not see.
  expect(Get.find(SelectVehicleController).cartBox).toBe(cart);
});

it('cleanData resets the booking and leaves the cart, markers and order flag', async () => {
  const cart = cartBox();
  // One line in the cart, so the later length check can tell a kept cart from an emptied one.
  await cart.put('12', new CartItem({ id: '12', price: 250, quantity: 1, total: 250, title: 'Sofa' }));
  const booking = Get.find(SelectVehicleController);
  const fields = [booking.pickupController, booking.dropController, booking.pickFloorController, booking.dropFloorController];
  // Fields and flags are given values other than their defaults, so a member the reset forgot
  // would show up below.
  fields.forEach((field, i) => (field.text = `value ${i}`));
  Object.assign(booking, {
    pickHasLift: true,
    dropHasLift: true,
    logisticDate: '2024-05-02',
    furnitureIndex: 2,
    applianceIndex: 1,
    cartonsIndex: 3,
    dateIndex: 4,
    pickLat: '12.9',
    pickLng: '77.5',
    dropLat: '13.1',
    dropLng: '77.7',
    distanceCharge: 120,
    isOrderLoading: true,
  });
  booking.markers.push({ id: 'Pickup', position: { latitude: 1, longitude: 2 } });
  let updates = 0;
  booking.subscribe(() => updates++);

  booking.cleanData();

  expect(fields.map((field) => field.text)).toEqual(['', '', '', '']);
  expect(booking).toMatchObject({
    pickHasLift: false,
    dropHasLift: false,
    logisticDate: '',
    furnitureIndex: 0,
    applianceIndex: 0,
    cartonsIndex: 0,
    dateIndex: 0,
    pickLat: '',
    pickLng: '',
    dropLat: '',
    dropLng: '',
    distanceCharge: 0,
  });
  // These outlive the reset: an order in progress stays marked as such, and the markers already
  // built stay on the map.
  expect(booking).toMatchObject({ isOrderLoading: true, markers: [{ id: 'Pickup' }] });
  expect(cart.length).toBe(1);
  // The whole reset gives one signal, not one for each field.
  expect(updates).toBe(1);
});

describe('places, indexes and the distance charge', () => {
  // Kind '0' fills the pickup pair and '1' the drop pair; the other pair must stay empty.
  it.each([
    ['0', ['12.97', '77.59', '', '']],
    ['1', ['', '', '12.97', '77.59']],
  ])('kind %s stores its coordinates and signals', (kind, expected) => {
    const booking = Get.find(SelectVehicleController);
    const updates = updatesOf(booking);
    booking.getPickAndDropLatLong(kind, '12.97', '77.59');
    expect([booking.pickLat, booking.pickLng, booking.dropLat, booking.dropLng]).toEqual(expected);
    expect(updates()).toBe(1);
  });

  it('ignores any other kind, without a signal', () => {
    const booking = Get.find(SelectVehicleController);
    const updates = updatesOf(booking);
    booking.getPickAndDropLatLong('2', '12.97', '77.59');
    expect([booking.pickLat, booking.dropLat, updates()]).toEqual(['', '', 0]);
  });

  // Up to 5 km the flat 500 applies, so 3 and 5 cost the same. Beyond that, the extra distance is
  // charged at 40 per km: 8 km gives 500 + 3 × 40 = 620, and 5.5 km gives 500 + 0.5 × 40 = 520, so
  // part kilometres are not rounded up.
  it.each([
    [3, 500],
    [5, 500],
    [8, 620],
    [5.5, 520],
  ])('%f km costs %f with ukms 5, uprice 500, aprice 40, replacing the earlier charge', (km, charge) => {
    const booking = Get.find(SelectVehicleController);
    // A leftover charge that would spoil the sum if the new one were added to it instead of
    // replacing it.
    booking.distanceCharge = 999;
    // The argument order is distance, price per extra km, included km, flat price, which differs
    // from the order in the test's title.
    booking.getPackersTotal(km, 40, 5, 500);
    expect(booking.distanceCharge).toBe(charge);
  });
});

describe('setPinInMap', () => {
  it('builds the pickup and the drop marker, 100 pixels high, without a signal', async () => {
    const booking = Get.find(SelectVehicleController);
    // Coordinates are kept as text and become numbers only in the marker positions.
    Object.assign(booking, { pickLat: '12.97', pickLng: '77.59', dropLat: '12.93', dropLng: '77.62' });
    const updates = updatesOf(booking);
    await booking.setPinInMap();
    expect(booking.markers.map(({ id, position, infoWindowTitle }) => ({ id, position, infoWindowTitle }))).toEqual([
      { id: 'Pickup', position: { latitude: 12.97, longitude: 77.59 }, infoWindowTitle: 'Pickup' },
      { id: 'Drop', position: { latitude: 12.93, longitude: 77.62 }, infoWindowTitle: 'Drop' },
    ]);
    // The icon bytes are decoded as a PNG to measure the real image height.
    expect(booking.markers.map((m) => PNG.sync.read(Buffer.from(m.icon!)).height)).toEqual([100, 100]);
    expect(updates()).toBe(0);
  });

  it('ends at a coordinate that is no number, keeping the markers built before it', async () => {
    const booking = Get.find(SelectVehicleController);
    // The empty drop latitude is no number, so the call rejects; the pickup marker comes first and
    // is already in the list by then. Callers must expect the rejection and a half-filled list.
    Object.assign(booking, { pickLat: '12.97', pickLng: '77.59', dropLat: '', dropLng: '' });
    await expect(booking.setPinInMap()).rejects.toThrow();
    expect(booking.markers.map((m) => m.id)).toEqual(['Pickup']);
  });
});

describe('getDestanceInTwoLatLong', () => {
  it('asks from the origin to the destination and opens the summary on an "OK" answer', async () => {
    scriptGoogle(f.http, { distance: distanceAnswer('12.4 km') });
    const booking = Get.find(SelectVehicleController);
    // The origin pair is passed first, while the query puts destinations before origins; swapping
    // the pairs would ask for the reverse trip.
    await booking.getDestanceInTwoLatLong('12.93', '77.62', '12.97', '77.59');
    const url = new URL(f.http.requests[0].url);
    expect([...url.searchParams]).toEqual([
      ['destinations', '12.97,77.59'],
      ['origins', '12.93,77.62'],
      ['key', 'test-maps-key'],
    ]);
    expect(booking.destanceInfo?.rows[0].elements[0].distance.text).toBe('12.4 km');
    expect(stackNames()).toEqual(['PackersSummary']);
  });

  it('asks once and opens one summary when "Continue" is tapped again while the distance is asked', async () => {
    scriptGoogle(f.http, { distance: distanceAnswer('12.4 km') });
    const booking = Get.find(SelectVehicleController);
    // Both calls start before either has an answer. The second must neither send a request nor
    // open another summary, yet its promise still has to settle or this line would hang.
    await Promise.all([booking.getDestanceInTwoLatLong('1.0', '2.0', '3.0', '4.0'), booking.getDestanceInTwoLatLong('1.0', '2.0', '3.0', '4.0')]);
    expect([f.http.requests.length, stackNames()]).toEqual([1, ['PackersSummary']]);
    // The block on repeated taps ends with the first request, so a later tap asks again and the
    // total becomes two.
    await booking.getDestanceInTwoLatLong('1.0', '2.0', '3.0', '4.0');
    expect(f.http.requests).toHaveLength(2);
  });

  // The second row pairs status code 500 with a body saying "OK": the code wins and the booking
  // gets the connection message. A readable answer with another status gets its own message
  // instead.
  it.each([
    ['a status "ZERO_RESULTS"', () => answer(200, { status: 'ZERO_RESULTS' }), ['Distance calculation has an issue']],
    ['a status code of 500', () => answer(500, { status: 'OK' }), ['The distance could not be fetched. Check your connection and try again.']],
    ['a body that is no JSON', () => answer(200, '<html>', 'text/html'), ['The distance could not be fetched. Check your connection and try again.']],
  ])('stays on the catalogue after %s', async (_case, distance, shown) => {
    scriptGoogle(f.http, { distance });
    const booking = Get.find(SelectVehicleController);
    await booking.getDestanceInTwoLatLong('1.0', '2.0', '3.0', '4.0');
    // After a failure no distance is stored, no screen is opened, and exactly one message is
    // shown.
    expect([booking.destanceInfo, stackNames(), toasts.history]).toEqual([undefined, [], shown]);
  });
});

describe('logisticOrderNow', () => {
  // Computes the line total from price and quantity, so 150 × 2 gives 300 for the beds.
  const line = (id: string, title: string, price: number, quantity: number) => new CartItem({ id, title, price, quantity, total: price * quantity });
  let booking: SelectVehicleController;

  beforeEach(async () => {
    // The order takes its uid from this saved login, hence the '7' in the expected body.
    save('UserLogin', { id: '7', name: 'Asha', mobile: '9876543210', email: 'asha@example.com' });
    booking = Get.find(SelectVehicleController);
    booking.pickupController.text = 'MG Road, Bengaluru';
    booking.dropController.text = 'HSR Layout, Bengaluru';
    booking.pickFloorController.text = '3';
    booking.dropFloorController.text = 'ground';
    Object.assign(booking, { pickHasLift: true, dropHasLift: false, logisticDate: '2027-01-05', pickLat: '12.97', pickLng: '77.59', dropLat: '12.91', dropLng: '77.64' });
    const cart = cartBox();
    // Put in as 12, 3, 10, but the box returns its values by key compared as text: '10', '12',
    // '3'. The expected goods below follow that order, not the order of insertion.
    for (const item of [line('12', 'Fridge', 250, 1), line('3', 'Queen bed', 150, 2), line('10', 'Recliner', 50, 3)]) await cart.put(item.id!, item);
  });

  const placed = answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'Move booked' });

  it('sends the body in key order with the goods in box key order, and opens the Logistic tab', async () => {
    f.http.on('logistic.php', placed);
    // After the goods come the payment method id, the transaction id, the total to pay and the
    // wallet amount. Here the wallet covers everything, so the total is 0 and wall_amt is 550.
    await booking.logisticOrderNow(cartBox().values, '5', 'Wallet', 0, 550);
    const [body] = f.http.bodiesSentTo('logistic.php');
    // Both sides are compared as text because toEqual would ignore key order. Amounts are sent as
    // strings with a decimal, so 0 becomes '0.0', while the lift flags become '1' and '0'.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        uid: '7',
        pickup_address: 'MG Road, Bengaluru',
        pick_lat: '12.97',
        pick_long: '77.59',
        pick_has_lift: '1',
        pick_floor_no: '3',
        drop_address: 'HSR Layout, Bengaluru',
        drop_lat: '12.91',
        drop_long: '77.64',
        drop_has_lift: '0',
        drop_floor_no: 'ground',
        logistic_date: '2027-01-05',
        wall_amt: '550.0',
        total: '0.0',
        transaction_id: 'Wallet',
        p_method_id: '5',
        ProductData: [
          { product_name: 'Recliner', quantity: '3', price: '50.0', total: '150.0' },
          { product_name: 'Fridge', quantity: '1', price: '250.0', total: '250.0' },
          { product_name: 'Queen bed', quantity: '2', price: '150.0', total: '300.0' },
        ],
      }),
    );
    expect(toasts.history).toEqual(['Move booked']);
    expect(stackNames()).toEqual(['BottomBarScreen']);
    expect(nav.stack[0].view).toEqual(screen('BottomBarScreen', { initialIndex: 2 }));
    // Success empties the cart of the ordered lines, resets the booking and clears the loading
    // flag.
    expect([cartBox().length, booking.logisticDate, booking.isOrderLoading]).toEqual([0, '', false]);
  });

  it('deletes only the ordered lines from the cart', async () => {
    f.http.on('logistic.php', placed);
    // Only the bed line is ordered, for 2 × 150 = 300. The lines with ids 10 and 12 were not part
    // of it and must survive.
    await booking.logisticOrderNow([cartBox().get('3')!], '1', 'Cash', 300, 0);
    expect(cartBox().values.map((item) => item.id)).toEqual(['10', '12']);
  });

  // Both rows resolve rather than reject, and the outcome's kind tells them apart: 'refused' when
  // the backend answered no, with its message shown, and 'failed' when no usable answer came,
  // without a toast.
  it.each([
    ['a refusal', answer(200, { ResponseCode: '401', Result: 'false', ResponseMsg: 'Insufficient wallet balance' }), ['Insufficient wallet balance'], 'refused'],
    ['no answer', answer(404, ''), [], 'failed'],
  ])('keeps the booking, the cart and the summary after %s', async (_case, refusal, shown, outcome) => {
    // The summary is put on the stack first, so the check below can show that a failed order
    // leaves it open.
    void nav.push(screen('PackersSummary'));
    f.http.on('logistic.php', refusal);
    const updates = updatesOf(booking);
    await expect(booking.logisticOrderNow(cartBox().values, '1', 'Cash', 550, 0)).resolves.toMatchObject({ kind: outcome });
    expect(toasts.history).toEqual(shown);
    expect([stackNames(), cartBox().length, booking.logisticDate, booking.isOrderLoading]).toEqual([['PackersSummary'], 3, '2027-01-05', false]);
    // Two signals are expected across a failed order, and the loading flag is down again at the
    // end.
    expect(updates()).toBe(2);
  });

  describe('after an answer was lost', () => {
    // Builds a history answer from id, drop address and total; the pickup is fixed to the one the
    // booking uses, so a row can differ from the order in drop or total.
    const historyOf = (...moves: [id: string, drop: string, total: string][]) =>
      answer(200, historyAnswerJson(moves.map(([orderid, drop, total]) => historyEntryJson(orderid, { pick_address: 'MG Road, Bengaluru', drop_address: drop, total }))));
    // An older move with the same places and total as the order about to be sent; its id alone
    // tells it from a new one.
    const before = ['1', 'HSR Layout, Bengaluru', '550'] as const;

    // The last two columns are the number of order requests over both attempts and the cart lines
    // left. A count of 1 means the retry sent nothing because the history showed a new move with
    // the same drop and total; 2 means it sent the order again.
    it.each([
      ['a move booked since the first send counts as placed, sent once', historyOf([...before], ['2', 'HSR Layout, Bengaluru', '550']), 1, 0],
      ['an older move of the same places does not count: it is sent again', historyOf([...before]), 2, 0],
      ['a new move to another drop does not count', historyOf([...before], ['2', 'Whitefield, Bengaluru', '550']), 2, 0],
      ['a new move of another total does not count', historyOf([...before], ['2', 'HSR Layout, Bengaluru', '500']), 2, 0],
    ])('%s', async (_, historyNow, sends, cartLeft) => {
      // The history is scripted before the first attempt too, so move 1 can be known as older when
      // the retry compares.
      f.http.on('logistic_history.php', historyOf([...before]));
      // An empty 504 stands for the lost answer: the caller cannot tell whether the order was
      // taken.
      f.http.on('logistic.php', answer(504, ''));
      await booking.logisticOrderNow(cartBox().values, '1', 'Cash', 550, 0);
      f.http.on('logistic_history.php', historyNow);
      f.http.on('logistic.php', placed);
      // The final true marks this as a repeat after an uncertain attempt. The outcome is 'placed'
      // in each row, whether the move was found in the history or sent again.
      expect(await booking.logisticOrderNow(cartBox().values, '1', 'Cash', 550, 0, true)).toEqual({ kind: 'placed' });
      expect(f.http.bodiesSentTo('logistic.php')).toHaveLength(sends);
      expect([stackNames(), cartBox().length]).toEqual([['BottomBarScreen'], cartLeft]);
    });

    // With no readable history the retry cannot rule out a double booking, so it must stop before
    // sending.
    it.each([
      ['cannot be read', answer(500, 'not json')],
      ['gets no answer', answer(404, '')],
    ])('a history that %s sends nothing, says so and keeps the booking', async (_, historyNow) => {
      f.http.on('logistic_history.php', historyOf());
      f.http.on('logistic.php', answer(504, ''));
      await booking.logisticOrderNow(cartBox().values, '1', 'Cash', 550, 0);
      f.http.on('logistic_history.php', historyNow);
      // The outcome stays uncertain, since the first attempt is still unresolved, and the message
      // comes from the shared constant.
      expect(await booking.logisticOrderNow(cartBox().values, '1', 'Cash', 550, 0, true)).toEqual({ kind: 'failed', message: HISTORY_UNCHECKED, uncertain: true });
      // The one request is the first attempt's; the retry added none.
      expect(f.http.bodiesSentTo('logistic.php')).toHaveLength(1);
      expect([cartBox().length, booking.logisticDate, booking.isOrderLoading]).toEqual([3, '2027-01-05', false]);
    });
  });
});
