/*
 * Drives SingleShipmentState against an in-memory map and a geocoder that echoes coordinates,
 * checking that the booking changes only on confirm. Before each test the setup seeds the order's
 * points, the address texts and the last known position, and pushes one entry for the picker to
 * return to. openPicker then wires the map's callbacks to the state, so a drag updates the
 * candidate point, and the idle that follows asks the order controller for its address. Since
 * lookups are asynchronous, most tests call settle before reading geocodedAddress.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderController } from '@/controller/OrderController';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { placemark, type Geocoder } from '@/platform/geocoder';
import type { MemoryMap } from '@/platform/memoryMapViews';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { stackNames, startTestApp } from '@/testing/testApp';
import { appValues } from '@/utils/appValues';
import { TextEditingController } from '@/utils/TextEditingController';
import { addressFields } from './addressFields';
import { SingleShipmentState } from './singleShipmentState';

/** Names every point by its coordinates, so a test can tell which point an address belongs to. */
const pointGeocoder: Geocoder = {
  // Only the name is filled in, so the ", " that ends each expected address is added on the way to
  // geocodedAddress and is not part of this name.
  placemarksAt: async (latitude, longitude) => [placemark({ name: `At ${latitude}/${longitude}` })],
};

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so a lookup whose
 * promises resolve at once has finished when this returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let f: MemoryFacilities;
let order: OrderController;

// The address fields and app values are imported objects shared by the tests, so each value a test
// compares against is set again here. The pickup, drop and last known points all differ, which
// shows up a write to the wrong one.
beforeEach(async () => {
  f = await startTestApp();
  // Replaced before any picker opens, because initState already starts the first address lookup.
  Object.assign(f, { geocoder: pointGeocoder });
  order = Get.find(OrderController);
  addressFields.pickAddress.text = 'Old pickup';
  addressFields.dropAddress.text = 'Old drop';
  addressFields.stopFields = [];
  Object.assign(order, { pickLat: 12.1, pickLng: 77.1, dropLat: 12.2, dropLng: 77.2 });
  appValues.set({ lastKnownLat: 12.97, lastKnownLng: 77.59 });
  // Gives the picker an entry to return to: after back or confirm, stackNames must show exactly
  // this one.
  void nav.push({ element: 'SingleShipmentAddress' });
});

/** The picker opened and its map shown, as the screen does. */
async function openPicker(index: number, startLat: number, startLng: number): Promise<{ state: SingleShipmentState; map: MemoryMap }> {
  // Pushed so that confirm, which pops the navigator, removes the picker's entry and not the
  // address screen beneath it.
  void nav.push({ element: 'SingleShipment' });
  const state = new SingleShipmentState(index, startLat, startLng);
  // Runs before the map is shown: it clears the address left by an earlier pick and starts the
  // lookup for the start point, so the card does not depend on a first idle event.
  state.initState();
  const map = f.maps.show({} as HTMLElement, {
    camera: state.startCamera,
    markers: [],
    polylines: [],
    onCreated: (controller) => state.onCreated(controller),
    onCameraMove: (camera) => state.onCameraMove(camera),
    onCameraIdle: () => state.onCameraIdle(),
  });
  // Lets the start point's lookup finish, so tests begin with the card filled unless their
  // geocoder never answers.
  await settle();
  return { state, map };
}

// Index 0 is the pickup, 1 the drop, and 2 upwards the stops, so index 3 is the second stop, at
// position 1 of the stop lists.
describe('the map-pin picker', () => {
  it.each([
    ['a start point', 1, 13.05, 77.62, { latitude: 13.05, longitude: 77.62 }],
    ['no start point', 1, 0, 0, { latitude: 12.97, longitude: 77.59 }],
  ])('with %s starts the camera and the card at that point and stores nothing yet', async (_case, index, lat, lng, start) => {
    // In the second case the start latitude is 0, so the constructor takes the last known
    // position, 12.97/77.59, instead of the arguments.
    const { state } = await openPicker(index, lat, lng);
    expect(state.startCamera).toEqual({ target: start, zoom: 15, bearing: 0, tilt: 0 });
    expect(order.geocodedAddress).toBe(`At ${start.latitude}/${start.longitude}, `);
    // The card's address is already on the order here, but the drop point must still be the seeded
    // 12.2/77.2.
    expect([order.dropLat, order.dropLng]).toEqual([12.2, 77.2]);
  });

  it('asks for the location permission without waiting for it', async () => {
    // Even when permission is denied the request must follow the check, and the picker still opens
    // because initState does not await either.
    f.location.permission = 'denied';
    await openPicker(0, 0, 0);
    expect(f.location.calls).toEqual(['check', 'request']);
  });

  it('a drag followed by back changes neither the point nor its text', async () => {
    const { map } = await openPicker(1, 13.05, 77.62);
    // The camera passes through both points, and the card must end up describing the last one,
    // 13.1/77.7.
    map.drag({ latitude: 13.0, longitude: 77.6 }, { latitude: 13.1, longitude: 77.7 });
    await settle();
    expect(order.geocodedAddress).toBe('At 13.1/77.7, ');
    nav.back();
    expect(stackNames()).toEqual(['element']);
    // The dragged point lived only in the state's candidate and the card's address, so leaving
    // without confirm keeps both the old coordinates and the old text.
    expect([order.dropLat, order.dropLng, addressFields.dropAddress.text]).toEqual([12.2, 77.2, 'Old drop']);
  });

  it('"Confirm Location" writes the card\'s address with its point into the field of its index', async () => {
    // The text fields and the two coordinate lists run in parallel, so each needs two entries
    // before index 3 can be written.
    addressFields.stopFields = [new TextEditingController(), new TextEditingController()];
    order.stopLats.push(0, 0);
    order.stopLngs.push(0, 0);
    const { state, map } = await openPicker(3, 0, 0);
    map.drag({ latitude: 13.1, longitude: 77.7 });
    await settle();
    state.confirm();
    // The first stop keeps its zeros while the second takes latitude, longitude and text together.
    // The pickup is checked next, to show that no other field was touched.
    expect([order.stopLats, order.stopLngs, addressFields.stopFields[1].text]).toEqual([[0, 13.1], [0, 77.7], 'At 13.1/77.7, ']);
    expect([order.pickLat, addressFields.pickAddress.text]).toEqual([12.1, 'Old pickup']);
    expect(stackNames()).toEqual(['element']);
  });

  it('confirming while the card is still empty writes an empty text with the pin\'s point', async () => {
    // A promise that never settles keeps the card empty. It must be in place before openPicker, or
    // the start point's lookup would already have filled the card.
    Object.assign(f, { geocoder: { placemarksAt: () => new Promise(() => {}) } });
    const { state } = await openPicker(0, 13.3, 77.3);
    state.confirm();
    // With no geocoded point, confirm falls back to the candidate, here the start point 13.3/77.3.
    // The old pickup text is overwritten by the empty address, so text and point never describe
    // different places.
    expect([addressFields.pickAddress.text, order.pickLat, order.pickLng]).toEqual(['', 13.3, 77.3]);
  });

  it('the current-position button moves the camera to the device position, and does nothing without one', async () => {
    const { state, map } = await openPicker(0, 13.3, 77.3);
    state.toCurrentPosition();
    await settle();
    // The move is a whole camera position, so zoom, bearing and tilt also return to their starting
    // values.
    expect(map.moves).toEqual([{ kind: 'position', camera: { target: { latitude: 12.97, longitude: 77.59 }, zoom: 15, bearing: 0, tilt: 0 } }]);
    // toCurrentPosition looks up no address itself; the new text shows that the map's move and
    // idle callbacks ran after the animation.
    expect(order.geocodedAddress).toBe('At 12.97/77.59, ');
    appValues.set({ lastKnownLat: undefined, lastKnownLng: undefined });
    state.toCurrentPosition();
    // No settle is needed: without a position the method returns before it reaches the map, so the
    // count stays at the one earlier move.
    expect(map.moves).toHaveLength(1);
  });
});
