/*
 * Runs the checkout's money rules against the real `OrderController` and in-memory services. A
 * test usually builds a checkout with its vehicles loaded but its distance pending, then lets the
 * distance arrive, which settles the first fare through the booking's subscription. Taps, coupons
 * and the wallet then change the payable, and the bill, the toasts or the navigation stack are
 * read back. The booking is shared through the registry, so the app is started afresh and the trip
 * set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getData } from '@/Api/data_store';
import { OrderController } from '@/controller/OrderController';
import { Get } from '@/helpar/registry';
import { nav } from '@/helpar/navigator';
import { VehicleInfo } from '@/model/vehicle_info';
import { startTestApp, stackNames } from '@/testing/testApp';
import { appValues } from '@/utils/appValues';
import { toasts } from '@/utils/toast';
import { ShipmentSummaryState } from './shipmentSummaryState';

/**
 * Compared by identity on the navigation stack, so its content does not matter.
 */
const SHEET = { element: 'payment sheet' };
let order: OrderController;
beforeEach(async () => {
  await startTestApp();
  appValues.set({ currencySymbol: '₹' });
  order = Get.find(OrderController);
  order.stopList = [{ dropAddress: 'MG Road', dropLat: '12.97', dropLng: '77.59', dropName: '', dropMobile: '' }];
  Object.assign(order, { shipmentRoute: '1', multiAddressDistance: 7.5 });
});

/** Bike s=3 p=50 a=12, a truck not available, a van s=2 p=80.333 a=10.111. */
function vehicles() {
  // Prices and distances arrive partly as strings and partly as numbers, and one title is null, so
  // the tariff has to cope with both forms. `tapVehicle` takes the place in this list, not the id:
  // 2 is the van with id '3'.
  return VehicleInfo.fromJson({
    Result: 'true',
    Vehiclelist: [
      { id: '1', title: 'Bike', start_distance: '3', start_price: '50', after_price: '12', is_available: '1' },
      { id: '2', title: 'Truck', start_distance: 5, start_price: 400, after_price: 30, is_available: '0' },
      { id: '3', title: null, start_distance: 2, start_price: '80.333', after_price: 10.111, is_available: '1' },
    ],
    Categorylist: [{ id: '5', cat_name: 'Furniture' }],
  });
}

/** A checkout whose vehicle list has come in, the bike preselected. */
function loaded(): ShipmentSummaryState {
  // The distance flag is cleared before `initState`, which tries to settle the fare straight away.
  // With the flag still set, the fare would be there before the test lets the distance arrive.
  Object.assign(order, { vehicleInfo: vehicles(), isVehicleLoaded: true, selectedVehicleIndex: 0, selectedVehicleId: '1', isTripDistanceReady: false });
  const state = new ShipmentSummaryState();
  state.initState();
  return state;
}

function distanceArrives(): void {
  order.isTripDistanceReady = true;
  // Setting the flag alone does nothing; the update notifies the checkout's subscription, which
  // tries the first fare again.
  order.update();
}

describe('the first fare', () => {
  it('waits for the trip distance of this checkout, whatever the shared loaded flag says', () => {
    // The checkout waits on `isTripDistanceReady`, so this flag being true must not release a
    // fare.
    order.isLoaded = true;
    const state = loaded();
    expect(state.totalPayable).toBe(0);
    distanceArrives();
    // 7.5 - 3 leaves 4.5 beyond the start distance, and 50 + 4.5 × 12 = 104.
    expect([state.totalPayable, state.extraDistance]).toEqual([104, 4.5]);
  });

  it('waits for the vehicle list too', () => {
    order.isTripDistanceReady = true;
    const state = new ShipmentSummaryState();
    state.initState();
    expect(state.totalPayable).toBe(0);
    // The list, the selection and the loaded flag are in place before the update, since the fare
    // needs all of them at that moment.
    Object.assign(order, { vehicleInfo: vehicles(), selectedVehicleIndex: 0, selectedVehicleId: '1', isVehicleLoaded: true });
    order.update();
    expect(state.totalPayable).toBe(104);
  });

  it('is set once: a later distance does not move it', () => {
    const state = loaded();
    distanceArrives();
    // At 20 the bike would cost 50 + 17 × 12 = 254. The payable stays, because a recalculation
    // here would also undo a coupon or a wallet share already taken off.
    order.multiAddressDistance = 20;
    order.update();
    expect(state.totalPayable).toBe(104);
  });

  it('is not set while the wallet is switched on', () => {
    const state = loaded();
    // The first fare sets the payable outright, which would ignore the wallet's share, so it is
    // held back while the wallet is on.
    state.payment.useWallet = true;
    distanceArrives();
    expect(state.totalPayable).toBe(0);
  });

  it('prices no card before the distance is measured, then every card from the fare rule without touching the shared flags', () => {
    const state = loaded();
    const prices = () => state.vehicles.map((v) => state.priceText(v));
    expect(prices()).toEqual(['N/A', 'N/A', 'N/A']);
    state.tapVehicle(2);
    // Without a measured distance the van has no fare, so the tap returns before it changes the
    // selection or the payable.
    expect([order.selectedVehicleIndex, state.payment.fareKnown]).toEqual([0, false]);
    distanceArrives();
    // Both are reset after the first fare has settled, so a card price that wrote to either would
    // show up below. Cards are priced at every build and must leave the booking alone.
    Object.assign(order, { isLoaded: false, localTotal: 0 });
    // The van's 80.333 + 5.5 × 10.111 = 135.9435 is shown without decimals as 136. The truck has a
    // tariff but is not available, so it gets no price.
    expect(prices()).toEqual(['₹104', 'N/A', '₹136']);
    expect([order.isLoaded, order.localTotal]).toEqual([false, 0]);
  });

  it('is unknown while the distance failed: Proceed refuses with a message and opens no sheet', async () => {
    // The sign-in check comes before the fare check; a guest would be sent to the login screen and
    // never see this message.
    await getData.write('UserLogin', { id: '42', name: 'Asha', mobile: '9000000000' });
    const state = loaded();
    state.proceed(SHEET, 'Payment Methods');
    expect([toasts.history, state.totalPayable, nav.top?.view === SHEET]).toEqual([['The fare is not known yet, so nothing can be paid. Check the route and try again.'], 0, false]);
  });
});

describe('a vehicle tap', () => {
  it('chooses the vehicle, drops the coupon and the wallet share, and rounds its fare to 2 decimals', async () => {
    await getData.write('UserLogin', { id: '42', name: 'Asha', mobile: '9000000000' });
    await getData.write('wallte', '75.5');
    const state = loaded();
    distanceArrives();
    state.applyCoupon('20');
    order.couponId = 'c1';
    // The wallet fields are set directly, as if 10 had already been taken from the wallet, so the
    // tap has a share to drop.
    Object.assign(state.payment, { useWallet: true, walletShare: 10, balanceLeft: 0 });
    state.tapVehicle(2);
    // 80.333 + 5.5 × 10.111 = 135.9435
    expect([state.totalPayable, state.couponDiscount, order.couponId]).toEqual([135.94, 0, '']);
    // The remaining balance goes back to the full stored 75.5, since no share is in use any more.
    expect([state.useWallet, state.walletUsed, state.walletRemaining]).toEqual([false, 0, 75.5]);
    expect([order.selectedVehicleIndex, order.selectedVehicleId, state.extraDistance]).toEqual([2, '3', 5.5]);
  });

  it('on a vehicle that is not available changes nothing', () => {
    const state = loaded();
    distanceArrives();
    state.tapVehicle(1);
    expect([order.selectedVehicleIndex, state.totalPayable]).toEqual([0, 104]);
  });
});

describe('coupons', () => {
  it('takes the value off and "Remove" puts it back', () => {
    const state = loaded();
    distanceArrives();
    state.applyCoupon('20');
    // `applyCoupon` changes only the amounts, so the id is set by hand to show that removing the
    // coupon clears it too.
    order.couponId = 'c1';
    expect([state.totalPayable, state.couponDiscount]).toEqual([84, 20]);
    state.removeCoupon();
    expect([state.totalPayable, state.couponDiscount, order.couponId]).toEqual([104, 0, '']);
  });

  it('worth more than the fare brings the payable to 0, never below', () => {
    const state = loaded();
    distanceArrives();
    state.applyCoupon('150');
    // The discount is capped at the payable, min(150, 104) = 104. Keeping the capped value
    // matters: the trip fare is payable plus discount, and removing the coupon adds back exactly
    // what was taken.
    expect([state.totalPayable, state.couponDiscount]).toEqual([0, 104]);
    expect(state.billRows().map((r) => r.value)).toEqual(['₹104.0', '-₹104.0', '₹0.0']);
  });

  it('are not offered before a vehicle is chosen', async () => {
    const state = loaded();
    order.selectedVehicleId = '';
    await state.openCoupons();
    expect(stackNames()).toEqual([]);
  });

  it('open with the payable as the order amount', () => {
    const state = loaded();
    distanceArrives();
    // Not awaited, because the call goes on waiting for the value that the coupon screen returns.
    void state.openCoupons();
    expect(nav.top?.view).toEqual({ name: 'CouponScreen', args: { orderAmount: 104 } });
  });
});

describe('the receiver', () => {
  it.each([
    ['', '9000000001'],
    ['Ravi', ''],
  ])('with name %j and mobile %j is refused with "Please fill all details"', (name, mobile) => {
    const state = loaded();
    order.receiverNameController.text = name;
    order.receiverMobileController.text = mobile;
    expect(state.saveReceiver()).toBe(false);
    expect(toasts.history).toEqual(['Please fill all details']);
    // The check comes before any write, so a refused receiver leaves the drop points as they were.
    expect(order.stopList[0].dropName).toBe('');
  });

  it('is written into every drop point and shown as "name • mobile"', () => {
    order.stopList = [...order.stopList, { ...order.stopList[0], dropAddress: 'Lalbagh' }];
    const state = loaded();
    expect(state.receiverText()).toBeUndefined();
    // The leading space shows that the name is stored and displayed as typed, without trimming.
    order.receiverNameController.text = ' Ravi';
    order.receiverMobileController.text = '9000000001';
    expect(state.saveReceiver()).toBe(true);
    expect(order.stopList.map((s) => [s.dropName, s.dropMobile])).toEqual([
      [' Ravi', '9000000001'],
      [' Ravi', '9000000001'],
    ]);
    expect(state.receiverText()).toBe(' Ravi • 9000000001');
  });
});

describe('the bill and the fare tooltip', () => {
  it('show the trip fare, the discount and the payable with 1 decimal, the base price as sent and the distance fee', () => {
    const state = loaded();
    distanceArrives();
    state.tapVehicle(2);
    state.applyCoupon('20');
    // The tap rounds the fare to 135.94 and the coupon leaves 115.94. The trip fare is rebuilt as
    // 115.94 + 20, and only the display cuts the amounts to 1 decimal.
    expect(state.billRows()).toEqual([
      { label: 'Trip Fare', value: '₹135.9', kind: 'plain' },
      { label: 'Coupon Discount', value: '-₹20.0', kind: 'discount' },
      { label: 'Total Payable', value: '₹115.9', kind: 'total' },
    ]);
    // The distance fee is 5.5 × 10.111 = 55.6105, shown as 55.6. The base price skips the amount
    // formatting and keeps its three decimals.
    expect(state.tooltipRows()).toEqual([
      { label: 'Base Price', value: '₹80.333' },
      { label: 'Distance Fee', value: '₹55.6' },
    ]);
  });

  it('shows 0.0 before the first fare and no discount row without a coupon, and an empty tooltip without a vehicle', () => {
    const state = loaded();
    expect(state.billRows().map((r) => `${r.label} ${r.value}`)).toEqual(['Trip Fare ₹0.0', 'Total Payable ₹0.0']);
    // The selected index still points at the bike; the empty id alone is enough to empty the
    // tooltip.
    order.selectedVehicleId = '';
    expect(state.tooltipRows()).toEqual([]);
  });
});

describe('Proceed', () => {
  it('asks for a vehicle first', () => {
    const state = loaded();
    // The vehicle check runs first, so this message appears although the fare is not known either.
    order.selectedVehicleId = '';
    state.proceed(SHEET, 'Payment Methods');
    expect(toasts.history).toEqual(['Please select vehicle']);
  });

  it('sends a guest to sign-in, the whole stack replaced', () => {
    const state = loaded();
    // A screen is put on the stack first, so the result can show that sign-in replaces it rather
    // than opening on top.
    void nav.push({ name: 'ShipmentReviewAdd', args: {} });
    state.proceed(SHEET, 'Payment Methods');
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('opens the payment step for a signed-in customer', async () => {
    await getData.write('UserLogin', { id: '42', name: 'Asha', mobile: '9000000000' });
    const state = loaded();
    // Proceed needs a known fare, which the arriving distance provides.
    distanceArrives();
    state.proceed(SHEET, 'Payment Methods');
    expect(nav.top?.view).toBe(SHEET);
    expect(nav.top?.kind).toBe('sheet');
  });
});
