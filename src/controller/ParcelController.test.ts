/*
 * Checks how a parcel controller starts out and what emptying its form touches. Before each test
 * the test app is started, and the tests then fetch the controller from the registry instead of
 * constructing it. The second test fills form and non-form state alike, so one cleanData call
 * shows both what is cleared and what survives.
 */
import { beforeEach, expect, it } from 'vitest';
import { Get } from '@/helpar/registry';
import { startTestApp } from '@/testing/testApp';
import { FetchingServices } from './FetchingServices';
import { LocationtrackingController } from './LocationtrackingController';
import { ParcelController } from './ParcelController';

const HISTORY_ENTRY = {
  packageNumber: 'PCL9',
  orderid: '',
  pickAddress: '',
  dropAddress: '',
  logisticDate: { year: 2024, month: 5, day: 1, hour: 0, minute: 0, second: 0, microsecond: 0 },
  total: '0',
  pMethodName: '',
  pMethodImg: '',
  status: 'Pending',
};

beforeEach(async () => {
  await startTestApp();
});

it('takes the registered tracking pair when it is built', () => {
  // Registered before the lookup because the controller's constructor takes the tracking pair once
  // and keeps it in readonly fields.
  const fetching = Get.put(FetchingServices, new FetchingServices());
  const parcel = Get.find(ParcelController);
  expect(parcel.fetchingServices).toBe(fetching);
  expect(parcel.trackingController).toBe(Get.find(LocationtrackingController));
  expect(parcel).toMatchObject({ isLoaded: false, isOrderLoading: false, parcelHistory: [], markers: [], pickLat: '', total: 0 });
});

it('cleanData empties the form and keeps history, markers and flags', () => {
  const parcel = Get.find(ParcelController);
  const fields = [parcel.pickupController, parcel.dropController, parcel.weightController, parcel.lengthController, parcel.breadthController, parcel.heightController];
  // Gives each field a non-empty text, "value 0" to "value 5", so one that cleanData skipped would
  // fail below.
  fields.forEach((field, i) => (field.text = `value ${i}`));
  // isLoaded starts as false, so only true can reveal an unwanted reset.
  Object.assign(parcel, { pickLat: '12.9', pickLng: '77.5', dropLat: '13.1', dropLng: '77.7', pickPincode: '560001', dropPincode: '560002', total: 310, isLoaded: true });
  parcel.markers.push({ id: 'Pickup', position: { latitude: 12.9, longitude: 77.5 } });
  const order = { ...HISTORY_ENTRY, orderid: '9' };
  parcel.parcelHistory.push(order);
  let updates = 0;
  // Subscribed after the setup, so the count covers cleanData alone.
  parcel.subscribe(() => updates++);

  parcel.cleanData();

  expect(fields.map((field) => field.text)).toEqual(['', '', '', '', '', '']);
  expect(parcel).toMatchObject({ pickLat: '', pickLng: '', dropLat: '', dropLng: '', pickPincode: '', dropPincode: '', total: 0 });
  // toMatchObject also compares array lengths, so an added or dropped marker or order fails here.
  expect(parcel).toMatchObject({ isLoaded: true, markers: [{ id: 'Pickup', position: { latitude: 12.9, longitude: 77.5 } }], parcelHistory: [order] });
  expect(updates).toBe(1);
});
