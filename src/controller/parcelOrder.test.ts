/*
 * Follows a parcel booking through the controller, from coordinates and map pins over the distance
 * request to the order call and its retry. Scripted HTTP answers stand for the servers, and the
 * tests look at the requests sent, the controller's fields, the toasts and the view stack. `book`
 * fills the form before each test, so a test changes only the part it is about. Registering a path
 * a second time puts a new answer in place of the old one, which is how the retry tests let the
 * server change its mind between two sends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getData, save } from '@/Api/data_store';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { answer } from '@/platform/memoryHttp';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { pngSize } from '@/platform/pngSize';
import { distanceAnswer, googleRequests, scriptGoogle } from '@/testing/googleServices';
import { parcelOrderBody } from '@/testing/parcelOrderBody';
import { historyAnswerJson, historyEntryJson } from '@/testing/serviceHistoryEntry';
import { stackNames, startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { ORDER_NOT_BUILT, ParcelController } from './ParcelController';
import { HISTORY_UNCHECKED } from './paymentRunner';

let f: MemoryFacilities;
let parcel: ParcelController;

function book(): void {
  // Both pairs of coordinates differ, so a mix-up of pickup and drop shows in the markers and in
  // the request.
  Object.assign(parcel, { pickLat: '12.9716', pickLng: '77.5946', dropLat: '12.9352', dropLng: '77.6245', pickPincode: ' 560001 ', dropPincode: '560034' });
  // Both addresses are typed with stray blanks, while the history entries further down hold them
  // trimmed; a booked order is found only if the comparison ignores the blanks.
  parcel.pickupController.text = '  MG Road, Bengaluru ';
  parcel.dropController.text = 'Koramangala ';
  parcel.weightController.text = '3';
  parcel.lengthController.text = '40';
  parcel.breadthController.text = ' 30';
  parcel.heightController.text = '25';
}

beforeEach(async () => {
  f = await startTestApp();
  parcel = Get.find(ParcelController);
  book();
});

describe('getPickAndDropLatLong', () => {
  // Kind "0" writes the pickup and "1" the drop, with one signal each. Another kind leaves both as
  // booked and signals nothing.
  it.each([
    ['0', { pickLat: '1.5', pickLng: '2.5', dropLat: '12.9352' }, 1],
    ['1', { pickLat: '12.9716', dropLat: '1.5', dropLng: '2.5' }, 1],
    ['2', { pickLat: '12.9716', dropLat: '12.9352' }, 0],
  ])('kind %s', (kind, expected, signals) => {
    let updates = 0;
    parcel.subscribe(() => updates++);
    parcel.getPickAndDropLatLong(kind, '1.5', '2.5');
    expect(parcel).toMatchObject(expected);
    expect(updates).toBe(signals);
  });
});

describe('setPinInMap', () => {
  it('builds "Pickup" and "Drop" at the coordinates, 100 pixels high, standing on their bottom centre', async () => {
    // The old marker has to be gone afterwards: the list is replaced, not added to.
    parcel.markers = [{ id: 'old', position: { latitude: 0, longitude: 0 } }];
    await parcel.setPinInMap();
    expect(parcel.markers.map(({ id, position, anchor, rotation, infoWindowTitle }) => ({ id, position, anchor, rotation, infoWindowTitle }))).toEqual([
      { id: 'Pickup', position: { latitude: 12.9716, longitude: 77.5946 }, anchor: { x: 0.5, y: 1 }, rotation: 0, infoWindowTitle: 'Pickup' },
      { id: 'Drop', position: { latitude: 12.9352, longitude: 77.6245 }, anchor: { x: 0.5, y: 1 }, rotation: 0, infoWindowTitle: 'Drop' },
    ]);
    expect(parcel.markers.map((m) => pngSize(m.icon!)?.height)).toEqual([100, 100]);
  });
});

/**
 * In the order the call takes them: `aprice`, `kgPrice`, `ukms`, `uprice`, and the weight limit.
 */
const TARIFF = [8, 20, 5, 10, 50] as const;

describe('getDestanceInTwoLatLong', () => {
  it('asks from the drop to the pickup, busy meanwhile, then prices the trip and opens the summary', async () => {
    scriptGoogle(f.http, { distance: distanceAnswer('12.5 km') });
    const busy: boolean[] = [];
    parcel.subscribe(() => busy.push(parcel.isLoaded));
    // The drop goes first and becomes the origin of the request; the pickup becomes its
    // destination.
    await parcel.getDestanceInTwoLatLong(parcel.dropLat, parcel.dropLng, parcel.pickLat, parcel.pickLng, ...TARIFF);
    const [url] = googleRequests(f.http, 'distancematrix');
    expect([url.searchParams.get('origins'), url.searchParams.get('destinations')]).toEqual(['12.9352,77.6245', '12.9716,77.5946']);
    // Only the first two signals belong to the busy flag. Pricing the trip signals again after it
    // has been lowered, so the rest is cut off.
    expect(busy.slice(0, 2)).toEqual([true, false]);
    expect(parcel.total).toBe(230);
    expect(stackNames()).toEqual(['ParcelSummary']);
    // All log lines are searched together, so the maps key may not turn up in a logged address
    // either.
    expect(f.log.lines.join('\n')).not.toContain('test-maps-key');
  });

  // The outer status alone does not decide: an answer marked "OK" still counts as unusable when it
  // has no element, or an element without a distance.
  it.each([
    ['status ZERO_RESULTS', { status: 'ZERO_RESULTS', rows: [] }],
    ['"OK" with an element without a distance', { destination_addresses: [], origin_addresses: [], rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }], status: 'OK' }],
    ['"OK" with no element', { destination_addresses: [], origin_addresses: [], rows: [], status: 'OK' }],
  ])('an answer of %s says "Distance calculation has an issue" and opens nothing', async (_, body) => {
    f.http.on('json', answer(200, body));
    await parcel.getDestanceInTwoLatLong(parcel.dropLat, parcel.dropLng, parcel.pickLat, parcel.pickLng, ...TARIFF);
    expect(toasts.history).toEqual(['Distance calculation has an issue']);
    expect(parcel).toMatchObject({ isLoaded: false, destanceInfo: undefined, total: 0 });
    expect(nav.stack).toHaveLength(0);
  });

  it.each([
    ['a status 500', () => answer(500, { status: 'OK' })],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('%s says the distance could not be fetched and lowers the busy flag', async (_, responder) => {
    f.http.on('json', responder);
    await parcel.getDestanceInTwoLatLong(parcel.dropLat, parcel.dropLng, parcel.pickLat, parcel.pickLng, ...TARIFF);
    expect(toasts.history).toEqual(['The distance could not be fetched. Check your connection and try again.']);
    expect(parcel.isLoaded).toBe(false);
    expect(nav.stack).toHaveLength(0);
  });

  // Metres become kilometres and the thousands comma is dropped. 0.85 km costs 0.85 × 10 = 8.5;
  // 1234 km costs 5 × 10 + 1229 × 8 = 9882. The box of 6 kg adds 6 × 20 = 120 to either.
  it.each([
    ['850 m', 0.85, 8.5 + 120],
    ['1,234 km', 1234, 50 + 8 * 1229 + 120],
  ])('reads "%s" as %s km', async (text, _, total) => {
    scriptGoogle(f.http, { distance: distanceAnswer(text) });
    await parcel.getDestanceInTwoLatLong(parcel.dropLat, parcel.dropLng, parcel.pickLat, parcel.pickLng, ...TARIFF);
    // Compared with a tolerance, because 0.85 is not exact in floating point.
    expect(parcel.total).toBeCloseTo(total, 9);
  });
});

const accepted = answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'Parcel order placed' });

describe('parcelOrderApi', () => {
  beforeEach(() => save('UserLogin', { id: '7', name: 'Asha', mobile: '9876543210', email: 'asha@example.com' }));

  it('sends the body with every key in order', async () => {
    f.http.on('parcel.php', accepted);
    parcel.total = 217.5;
    await parcel.parcelOrderApi('2', 'Cash', '12.5');
    // The two bodies are compared as JSON text because `toEqual` ignores the order of keys, and
    // the order is what this test is about.
    expect(JSON.stringify(f.http.bodiesSentTo('parcel.php')[0])).toBe(JSON.stringify(parcelOrderBody('7')));
  });

  // The wallet share and the payable are added first and then rounded to a whole number: 0 + 230.4
  // gives "230", 0 + 230.5 gives "231", 12.5 + 217.5 gives "230". The share itself is sent as the
  // text it came in.
  it.each([
    ['0.0', 230.4, '230'],
    ['0.0', 230.5, '231'],
    ['12.5', 217.5, '230'],
    ['500.0', 0, '500'],
  ])('wallet share %s plus a payable of %s is sent as total %s', async (wallet, total, sent) => {
    f.http.on('parcel.php', accepted);
    parcel.total = total;
    await parcel.parcelOrderApi('5', 'Wallet', wallet);
    expect(f.http.bodiesSentTo('parcel.php')[0]).toMatchObject({ wall_amt: wallet, total: sent });
  });

  it('a guest is "0"; an empty weight is "1" and empty sizes "1x1x1"; coordinates are rounded to 6 decimals', async () => {
    await getData.remove('UserLogin');
    f.http.on('parcel.php', accepted);
    // Fields holding only blanks count as empty, which brings in the defaults of 1.
    for (const field of [parcel.weightController, parcel.lengthController, parcel.breadthController, parcel.heightController]) field.text = '  ';
    parcel.pickLat = '12.97160049';
    await parcel.parcelOrderApi('2', 'Cash', '0.0');
    expect(f.http.bodiesSentTo('parcel.php')[0]).toMatchObject({ uid: '0', parcel_weight: '1', parcel_dimension: '1x1x1', pick_lat: '12.971600' });
  });

  it('an accepted order opens the shell on the Parcel tab and empties the form', async () => {
    f.http.on('parcel.php', accepted);
    // A view is put on the stack first, so the test can tell that the shell replaces what was open
    // instead of landing on top of it.
    void nav.push({ element: 'summary' });
    expect(await parcel.parcelOrderApi('2', 'Cash', '0.0')).toEqual({ kind: 'placed' });
    expect(nav.stack.map((e) => e.view)).toEqual([{ name: 'BottomBarScreen', args: { initialIndex: 3 } }]);
    expect(toasts.history).toEqual(['Parcel order placed']);
    expect(parcel).toMatchObject({ isOrderLoading: false, pickLat: '', total: 0 });
    expect(parcel.pickupController.text).toBe('');
  });

  it.each([
    ['a refusal shows its message', answer(200, { ResponseCode: '401', Result: 'false', ResponseMsg: 'Insufficient wallet balance' }), 'refused', ['Insufficient wallet balance']],
    ['no answer shows nothing of its own', answer(404, ''), 'failed', []],
  ])('%s and keeps the order', async (_, response, kind, shown) => {
    f.http.on('parcel.php', response);
    expect(await parcel.parcelOrderApi('2', 'Cash', '0.0')).toMatchObject({ kind });
    expect(toasts.history).toEqual(shown);
    // The pickup is still filled in, so the user can send the same order again without typing it
    // anew.
    expect(parcel).toMatchObject({ isOrderLoading: false, pickLat: '12.9716' });
    expect(stackNames()).toEqual([]);
  });

  describe('after an answer was lost', () => {
    // The places are the same in each entry, so only the order id and the total can tell one order
    // from another.
    const historyOf = (...orders: [id: string, total: string][]) =>
      answer(200, historyAnswerJson(orders.map(([orderid, total]) => historyEntryJson(orderid, { pick_address: 'MG Road, Bengaluru', drop_address: 'Koramangala', total }))));

    it.each([
      ['an order booked since the first send counts as placed, sent once', historyOf(['1', '230'], ['2', '230']), 'placed', 1],
      ['an older order of the same places does not count: it is sent again', historyOf(['1', '230']), 'placed', 2],
      ['a new order of another total does not count', historyOf(['1', '230'], ['2', '231']), 'placed', 2],
    ])('%s', async (_, historyNow, kind, sends) => {
      parcel.total = 230;
      // Order 1 is already in the history at the first send. That is what lets the retry tell it
      // from order 2, which has the same places and total but appeared later.
      f.http.on('parcel_history.php', historyOf(['1', '230']));
      // A 504 leaves open whether the order was booked, so the next call passes `true` to look in
      // the history before sending.
      f.http.on('parcel.php', answer(504, ''));
      await parcel.parcelOrderApi('2', 'Cash', '0.0');
      f.http.on('parcel_history.php', historyNow);
      f.http.on('parcel.php', accepted);
      expect(await parcel.parcelOrderApi('2', 'Cash', '0.0', true)).toMatchObject({ kind });
      // One send means the history settled the matter; two mean nothing matching was found and the
      // order went out again.
      expect(f.http.bodiesSentTo('parcel.php')).toHaveLength(sends);
    });

    it('a history that cannot be read sends nothing and says so', async () => {
      // The history can be read at the first send and is merely empty; it fails only when the
      // retry needs it.
      f.http.on('parcel_history.php', historyOf());
      f.http.on('parcel.php', answer(504, ''));
      await parcel.parcelOrderApi('2', 'Cash', '0.0');
      f.http.on('parcel_history.php', answer(500, 'not json'));
      // Without a readable history a second send could book the parcel twice, so nothing goes out
      // and the outcome stays uncertain.
      expect(await parcel.parcelOrderApi('2', 'Cash', '0.0', true)).toEqual({ kind: 'failed', message: HISTORY_UNCHECKED, uncertain: true });
      expect(f.http.bodiesSentTo('parcel.php')).toHaveLength(1);
    });
  });

  it.each([
    ['a coordinate', 'north', '0.0'],
    ['the wallet share', '12.9352', 'lots'],
  ])('%s that is no number sends nothing and says why', async (_, dropLat, wallet) => {
    parcel.dropLat = dropLat;
    f.http.on('parcel.php', accepted);
    // `uncertain` is false because nothing was sent, so there can be no booked order to look for.
    expect(await parcel.parcelOrderApi('2', 'Cash', wallet)).toEqual({ kind: 'failed', message: ORDER_NOT_BUILT, uncertain: false });
    expect(f.http.bodiesSentTo('parcel.php')).toEqual([]);
    expect(parcel.isOrderLoading).toBe(false);
  });
});
