import { beforeEach, describe, expect, it } from 'vitest';
import { save } from '@/Api/data_store';
import { GetQuoteController } from '@/controller/GetQuoteController';
import { ParcelController } from '@/controller/ParcelController';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { DestanceInfo } from '@/model/destance_info';
import { GetQuoteInfo } from '@/model/get_quote_info';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { MemoryMap } from '@/platform/memoryMapViews';
import { settle } from '@/platform/clock';
import { answer } from '@/platform/memoryHttp';
import { directionsAnswer, scriptGoogle } from '@/testing/googleServices';
import { QUOTE_ANSWER } from '@/testing/quoteAnswer';
import { stackNames, startTestApp } from '@/testing/testApp';
import { appValues } from '@/utils/appValues';
import { ParcelSummaryState } from './parcelSummaryState';
import { confirmLabel } from '@/screen/paymentgetway/confirmLabel';

let f: MemoryFacilities;
let parcel: ParcelController;

/**
 * Builds a one-leg distance answer. The extra kilometres are worked out from the text, so the
 * numeric distance can stay at 1; the duration text feeds the estimate line.
 */
function distance(text: string): DestanceInfo {
  return DestanceInfo.fromJson({
    destination_addresses: ['P'],
    origin_addresses: ['D'],
    rows: [{ elements: [{ distance: { text, value: 1 }, duration: { text: '31 mins', value: 1860 }, status: 'OK' }] }],
    status: 'OK',
  });
}

/** A summary over a priced parcel: the tariff of the demo with KGPRICE `kgPrice`. */
function summary(fare: number, chargeableWeight: number, km = '12.5 km', kgPrice = '12.5'): ParcelSummaryState {
  // Quote, fare and distance have to be in place before initState, which hands the fare to the
  // payment runner and works out the extra kilometres once. The fare is given, not computed, so a
  // test must pass one that fits its weight and distance.
  Get.find(GetQuoteController).quoteInfo = GetQuoteInfo.fromJson({ ...QUOTE_ANSWER, KGPRICE: kgPrice });
  Object.assign(parcel, { total: fare, chargeableWeight, destanceInfo: distance(km) });
  const state = new ParcelSummaryState();
  state.initState();
  return state;
}

const USER = { id: '7', name: 'Asha', mobile: '9876543210', email: 'asha@example.com' };
/**
 * Dropping the divider makes index 1 of the bill the weight fee.
 */
const values = (rows: ({ label: string; value: string } | 'divider')[]) => rows.flatMap((row) => (row === 'divider' ? [] : [`${row.label} ${row.value}`]));

beforeEach(async () => {
  f = await startTestApp();
  appValues.set({ currencySymbol: '₹' });
  // Start-up requests the gateway list and the driving route without being asked, so both need an
  // answer in every test. The empty list also means a test that pays by gateway must script its
  // own rows.
  f.http.on('paymentgateway.php', answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'ok', paymentdata: [] }));
  scriptGoogle(f.http, { directions: directionsAnswer('OK', [[12.97, 77.59], [12.93, 77.61]]) });
  parcel = Get.find(ParcelController);
  // The coordinates are text, as the controller keeps them. They must be set before a state is
  // constructed, because its camera is a field initialised from the pickup.
  Object.assign(parcel, { pickLat: '12.9716', pickLng: '77.5946', dropLat: '12.9352', dropLng: '77.6245' });
});

describe('the figures', () => {
  it('splits the fare into the distance charge and the weight fee; the tooltip shows the tariff', () => {
    const state = summary(185, 6);
    // The weight fee is 12.5 × 6 = 75 and the service fee is what remains of the fare, 185 - 75 =
    // 110. The tooltip reaches the same 110 from the tariff, as 50 base plus 60 distance.
    expect(values(state.billRows())).toEqual(['Service Fee ₹110.0', 'Weight Fee ₹75', 'Total Amount ₹185.0']);
    expect(values(state.tooltipRows())).toEqual(['Base Price ₹50.0', 'Distance Fee ₹60.0', 'Weight Fee ₹75']);
    expect(state.totalPrice).toBe('₹185.0');
    expect(state.estimate).toBe('Estimated in 31 mins');
  });

  it('rounds a weight fee of 37.5 to 38 in the bill and the tooltip', () => {
    // The fee is 12.5 × 3 = 37.5. Both views format it with no decimals, so they must round the
    // same way.
    const state = summary(67.5, 3, '3 km');
    expect(values(state.billRows())[1]).toBe('Weight Fee ₹38');
    expect(state.tooltipRows()[2].value).toBe('₹38');
  });

  it('a trip shorter than ukms has no distance fee', () => {
    // Three kilometres lie within the base distance, so the extra distance is 0 and must not turn
    // into a negative fee.
    expect(summary(67.5, 3, '3 km').tooltipRows()[1].value).toBe('₹0.0');
  });

  it('with the wallet share taken off, the service fee stays while the totals show the payable', () => {
    save('UserLogin', USER);
    save('wallte', '200');
    const state = summary(500, 2, '12.5 km', '50');
    expect(values(state.billRows())).toEqual(['Service Fee ₹400.0', 'Weight Fee ₹100', 'Total Amount ₹500.0']);
    state.payment.walletCalculation(true);
    // The switch lowers the controller's total to 300, so the service fee adds the wallet share
    // back: 300 + 200 - 100 = 400. Without that it would drop to 200.
    expect(values(state.billRows())).toEqual(['Service Fee ₹400.0', 'Weight Fee ₹100', 'Total Amount ₹300.0']);
    expect(state.totalPrice).toBe('₹300.0');
  });
});

describe('the payment sheet', () => {
  // Runs after the outer hook, so the user is saved into the app that was just started.
  beforeEach(() => save('UserLogin', USER));

  it('balance 200 of 500: the wallet pays 200, "Pay ₹300.0"; switched off, 500 again', () => {
    save('wallte', '200');
    const state = summary(500, 2);
    expect(confirmLabel(state.payment)).toBe('Pay ₹500.0');
    state.payment.walletCalculation(true);
    // The subscription made in initState copies the payable into the parcel's total, which is why
    // 300 shows up there too. Switching off has to restore 500 and the untouched balance of 200.
    expect([confirmLabel(state.payment), state.walletUsed, parcel.total, state.payment.balanceLeft]).toEqual(['Pay ₹300.0', 200, 300, 0]);
    state.payment.walletCalculation(false);
    expect([confirmLabel(state.payment), state.walletUsed, parcel.total, state.payment.balanceLeft]).toEqual(['Pay ₹500.0', 0, 500, 200]);
  });

  it('balance 600 of 500: "Confirm Payment" closes the sheet and orders with "5", "Wallet" and 500.0, whatever the list holds', async () => {
    save('wallte', '600');
    f.http.on('parcel.php', answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'Parcel order placed successfully!' }));
    const state = summary(500, 2);
    // The sheet is opened first so that the final stack check can show it has gone.
    state.placeOrder({ element: 'sheet' }, { element: 'card' }, 'Payment Methods');
    state.payment.walletCalculation(true);
    expect(confirmLabel(state.payment)).toBe('Confirm Payment');
    await state.payment.confirm();
    // The payable is 0 at this point, yet the order still carries the full fare of 500 next to a
    // wallet share of 500.0. The scripted gateway list is empty, so the id "5" cannot come from a
    // row.
    expect(f.http.bodiesSentTo('parcel.php')[0]).toMatchObject({ p_method_id: '5', transaction_id: 'Wallet', wall_amt: '500.0', total: '500' });
    expect(stackNames()).toEqual(['BottomBarScreen']);
  });

  it('a second confirm while the order is under way sends nothing more', async () => {
    save('wallte', '600');
    f.http.on('parcel.php', answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' }));
    const state = summary(500, 2);
    state.payment.walletCalculation(true);
    // The second call starts without waiting for the first to finish, as a double tap would.
    await Promise.all([state.payment.confirm(), state.payment.confirm()]);
    expect(f.http.bodiesSentTo('parcel.php')).toHaveLength(1);
  });

  it('cash orders with the first row\'s id and the wallet share as text', async () => {
    save('wallte', '40');
    f.http.on('paymentgateway.php', answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'ok', paymentdata: [{ id: '2', title: 'Cash On Delivery', img: '', attributes: '', status: '1', subtitle: '', p_show: '1' }] }));
    f.http.on('parcel.php', answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' }));
    const state = summary(230.4, 2);
    // Start-up already requested this list without waiting, so awaiting it here ensures the row is
    // present before confirm looks up the selected gateway. The wallet pays 40 of 230.4, and the
    // order's total goes out as "230".
    await state.paymentGetwayController.getPaymentGatwayList();
    state.payment.walletCalculation(true);
    await state.payment.confirm();
    expect(f.http.bodiesSentTo('parcel.php')[0]).toMatchObject({ p_method_id: '2', transaction_id: 'Cash', wall_amt: '40.0', total: '230' });
  });
});

describe('start-up', () => {
  it('reads the wallet of a signed-in customer only', () => {
    save('wallte', '120.5');
    // The guest case must come first, since saving the user signs the customer in for the rest of
    // the test.
    expect(summary(100, 1).payment.balanceLeft).toBe(0);
    save('UserLogin', USER);
    expect(summary(100, 1).payment).toMatchObject({ walletBalance: '120.5', balanceLeft: 120.5 });
  });

  it('draws the driving route from the pickup to the drop, and none when there is no route', async () => {
    const state = summary(100, 1);
    // Start-up runs the same request but gives back no promise for it, so the test makes its own
    // call to have something to await.
    await state.getDuration();
    expect(state.polylines[0]).toMatchObject({ id: 'poly', colour: '#3D5BF6', width: 4, points: [{ latitude: 12.97, longitude: 77.59 }, { latitude: 12.93, longitude: 77.61 }] });
    scriptGoogle(f.http, { directions: directionsAnswer('ZERO_RESULTS') });
    // A summary asks its own client, which keeps only the legs it found.
    const other = summary(100, 1);
    await other.getDuration();
    expect(other.polylines[0].points).toEqual([]);
  });

  it.each([
    ['denied', ['check', 'request']],
    ['deniedForever', ['check']],
    ['granted', ['check']],
  ] as const)('asks for the location permission only when it is %s', async (permission, calls) => {
    // Set before the state is built, because initState checks the permission straight away. A
    // permanent denial must not lead to a request.
    f.location.permission = permission;
    summary(100, 1);
    await settle();
    expect(f.location.calls).toEqual(calls);
  });

  it('starts over the pickup at zoom 15 and then frames pickup and drop', async () => {
    const state = summary(100, 1);
    expect(state.camera).toEqual({ target: { latitude: 12.9716, longitude: 77.5946 }, zoom: 15, bearing: 0, tilt: 0 });
    const map = new MemoryMap({ camera: state.camera, markers: [], polylines: [] });
    state.onCreated(map);
    await settle();
    // Moving the test clock on lets a delayed camera step run, so the pan can follow the bounds
    // move.
    await f.clock.advance(500);
    expect(map.moves.map((move) => move.kind)).toEqual(['bounds', 'pan']);
  });
});

describe('"Place Order"', () => {
  it('sends a guest to sign-in and opens no sheet', () => {
    // No user is saved here, so placeOrder pushes the sign-in screen and returns before reaching
    // the sheet.
    summary(100, 1).placeOrder({ element: 'sheet' }, { element: 'card' }, 'Payment Methods');
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('opens one payment sheet for a customer however often it is tapped', () => {
    save('UserLogin', USER);
    const state = summary(100, 1);
    state.placeOrder({ element: 'sheet' }, { element: 'card' }, 'Payment Methods');
    // The second tap finds the sheet open and returns early; a further sheet would appear as
    // another stack entry.
    state.placeOrder({ element: 'sheet' }, { element: 'card' }, 'Payment Methods');
    expect(nav.stack.map((e) => e.kind)).toEqual(['sheet']);
  });
});
