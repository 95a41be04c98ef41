import { beforeEach, expect, it } from 'vitest';
import { Get } from '@/helpar/registry';
import { cartBox } from '@/storage/cartBox';
import { startTestApp } from '@/testing/testApp';
import { CartItem } from '@/storage/CartItem';
import { SelectVehicleController } from './SelectVehicleController';

beforeEach(async () => {
  await startTestApp();
});

it('takes the box that start-up opened', async () => {
  const cart = cartBox();
  expect(Get.find(SelectVehicleController).cartBox).toBe(cart);
});

it('cleanData resets the booking and leaves the cart, markers and order flag', async () => {
  const cart = cartBox();
  await cart.put('12', new CartItem({ id: '12', price: 250, quantity: 1, total: 250, title: 'Sofa' }));
  const booking = Get.find(SelectVehicleController);
  const fields = [booking.pickupController, booking.dropController, booking.pickFloorController, booking.dropFloorController];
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
  booking.markers.push({ id: 'Pickup' });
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
  expect(booking).toMatchObject({ isOrderLoading: true, markers: [{ id: 'Pickup' }] });
  expect(cart.length).toBe(1);
  expect(updates).toBe(1);
});
