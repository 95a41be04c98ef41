/*
 * Drives the booking controller of a local delivery against in-memory platform services and checks
 * the fields, requests, toasts and change signals that result. Before each test a new app is
 * started and its services land in the shared `f`. A test then scripts the HTTP answers or the
 * geocoder, obtains the controller through the registry, calls it and reads its public fields.
 * Scripts must be in place before the call that sends the request. Signals are counted through
 * `subscribe`, so an extra or a missing `update()` in the controller fails a test even when the
 * fields are right.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/helpar/registry';
import { placemark, type Geocoder, type Placemark } from '@/platform/geocoder';
import { answer } from '@/platform/memoryHttp';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { distanceAnswer, googleRequests, scriptGoogle } from '@/testing/googleServices';
import { startTestApp } from '@/testing/testApp';
import { appValues } from '@/utils/appValues';
import { toasts } from '@/utils/toast';
import { FetchingServices } from './FetchingServices';
import { LocationtrackingController } from './LocationtrackingController';
import { OrderController, OrderNowInfo } from './OrderController';

/**
 * Coordinates are texts, as the order body carries them. The object is shared by all tests and
 * spread into variants, so a test must not change it in place.
 */
const drop: OrderNowInfo = { dropAddress: 'MG Road', dropLat: '12.97', dropLng: '77.59', dropName: 'Ravi', dropMobile: '9000000001' };

let f: MemoryFacilities;
beforeEach(async () => {
  f = await startTestApp();
});

/**
 * Returns a function instead of a number, because a number would be fixed at the moment of return.
 * Signals sent before this call are not counted, so call it after the setup.
 */
function updatesOf(order: OrderController): () => number {
  let updates = 0;
  order.subscribe(() => updates++);
  return () => updates;
}

/** A controller that carries a whole earlier booking. */
function afterABooking(): OrderController {
  const order = Get.find(OrderController);
  order.receiverNameController.text = 'Ravi';
  order.receiverMobileController.text = '9000000001';
  order.isMyself = true;
  order.stopList.push(drop);
  order.reviewMarkers.push({ id: 'Pickup', position: { latitude: 12.9, longitude: 77.5 } });
  order.mainDropAddress = 'MG Road';
  order.pickupAddress = 'Depot';
  order.selectedVehicleIndex = 2;
  order.goodsTypeName = 'Furniture';
  order.selectedVehicleId = 'v3';
  order.categoryId = 'c1';
  order.localTotal = 420.5;
  order.couponId = 'SAVE10';
  // These writes go straight to the fields. Going through `getAddressInSelectAddress` would ask
  // for the distance and the route ahead as soon as the pickup and the drop are both placed.
  Object.assign(order, { pickLat: 12.9, pickLng: 77.5, dropLat: 13.1, dropLng: 77.7, multiAddressDistance: 8.5, geocodedAddress: 'Depot' });
  order.stopLats.push(13.2);
  order.stopLngs.push(77.8);
  order.shipmentRoute = '1';
  order.isLoaded = true;
  return order;
}

describe('OrderController', () => {
  it('is built with the booking empty, the history loading, and the shared tracking pair', () => {
    // Registered before the controller is looked up, because the constructor takes its tracking
    // pair at that moment. The identity check further down depends on this order.
    const fetching = Get.put(FetchingServices, new FetchingServices());
    const order = Get.find(OrderController);
    // `toMatchObject` compares just the listed fields, so a new controller field needs its own
    // entry here to be covered.
    expect(order).toMatchObject({
      isMyself: false,
      isHistoryLoading: true,
      isLoaded: false,
      isVehicleLoaded: false,
      stopList: [],
      couponId: '',
      pickLat: 0,
      dropLng: 0,
      shipmentRoute: '',
      selectedVehicleIndex: undefined,
      countdownTimer: undefined,
      isPlacingOrder: false,
      jsonHeaders: { 'Content-type': 'application/json', Accept: 'application/json' },
    });
    expect(order.fetchingServices).toBe(fetching);
    expect(order.trackingController).toBe(Get.find(LocationtrackingController));
  });

  it('cleanData resets the booking and keeps coupon, coordinates, route and flags', () => {
    const order = afterABooking();
    // References to the lists as they are before the reset. `cleanData` assigns new arrays;
    // emptying the existing ones in place would empty these too and fail the checks at the end.
    const oldStops = order.stopList;
    const oldMarkers = order.reviewMarkers;
    let updates = 0;
    order.subscribe(() => updates++);

    order.cleanData();

    expect(order.receiverNameController.text).toBe('');
    expect(order.receiverMobileController.text).toBe('');
    expect(order).toMatchObject({
      isMyself: false,
      stopList: [],
      reviewMarkers: [],
      mainDropAddress: '',
      pickupAddress: '',
      selectedVehicleIndex: undefined,
      goodsTypeName: '',
      selectedVehicleId: '',
      categoryId: '',
      localTotal: 0,
    });
    // The address texts are reset but the coordinates are not, so after `cleanData` the two no
    // longer describe the same point until the address screen sets them again.
    expect(order).toMatchObject({
      couponId: 'SAVE10',
      pickLat: 12.9,
      pickLng: 77.5,
      dropLat: 13.1,
      dropLng: 77.7,
      stopLats: [13.2],
      stopLngs: [77.8],
      shipmentRoute: '1',
      multiAddressDistance: 8.5,
      geocodedAddress: 'Depot',
      isLoaded: true,
    });
    // New lists: a screen holding the old ones keeps their content.
    expect(oldStops).toEqual([drop]);
    expect(oldMarkers).toHaveLength(1);
    // One signal for the whole reset: `update()` comes after the last field, so a subscriber does
    // not see a half-cleared booking.
    expect(updates).toBe(1);
  });

  // The value decides later which distance prices the trip: "1" takes the sum over the drop
  // points, anything else the main drop's distance.
  it.each(['0', '1'])('changeShipmentRoutes(%s) stores the route and notifies', (route) => {
    const order = Get.find(OrderController);
    let updates = 0;
    order.subscribe(() => updates++);
    order.changeShipmentRoutes(route);
    expect(order.shipmentRoute).toBe(route);
    expect(updates).toBe(1);
  });
});

describe('OrderNowInfo', () => {
  it('writes the five keys in their order', () => {
    // Comparing the key list checks the order as well, since JavaScript keeps text keys in the
    // order they were written; `toMatchObject` would ignore it.
    expect(Object.keys(OrderNowInfo.toJson(drop))).toEqual(['drop_address', 'drop_lat', 'drop_lng', 'drop_name', 'drop_mobile']);
    expect(OrderNowInfo.toJson(drop)).toMatchObject({ drop_lat: '12.97', drop_mobile: '9000000001' });
  });
});

describe('OrderController start', () => {
  it('makes its directions client with the key of that moment, which a later key does not reach', () => {
    appValues.set({ mapsWebKey: 'key-at-start' });
    // The lookup runs `onInit`, which creates the client. The first key must therefore be set
    // above this line, and the second one below it.
    const order = Get.find(OrderController);
    appValues.set({ mapsWebKey: 'key-from-home-data' });
    expect(order.polylinePoints.key).toBe('key-at-start');
    expect(order.polylinePoints.timeoutMs).toBe(30_000);
  });

  it('refuses the directions client before its start', () => {
    // Plain `new` bypasses the registry's start step, so `onInit` has not run and the getter has
    // no client to return.
    expect(() => new OrderController().polylinePoints).toThrow(/before the controller was started/);
  });
});

describe('getAddressInSelectAddress', () => {
  // Indexes from 2 on are stops, shifted by two: index 3 writes stop 3 - 2 = 1, the second entry,
  // and leaves the first at 0. No row places both pickup and main drop, so nothing is asked ahead.
  it.each([
    [0, { pickLat: 12.5, pickLng: 77.5, dropLat: 0, stopLats: [0, 0] }],
    [1, { dropLat: 12.5, dropLng: 77.5, pickLat: 0, stopLats: [0, 0] }],
    [3, { stopLats: [0, 12.5], stopLngs: [0, 77.5], pickLat: 0, dropLat: 0 }],
  ])('stores index %i in its own fields and notifies', (index, expected) => {
    const order = Get.find(OrderController);
    // The stop lists must already have an entry for the index, because the method does not grow
    // them and throws instead.
    order.stopLats.push(0, 0);
    order.stopLngs.push(0, 0);
    const updates = updatesOf(order);
    order.getAddressInSelectAddress(index, 12.5, 77.5);
    expect(order).toMatchObject(expected);
    expect(updates()).toBe(1);
  });

  it('stores nothing for a negative index or a stop that does not exist', () => {
    const order = Get.find(OrderController);
    const updates = updatesOf(order);
    order.getAddressInSelectAddress(-1, 12.5, 77.5);
    // Index 2 means stop 0, and 0 is already past the end of the empty lists. The range check
    // stands before the writes, the look-ahead and the signal, so a throw leaves everything as it
    // was.
    expect(() => order.getAddressInSelectAddress(2, 12.5, 77.5)).toThrow(RangeError);
    expect(order).toMatchObject({ pickLat: 0, dropLat: 0, stopLats: [] });
    expect(updates()).toBe(0);
  });
});

/** A geocoder whose answers the test releases one by one, in any order. */
class HeldGeocoder implements Geocoder {
  /**
   * Resolvers in the order of the calls: `held[1]` answers the second lookup.
   */
  readonly held: ((places: Placemark[]) => void)[] = [];
  placemarksAt(): Promise<Placemark[]> {
    // A promise runs its executor at once, and `getAddress` reaches the geocoder before its first
    // wait. The resolver is thus in the list as soon as `getAddress` has returned its promise.
    return new Promise((resolve) => this.held.push(resolve));
  }
}

describe('getAddress', () => {
  it('composes the first address at the point and keeps the point with it', async () => {
    const order = Get.find(OrderController);
    const updates = updatesOf(order);
    await expect(order.getAddress(12.97, 77.59)).resolves.toBe('21, MG Road, Shivaji Nagar, Bengaluru, Bangalore Urban, 560001, Karnataka');
    // The stored point is the one asked for, which ties the card text to the pin's position.
    expect(order.geocodedPoint).toEqual({ latitude: 12.97, longitude: 77.59 });
    expect(updates()).toBe(1);
  });

  // Two different paths end alike: an empty list leaves no first placemark to take, while a
  // failure is caught and logged. In both, the promise resolves with the text already held.
  it.each([
    ['finds no address', (g: MemoryFacilities['geocoder']) => (g.placemarks = [])],
    ['fails', (g: MemoryFacilities['geocoder']) => (g.failure = new Error('offline'))],
  ])('changes nothing when the geocoder %s', async (_case, breakIt) => {
    const order = Get.find(OrderController);
    // A first successful lookup gives the later one something to keep; without it an unchanged
    // card would just be an empty one.
    await order.getAddress(12.97, 77.59);
    breakIt(f.geocoder);
    await expect(order.getAddress(13, 78)).resolves.toContain('MG Road');
    expect(order.geocodedPoint).toEqual({ latitude: 12.97, longitude: 77.59 });
  });

  it('never lets an older answer replace a newer one, nor one asked before the card was emptied', async () => {
    const geocoder = new HeldGeocoder();
    Object.assign(f, { geocoder });
    const order = Get.find(OrderController);
    const first = order.getAddress(1, 1);
    const second = order.getAddress(2, 2);
    // Lookup 2 is answered first and marks 2 as shown. The answer to lookup 1 then fails the test
    // 1 > 2 and is dropped.
    geocoder.held[1]([placemark({ name: 'Second' })]);
    await second;
    geocoder.held[0]([placemark({ name: 'First' })]);
    await first;
    // The text ends in a comma and a space because the placemark has a name and nothing else to
    // join after it.
    expect([order.geocodedAddress, order.geocodedPoint]).toEqual(['Second, ', { latitude: 2, longitude: 2 }]);

    const late = order.getAddress(3, 3);
    // Clearing marks the newest lookup number, here 3, as shown. The late answer is number 3 too,
    // and 3 > 3 is false, so the card stays empty.
    order.clearGeocodedAddress();
    geocoder.held[2]([placemark({ name: 'Late' })]);
    await late;
    expect([order.geocodedAddress, order.geocodedPoint]).toEqual(['', undefined]);
  });
});

describe('getDestanceInTwoLatLong', () => {
  it('asks from the drop point to the pickup, with the texts as given and the key, by a bare POST', async () => {
    scriptGoogle(f.http, { distance: distanceAnswer('12.3 km') });
    // The drop point comes first and the pickup second, each as latitude then longitude. "73.0"
    // has to arrive unchanged; a trip through a number would make it "73".
    await Get.find(OrderController).getDestanceInTwoLatLong('18.52', '73.0', '18.5', '73.85');
    const [request] = f.http.requests;
    expect(request).toMatchObject({ method: 'POST', headers: {} });
    expect(request.body).toBeUndefined();
    const url = new URL(request.url);
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/distancematrix/json');
    // Spreading the parameters gives decoded pairs in sequence, so an added, missing or reordered
    // parameter fails. The commas appear here as they are, but as %2C in the logged address.
    expect([...url.searchParams]).toEqual([
      ['destinations', '18.5,73.85'],
      ['origins', '18.52,73.0'],
      ['key', 'test-maps-key'],
    ]);
  });

  it('logs the address with the key masked', async () => {
    scriptGoogle(f.http, { distance: distanceAnswer('12.3 km') });
    await Get.find(OrderController).getDestanceInTwoLatLong('1.0', '2.0', '3.0', '4.0');
    const logged = f.log.lines.join('\n');
    expect(logged).toContain('distancematrix/json?destinations=3.0%2C4.0&origins=1.0%2C2.0&key=***');
    expect(logged).not.toContain('test-maps-key');
  });

  // The comma in "1,234 km" groups thousands and is no decimal sign, so the result is 1234 and not
  // 1.234.
  it.each([
    ['12.3 km', 12.3],
    ['1,234 km', 1234],
    ['7 km', 7],
  ])('reads %j as %f kilometres, keeps the answer and marks it loaded', async (text, km) => {
    scriptGoogle(f.http, { distance: distanceAnswer(text) });
    const order = Get.find(OrderController);
    const updates = updatesOf(order);
    await expect(order.getDestanceInTwoLatLong('1.0', '2.0', '3.0', '4.0')).resolves.toBe(km);
    expect(order.isLoaded).toBe(true);
    expect(order.destanceInfo?.rows[0].elements[0].distance.text).toBe(text);
    // The first signal comes when `isLoaded` drops to false at the start, the second when the
    // answer has been stored.
    expect(updates()).toBe(2);
  });

  // The first row has a body with status "OK" yet still fails, because the HTTP status counts too.
  // Failures to get a readable answer show the connection message; an answer that arrived but
  // gives no distance shows the calculation message.
  it.each([
    ['a status other than 200', () => answer(403, { status: 'OK' }), ['The distance could not be fetched. Check your connection and try again.']],
    ['a status "REQUEST_DENIED"', () => answer(200, { status: 'REQUEST_DENIED', error_message: 'bad key' }), ['Distance calculation has an issue']],
    ['an element without a distance', () => answer(200, { destination_addresses: [], origin_addresses: [], rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }], status: 'OK' }), ['Distance calculation has an issue']],
    ['a body that is no JSON', () => answer(200, '<html>', 'text/html'), ['The distance could not be fetched. Check your connection and try again.']],
    ['no connection', () => { throw new Error('offline'); }, ['The distance could not be fetched. Check your connection and try again.']],
  ])('yields nothing on %s, and keeps the earlier answer', async (_case, distance, shown) => {
    const order = Get.find(OrderController);
    scriptGoogle(f.http, { distance: distanceAnswer('5 km') });
    await order.getDestanceInTwoLatLong('1.0', '2.0', '3.0', '4.0');
    const earlier = order.destanceInfo;
    // The next lookup repeats the same four texts, so the earlier "5 km" must not be served for it
    // again.
    scriptGoogle(f.http, { distance });
    await expect(order.getDestanceInTwoLatLong('1.0', '2.0', '3.0', '4.0')).resolves.toBeUndefined();
    expect(order.isLoaded).toBe(false);
    // `destanceInfo` is assigned after the answer has been read, so a failure before that leaves
    // the very same object. `isLoaded` was set to false at the start and stays so.
    expect(order.destanceInfo).toBe(earlier);
    expect(toasts.history).toEqual(shown);
  });

  it('keeps a readable answer without rows, but yields no distance from it and says so', async () => {
    scriptGoogle(f.http, { distance: () => answer(200, { destination_addresses: [], origin_addresses: [], rows: [], status: 'OK' }) });
    const order = Get.find(OrderController);
    await expect(order.getDestanceInTwoLatLong('1.0', '2.0', '3.0', '4.0')).resolves.toBeUndefined();
    // An empty row list can still be read, so the answer is stored before the missing distance is
    // noticed. That differs from the failures above, where the earlier answer stays.
    expect(order.destanceInfo?.rows).toEqual([]);
    expect(toasts.history).toEqual(['Distance calculation has an issue']);
  });
});

describe('getMultiAddressTotal', () => {
  // Only the latitude varies, which makes it the name of a drop point in the scripted answers and
  // the recorded requests.
  const stop = (lat: string): OrderNowInfo => ({ ...drop, dropLat: lat, dropLng: '77.6' });

  it('adds up each drop point to the pickup, one request after another', async () => {
    const kmByLatitude: Record<string, string> = { '12.1': '1.5 km', '12.2': '2,000 km', '12.3': '3 km' };
    let inFlight = 0;
    scriptGoogle(f.http, {
      distance: async (url) => {
        // The handler stays open across the wait below. Lookups sent side by side would raise the
        // counter to 2 here.
        expect(++inFlight).toBe(1);
        await Promise.resolve();
        inFlight--;
        // For origins "12.1,77.6" the part before the comma is "12.1", which picks "1.5 km".
        return distanceAnswer(kmByLatitude[url.searchParams.get('origins')!.split(',')[0]])(url);
      },
    });
    const order = Get.find(OrderController);
    Object.assign(order, { pickLat: 12, pickLng: 77 });
    order.stopList.push(stop('12.1'), stop('12.2'), stop('12.3'));
    expect(await order.getMultiAddressTotal()).toBe(true);
    // 1.5 + 2000 + 3 = 2004.5.
    expect(order.multiAddressDistance).toBe(2004.5);
    expect(googleRequests(f.http, 'distancematrix').map((u) => [u.searchParams.get('origins'), u.searchParams.get('destinations')])).toEqual([
      ['12.1,77.6', '12.0,77.0'],
      ['12.2,77.6', '12.0,77.0'],
      ['12.3,77.6', '12.0,77.0'],
    ]);
    // Each lookup overwrites `destanceInfo`, so after a sum it describes the last drop point
    // alone. A multi booking's fare must read `multiAddressDistance` instead.
    expect(order.destanceInfo?.rows[0].elements[0].distance.text).toBe('3 km');
  });

  it('sends nothing for no drop points and notifies a total of 0', async () => {
    const order = Get.find(OrderController);
    // A leftover total from before. It is set to 0 ahead of the loop, so repeated calls do not add
    // up.
    order.multiAddressDistance = 9;
    const updates = updatesOf(order);
    await order.getMultiAddressTotal();
    expect(order.multiAddressDistance).toBe(0);
    expect(f.http.requests).toHaveLength(0);
    expect(updates()).toBe(1);
  });

  it('ends the sum at a drop point without a distance, with no closing signal', async () => {
    scriptGoogle(f.http, {
      distance: (url) => (url.searchParams.get('origins')!.startsWith('12.2') ? answer(500, '') : distanceAnswer('4 km')(url)),
    });
    const order = Get.find(OrderController);
    order.stopList.push(stop('12.1'), stop('12.2'), stop('12.3'));
    const updates = updatesOf(order);
    // A part of the sum is not a distance the fare may use.
    expect(await order.getMultiAddressTotal()).toBe(false);
    // The 4 km of the first drop point remain in the field, so a caller has to go by the returned
    // false and not by the number.
    expect(order.multiAddressDistance).toBe(4);
    expect(googleRequests(f.http, 'distancematrix')).toHaveLength(2);
    // Each lookup signals at its start and the first one at its answer; the sum itself adds none.
    expect(updates()).toBe(3);
  });
});

describe('setMarkerInReviewAdd', () => {
  const stop = (lat: string, lng: string): OrderNowInfo => ({ ...drop, dropLat: lat, dropLng: lng });

  it('puts the pickup first, then one numbered marker per drop point in route order', async () => {
    const order = Get.find(OrderController);
    Object.assign(order, { pickLat: 12.9, pickLng: 77.5, stopList: [stop('12.91', '77.51'), stop('12.92', '77.52')] });
    const updates = updatesOf(order);
    await order.setMarkerInReviewAdd();
    // Ids count from 0 while the numbers drawn on the images count from 1: marker "0" carries the
    // image for 1.
    expect(order.reviewMarkers.map((m) => [m.id, m.infoWindowTitle, m.position.latitude])).toEqual([
      ['Pickup', 'Pickup', 12.9],
      ['0', 'Drop', 12.91],
      ['1', 'Drop', 12.92],
    ]);
    expect(order.reviewMarkers.every((m) => m.icon && m.anchor?.x === 0.5 && m.anchor.y === 1)).toBe(true);
    expect(updates()).toBe(1);
  });

  it('keeps only the last of overlapping rebuilds, however they finish', async () => {
    const order = Get.find(OrderController);
    order.stopList = [stop('12.91', '77.51'), stop('12.92', '77.52'), stop('12.93', '77.53')];
    // Left unawaited: the call runs up to its first wait, so it has already taken its rebuild
    // number and copied the three stops when the list is replaced below.
    const longer = order.setMarkerInReviewAdd();
    order.stopList = [stop('12.93', '77.53')];
    // The shorter, later rebuild ends first; the earlier one must not replace it.
    await Promise.all([longer, order.setMarkerInReviewAdd()]);
    // The longer rebuild holds number 1 while the counter stands at 2, so it returns without
    // storing its markers. The pickup latitude is 0 because no pickup was placed.
    expect(order.reviewMarkers.map((m) => [m.id, m.position.latitude])).toEqual([
      ['Pickup', 0],
      ['0', 12.93],
    ]);
  });

  it('fails on a drop point whose coordinates are no numbers, keeping the markers it had', async () => {
    const order = Get.find(OrderController);
    order.stopList = [stop('', '77.51')];
    // The rebuild does not catch this error, so its caller must. The new markers are collected in
    // a local list and assigned after the last stop, which is why a failure midway leaves
    // `reviewMarkers` untouched.
    await expect(order.setMarkerInReviewAdd()).rejects.toThrow();
    expect(order.reviewMarkers).toEqual([]);
  });
});
