import { beforeEach, describe, expect, it } from 'vitest';
import { save } from '@/Api/data_store';
import { GetQuoteController } from '@/controller/GetQuoteController';
import { SelectVehicleController } from '@/controller/SelectVehicleController';
import { Get } from '@/helpar/registry';
import { DestanceInfo } from '@/model/destance_info';
import { ProductInfo } from '@/model/product_info';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { cartBox } from '@/storage/cartBox';
import { CartItem } from '@/storage/CartItem';
import { CATALOGUE_ANSWER } from '@/testing/catalogueAnswer';
import { stackNames, startTestApp } from '@/testing/testApp';
import { appValues } from '@/utils/appValues';
import { toasts } from '@/utils/toast';
import { FARE_DELAY_MS, PackersSummaryState } from './packersSummaryState';

let f: MemoryFacilities;
let booking: SelectVehicleController;

const distance = (text: string) =>
  DestanceInfo.fromJson({
    destination_addresses: ['Pickup'],
    origin_addresses: ['Drop'],
    rows: [{ elements: [{ distance: { text, value: 1 }, duration: { text: '20 mins', value: 1200 }, status: 'OK' }] }],
    status: 'OK',
  });

beforeEach(async () => {
  f = await startTestApp();
  appValues.set({ currencySymbol: '₹' });
  booking = Get.find(SelectVehicleController);
  Object.assign(booking, { pickLat: '12.97', pickLng: '77.59', dropLat: '12.95', dropLng: '77.58', destanceInfo: distance('12.4 km') });
  // The tariff: ukms 5, uprice 500, aprice 40.
  Get.find(GetQuoteController).productInfo = ProductInfo.fromJson(CATALOGUE_ANSWER);
  const cart = cartBox();
  await cart.put('2', new CartItem({ id: '2', title: 'Sofa', price: 100, quantity: 2, total: 200 }));
  await cart.put('10', new CartItem({ id: '10', title: 'Recliner', price: 50, quantity: 1, total: 50 }));
});

/** A summary whose fare step has run. */
async function opened(): Promise<PackersSummaryState> {
  const state = new PackersSummaryState();
  state.initState();
  await f.clock.advance(FARE_DELAY_MS);
  return state;
}

describe('the fare step', () => {
  it('runs a second after the start; before it the bill has only the fee and the total', async () => {
    const state = new PackersSummaryState();
    state.initState();
    expect(state.billRows().map((r) => r.value)).toEqual(['₹0.0', '₹0.0']);
    await f.clock.advance(FARE_DELAY_MS - 1);
    expect(state.fare).toBe('waiting');
    await f.clock.advance(1);
    expect(state.fare).toBe('ready');
  });

  it('bills each cart line in box key order, the charge as "Service Fee" and the total', async () => {
    booking.getPackersTotal(0, 0, 0, 300);
    const state = new PackersSummaryState();
    state.cartItems = state.packersIteam();
    expect(state.billRows()).toEqual([
      { label: 'Recliner', value: '₹50.0', kind: 'plain', fixed: false },
      { label: 'Sofa', value: '₹200.0', kind: 'plain', fixed: false },
      { label: 'Service Fee', value: '₹300.0', kind: 'plain', fixed: true },
      { label: 'Total Amount', value: '₹550.0', kind: 'total', fixed: true },
    ]);
    expect(state.totalPayable).toBe(550);
  });

  it.each([
    ['12.4 km', 796, '₹500.0', '₹296.0'],
    ['1,234 km', 49660, '₹500.0', '₹49160.0'],
    ['3 km', 500, '₹500.0', '₹0.0'],
    ['850 m', 500, '₹500.0', '₹0.0'],
  ])('%s gives the charge %f and the tooltip %s and %s', async (text, charge, base, fee) => {
    booking.destanceInfo = distance(text);
    const state = await opened();
    expect(booking.distanceCharge).toBeCloseTo(charge, 6);
    expect(state.tooltipRows()).toEqual([
      { label: 'Base Price', value: base },
      { label: 'Distance Fee', value: fee },
    ]);
  });

  it('a distance text that is no number says so, and "Pay Now" opens nothing', async () => {
    save('UserLogin', { id: '7', name: 'Asha' });
    booking.destanceInfo = distance('far away');
    const state = await opened();
    let opens = 0;
    state.payNow(() => opens++);
    expect([state.fare, state.totalPayable, opens]).toEqual(['failed', 0, 0]);
    expect(toasts.history).toEqual(['Distance calculation has an issue', 'Distance calculation has an issue']);
  });
});

describe('"Pay Now"', () => {
  it('waits for the fare, then opens the sheet for a signed-in customer', async () => {
    save('UserLogin', { id: '7', name: 'Asha' });
    const state = new PackersSummaryState();
    state.initState();
    let opens = 0;
    state.payNow(() => opens++);
    expect(opens).toBe(0);
    await f.clock.advance(FARE_DELAY_MS);
    state.payNow(() => opens++);
    expect(opens).toBe(1);
  });

  it('sends a guest to sign in, with the whole stack replaced', async () => {
    const state = await opened();
    let opens = 0;
    state.payNow(() => opens++);
    await Promise.resolve();
    expect([opens, stackNames()]).toEqual([0, ['LoginScreen']]);
  });
});

describe('the date strip', () => {
  it('keeps the chosen tile in the booking and its day number in the summary', () => {
    const state = new PackersSummaryState();
    expect(state.days()).toHaveLength(10);
    state.chooseDay(3);
    expect([booking.dateIndex, state.selectedDay]).toEqual([3, state.days()[3].number]);
  });
});
