/*
 * Drives HomeScreenState without drawing the tab, checking what each card, the recent order and
 * the retry do to the controllers, the cart and the navigation stack. Server answers, the
 * position, the clock and the files come from the in-memory facilities, so a test sets the answers
 * it needs before the action that asks for them. Controllers are fetched through Get, as the state
 * itself does, so both sides work on the same instances.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getData } from '@/Api/data_store';
import { HomeController } from '@/controller/HomeController';
import { OrderController } from '@/controller/OrderController';
import { ParcelController } from '@/controller/ParcelController';
import { SelectVehicleController } from '@/controller/SelectVehicleController';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { Historyinfo } from '@/model/home_info';
import type { HttpResponse } from '@/platform/http';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import type { Box } from '@/storage/box';
import { cartBox, openCartBox } from '@/storage/cartBox';
import { stackNames, startTestApp } from '@/testing/testApp';
import { appValues } from '@/utils/appValues';
import { CartItem } from '@/storage/CartItem';
import { recentOrderTitle } from '../orderCards';
import { HomeScreenState } from './homeScreenState';

const SHEET = { element: 'LocalShipmentSheet' };

/**
 * A raw order as the server sends it, before Historyinfo.fromJson. The given fields are spread
 * last, so they replace the defaults.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  orderid: '41',
  date_time: '2024-05-01 10:20:30',
  order_status: 'On Route',
  cat_img: 'images/cat/furniture.png',
  cat_name: 'Furniture',
  parceldata: [],
  ...fields,
});

const homeAnswer = (orders: unknown[]) => ({
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'Home data found',
  Zone: [],
  Main_data: { currency: '₹' },
  gkey: 'home-key',
  BannerList: ['images/banner/1.png'],
  Historyinfo: orders,
});

let f: MemoryFacilities;
let cart: Box<CartItem>;

async function signIn(): Promise<void> {
  await getData.write('UserLogin', { id: '7', name: 'Asha', mobile: '9876543210' });
}

/**
 * Calls initState by hand, since constructing the state does not: that call is what requests the
 * wallet history for a signed-in customer.
 */
function openHome(): HomeScreenState {
  const state = new HomeScreenState();
  state.initState();
  return state;
}

beforeEach(async () => {
  f = await startTestApp();
  cart = cartBox();
  // Answers the request that initState sends once somebody is signed in.
  f.http.on('wallet_report.php', answer(200, { Walletitem: [], wallet: '0', ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' }));
  void nav.push({ element: 'BottomBarScreen' });
});

describe('opening the home tab', () => {
  it.each([
    ['a signed-in customer', true, [{ uid: '7' }]],
    ['a guest', false, []],
  ])('for %s requests the wallet history only when signed in', async (_case, signedIn, bodies) => {
    if (signedIn) await signIn();
    openHome();
    expect(f.http.bodiesSentTo('wallet_report.php')).toEqual(bodies);
  });

  it('shows the first recent order to a signed-in customer only', async () => {
    f.http.on('getzone.php', answer(200, homeAnswer([order(), order({ orderid: '40' })])));
    await Get.find(HomeController).getHomeDataApi();
    const state = openHome();
    // The order is already loaded but hidden. recentOrder looks up the signed-in user at each
    // read, so the same state shows order 41 after signIn, with no new request.
    expect(state.recentOrder).toBeUndefined();
    await signIn();
    expect(state.recentOrder?.orderid).toBe('41');
  });
});

describe('the service cards', () => {
  it('Local without a known position only looks the position up; the next tap opens the sheet', async () => {
    const state = openHome();
    state.localCard(SHEET);
    expect(nav.stack).toHaveLength(1);
    // localCard does not wait for the lookup it starts; this lets the lookup finish before its
    // results are checked.
    await f.clock.advance(0);
    expect(f.location.calls).toContain('position');
    expect(appValues.lastKnownAddress).toContain('MG Road');

    state.localCard(SHEET);
    expect(nav.top).toMatchObject({ kind: 'sheet', view: SHEET });
  });

  it('Local with a refused permission opens the settings and never the sheet', async () => {
    f.location.permission = 'deniedForever';
    const state = openHome();
    state.localCard(SHEET);
    await f.clock.advance(0);
    state.localCard(SHEET);
    await f.clock.advance(0);
    // Two taps give two "settings" calls: the position stays unknown after a refusal, so each tap
    // starts a new lookup instead of opening the sheet.
    expect(f.location.calls.filter((call) => call === 'settings')).toHaveLength(2);
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['Single', '0'],
    ['Multi', '1'],
  ] as const)('%s Shipment starts a fresh booking on route %s and opens the address screen', async (_case, route) => {
    // With both coordinates known, localCard pushes the sheet at once, which makes it nav.top for
    // the key used below.
    appValues.set({ lastKnownLat: 12.97, lastKnownLng: 77.59 });
    const booking = Get.find(OrderController);
    Object.assign(booking, { couponId: 'SAVE10', pickLat: 12.9, selectedVehicleIndex: 2, localTotal: 300 });
    const state = openHome();
    state.localCard(SHEET);
    state.chooseShipment(route, nav.top!.key);

    // The reset clears the vehicle and the total but keeps the coupon and the pickup latitude. The
    // route is set after the reset.
    expect(booking).toMatchObject({ shipmentRoute: route, selectedVehicleIndex: undefined, localTotal: 0, couponId: 'SAVE10', pickLat: 12.9 });
    // "element" is the shell pushed before each test; the sheet is no longer between it and the
    // address screen.
    expect(stackNames()).toEqual(['element', 'SingleShipmentAddress']);
    expect(nav.top?.view).toMatchObject({ args: { changeRoute: route } });
  });

  it('Packers & Movers empties the cart by its keys, resets the booking and opens the moving form', async () => {
    await cart.put('12', new CartItem({ id: '12', price: 250, quantity: 1, total: 250, title: 'Sofa' }));
    await cart.put('7', new CartItem({ id: '7', price: 90, quantity: 2, total: 180, title: 'Chair' }));
    // A record without an id, which a delete by id would miss.
    await cart.put('x', new CartItem({ price: 40, quantity: 1, total: 40, title: 'Lamp' }));
    const booking = Get.find(SelectVehicleController);
    booking.pickLat = '12.9';
    const state = openHome();

    // Nothing is awaited before the checks below, so the cart has to read as empty as soon as
    // packersCard returns.
    state.packersCard();

    expect(cart.length).toBe(0);
    expect(booking.pickLat).toBe('');
    expect(stackNames()).toEqual(['element', 'PackersAndMovers']);
    // The deletions reached the file: the box opens empty again.
    await cart.close();
    expect((await openCartBox(f.files, f.log)).length).toBe(0);
  });

  it('Parcel resets the parcel form and opens it', async () => {
    const parcel = Get.find(ParcelController);
    parcel.pickupController.text = 'Depot';
    parcel.total = 310;
    const state = openHome();
    state.parcelCard();
    expect(parcel.pickupController.text).toBe('');
    expect(parcel.total).toBe(0);
    expect(stackNames()).toEqual(['element', 'ParcelOrderScreen']);
  });
});

describe('the recent order', () => {
  it.each([
    ['2024-05-01 10:20:30', '2024-05-01 10:20:30'],
    ['2024-05-01T09:05:07', '2024-05-01 09:05:07'],
    ['2024-12-31 23:59:59.987654', '2024-12-31 23:59:59'],
  ])('dated %s is titled %s', (dateTime, title) => {
    // The fraction is cut off, not rounded: 23:59:59.987654 stays 23:59:59 and does not roll over
    // into the new year. A "T" separator becomes a space.
    expect(recentOrderTitle(Historyinfo.fromJson(order({ date_time: dateTime })))).toBe(title);
  });

  it('opens the completed-order page with its title and category, whatever its status', async () => {
    const state = openHome();
    // openOrder would send a "Pending" order to OrderDetailsScreen; the home card goes to the
    // completed-order page without looking at the status.
    state.openRecentOrder(Historyinfo.fromJson(order({ order_status: 'Pending' })));
    // The page opens while the details are still loading, since openCompletedOrder does not wait
    // for them.
    expect(Get.find(OrderController).isLoaded).toBe(false);
    expect(f.http.bodiesSentTo('map_info.php')).toEqual([{ order_id: '41' }]);
    expect(nav.top?.view).toEqual({
      name: 'OrderCompliteDetails',
      args: { orderDate: '2024-05-01 10:20:30', categoryImage: 'images/cat/furniture.png', categoryName: 'Furniture' },
    });
  });
});

describe('home data that does not come', () => {
  it('turns the spinner into a retry when the request ends without an answer, and the retry recovers', async () => {
    // This promise never settles, so only the time limit can end the request.
    f.http.on('getzone.php', () => new Promise<HttpResponse>(() => {}));
    const home = Get.find(HomeController);
    void home.getHomeDataApi();
    const state = openHome();
    // Tests both sides of the 30-second limit: at 29,999 ms the request is still pending, and one
    // more millisecond makes it fail.
    await f.clock.advance(29_999);
    expect(state.homeFailed).toBe(false);
    await f.clock.advance(1);
    expect(state.homeFailed).toBe(true);

    f.http.on('getzone.php', answer(200, homeAnswer([])));
    await state.retryHome();
    expect(home.isLoaded).toBe(true);
    expect(state.homeFailed).toBe(false);
  });

  it('shows the retry at once after an unreadable answer', async () => {
    // The status is 200 but the JSON breaks off, so the failure comes from reading the body and
    // needs no clock advance.
    f.http.on('getzone.php', answer(200, '{"ResponseCode":"200","Result":'));
    const state = openHome();
    await state.retryHome();
    expect(state.homeFailed).toBe(true);
  });
});
