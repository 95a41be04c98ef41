/*
 * Runs the order details of the parcel and the move service through their controllers, with HTTP,
 * rider documents and routes all scripted. Most tests run once for each service from the
 * `SERVICES` table, since both share the same loading steps and differ in endpoint, answer shape
 * and marker keys. An order is opened, a rider position may be set, and then the tracking
 * controller's markers, lines and stream subscribers are checked. The tests that answer late or
 * out of order guard the rule that only the newest request may change the screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getData } from '@/Api/data_store';
import { DirectionsClient } from '@/Api/directionsClient';
import { Get } from '@/helpar/registry';
import { settle } from '@/platform/clock';
import type { HttpResponse } from '@/platform/http';
import type { MapPosition } from '@/platform/mapView';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { holdNextRoute } from '@/testing/heldRoute';
import { startTestApp } from '@/testing/testApp';
import { LocationtrackingController } from './LocationtrackingController';
import { baseFareOf, LogisticController } from './LogisticController';
import { ParcelController } from './ParcelController';
import { LogisticInfo } from '@/model/logisticdetails_info';

// The truck's PNG codec loads on the first rider position; loaded here, it is there at once.
beforeAll(() => new LocationtrackingController().getNetworkImage());

let f: MemoryFacilities;
/**
 * Each route asked for, as its start and end, in the order of the calls.
 */
let routes: MapPosition[][];
beforeEach(async () => {
  f = await startTestApp();
  routes = [];
  // Replaced on the prototype, so it holds for a client made anywhere in the app. Each route is a
  // straight line between its two ends and is answered at once.
  vi.spyOn(DirectionsClient.prototype, 'route').mockImplementation(async (from: MapPosition, to: MapPosition) => {
    routes.push([from, to]);
    return { status: 'OK', points: [from, to], errorMessage: '' };
  });
});
// The prototype outlives the test, so the replacement has to be taken off again.
afterEach(() => vi.restoreAllMocks());

const PICK = { pick_lat: '12.90', pick_lng: '77.50' };
/**
 * The drop's longitude key is `drop_long`, unlike `pick_lng`. Latitude comes first in both
 * objects, which the rider test relies on when it takes their values by position.
 */
const DROP = { drop_lat: '12.95', drop_long: '77.60' };

/**
 * `fields` is spread last, so a test can override any value of an order that is otherwise
 * readable.
 */
const parcelOrder = (fields: Record<string, unknown> = {}) => ({
  package_number: 'PCL1',
  orderid: '1',
  pick_address: 'Pickup street',
  ...PICK,
  drop_address: 'Drop street',
  ...DROP,
  pick_pincode: '560001',
  drop_pincode: '560002',
  parcel_weight: '3',
  parcel_dimension: ['40', '30', '25'],
  logistic_date: '2024-05-01 10:20:30',
  total: '250',
  transaction_id: '0',
  p_method_name: 'Cash',
  p_method_img: 'cash.png',
  status: 'Completed',
  p_method_id: '2',
  wall_amt: '0',
  trans_id: '0',
  rider_id: 'r1',
  rider_name: 'Ravi',
  rider_img: 'r.png',
  ...fields,
});
const parcelAnswer = (fields: Record<string, unknown> = {}) => ({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Found', LogisticInfo: parcelOrder(fields) });
const moveAnswer = (fields: Record<string, unknown> = {}) => ({ Result: 'true', LogisticInfo: { package_number: 'MOV1', ...PICK, ...DROP, total: '1500', status: 'Completed', rider_id: 'r1', ...fields } });

/**
 * Looked up at each call and not held in a constant, because a new app is started before every
 * test.
 */
const tracking = () => Get.find(LocationtrackingController);
const parcel = () => Get.find(ParcelController);
const logistic = () => Get.find(LogisticController);

/** Each service's details request, with the answer it reads and the map key of its pickup marker. */
const SERVICES = [
  {
    name: 'parcel',
    path: 'parcel_information.php',
    answer: parcelAnswer,
    pickupKey: 'pick',
    open: (id: string) => parcel().parcelOrderInformation(id),
    retry: () => parcel().reloadParcelDetails(),
    status: () => parcel().detailsStatus,
  },
  {
    name: 'move',
    path: 'logistic_information.php',
    answer: moveAnswer,
    pickupKey: 'Pickup',
    open: (id: string) => logistic().getLogisticOrderDetails(id),
    retry: () => logistic().reloadLogisticDetails(),
    status: () => logistic().detailsStatus,
  },
] as const;
type Service = (typeof SERVICES)[number];

/**
 * The settling afterwards matters: work that `load` starts without waiting, such as drawing a
 * static route, may still be running when `open` resolves.
 */
async function open(service: Service, fields: Record<string, unknown> = {}, id = '1'): Promise<void> {
  f.http.on(service.path, answer(200, service.answer(fields)));
  await service.open(id);
  await settle();
}

describe('which orders follow their rider, and toward where', () => {
  // The third column is the point the rider is followed to, or undefined for an order that is not
  // followed. A parcel in "Processing" leads to its pickup, a move in the same status is not
  // followed, and the statuses match by exact case.
  it.each([
    ['parcel', 'Processing', PICK],
    ['parcel', 'On Route', DROP],
    ['parcel', 'Pending', undefined],
    ['parcel', 'Completed', undefined],
    ['parcel', 'processing', undefined],
    ['parcel', 'on route', undefined],
    ['move', 'On Route', DROP],
    ['move', 'Processing', undefined],
    ['move', 'Cancelled', undefined],
    ['move', 'ON ROUTE', undefined],
  ])('a %s "%s"', async (name, status, target) => {
    const service = SERVICES.find((s) => s.name === name)!;
    await open(service, { status });
    expect(f.documents.subscriberCount('Tramilo', 'r1')).toBe(target ? 1 : 0);
    // Set for orders that are not followed as well: with no subscriber, the position must not
    // bring up the truck marker "origin".
    f.documents.set('Tramilo', 'r1', { lat: 12.5, long: 77.25 });
    await settle();
    expect(tracking().driverMarkers.has('origin')).toBe(target !== undefined);
    if (target) {
      // The texts become numbers by position, so DROP gives 12.95 and 77.6, the end expected for
      // the route that starts at the rider.
      const [lat, lng] = Object.values(target).map(Number);
      expect(routes.at(-1)).toEqual([
        { latitude: 12.5, longitude: 77.25 },
        { latitude: lat, longitude: lng },
      ]);
    }
  });
});

describe.each(SERVICES)('the details of a $name', (service) => {
  it('ends the first order\'s stream on a second order and shows only the second one\'s markers', async () => {
    await open(service, { status: 'On Route', rider_id: 'r1' });
    // Stands for something left on the map by earlier use; opening the next order has to clear it
    // along with the first order's markers.
    tracking().driverMarkers.set('stale', { id: 'stale', position: { latitude: 0, longitude: 0 } });
    await open(service, { status: 'On Route', rider_id: 'r2' }, '2');
    expect(f.documents.subscriberCount('Tramilo', 'r1')).toBe(0);
    expect(f.documents.subscriberCount('Tramilo', 'r2')).toBe(1);
    // The keys come in the order the markers were put. There is no "origin", as the second rider
    // has sent no position yet.
    expect([...tracking().driverMarkers.keys()]).toEqual([service.pickupKey, 'drop']);
  });

  it('stores no truck or route that answers after a second order opened', async () => {
    await open(service, { status: 'On Route', rider_id: 'r1' });
    // Taken after the order is open, so the route held back is the one the rider's next position
    // asks for.
    const answerRoute = holdNextRoute();
    f.documents.set('Tramilo', 'r1', { lat: 12.5, long: 77.25 });
    await settle();
    await open(service, { status: 'Completed', rider_id: 'r2' }, '2');
    // The second order may have drawn a static route of its own, or none, in which case this is
    // undefined. Either way the late route must leave it unchanged.
    const drawn = tracking().driverPolylines.get('poly');
    answerRoute();
    await settle();
    // Opening the second order unsubscribed the first stream, and that also ends the live updates,
    // so the route answered afterwards is dropped.
    expect(tracking().driverMarkers.has('origin')).toBe(false);
    expect(tracking().driverPolylines.get('poly')).toBe(drawn);
  });

  it('takes only the newest answer: an earlier tap\'s late answer neither fills the screen nor follows its rider', async () => {
    // Holds one `resolve` per request in the order they were sent, so the answers can be given in
    // reverse.
    const pending: ((r: HttpResponse) => void)[] = [];
    f.http.on(service.path, () => new Promise<HttpResponse>((resolve) => pending.push(resolve)));
    void service.open('1');
    void service.open('2');
    await settle();
    pending[1](answer(200, service.answer({ package_number: 'SECOND', status: 'Completed' })));
    await settle();
    // This order is "On Route" and has a rider, so taking it by mistake would show up as a
    // subscriber as well as in the package number.
    pending[0](answer(200, service.answer({ package_number: 'FIRST', status: 'On Route' })));
    await settle();
    const shown = service.name === 'parcel' ? parcel().parcelDetails?.logisticInfo : logistic().logisticDetailsInfo?.logisticInfo;
    expect(shown?.packageNumber).toBe('SECOND');
    expect(f.documents.subscriberCount('Tramilo', 'r1')).toBe(0);
    expect(service.status()).toBe('shown');
  });

  // The three fail at different depths: no answer at all, an answer that says no, and an order
  // with one bad coordinate. All of them must end in the one catch of `load`, which sets "failed".
  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['an answer refused', async () => answer(200, { Result: 'false', ResponseCode: '401', ResponseMsg: 'Order not found' })],
    ['a coordinate that is no number', async () => answer(200, service.answer({ drop_lat: 'north' }))],
  ])('says it cannot show the order on %s, instead of loading for good', async (_, responder) => {
    f.http.on(service.path, responder);
    await service.open('1');
    await settle();
    expect(service.status()).toBe('failed');
  });

  it('a retry after a failed load asks for the order last asked for, and shows it', async () => {
    // Order 3 loads well before 7 fails, so the test can tell the order last asked for from the
    // order last shown.
    await open(service, {}, '3');
    f.http.on(service.path, () => Promise.reject(new Error('offline')));
    await service.open('7');
    await settle();
    expect(service.status()).toBe('failed');
    f.http.on(service.path, answer(200, service.answer()));
    await service.retry();
    await settle();
    expect(service.status()).toBe('shown');
    // The id is stored before the request goes out, so the retry after the failure sends 7 again
    // and not 3.
    expect(f.http.bodiesSentTo(service.path).map((body) => (body as { order_id: string }).order_id)).toEqual(['3', '7', '7']);
  });

  it('sends the stored customer\'s id, or "0" without one', async () => {
    await open(service);
    // Written between two loads of the same controller: the user id is read at each request and
    // not once at the start.
    await getData.write('UserLogin', { id: '42', name: 'A' });
    await open(service, {}, '7');
    expect(f.http.bodiesSentTo(service.path)).toEqual([
      { uid: '0', order_id: '1' },
      { uid: '42', order_id: '7' },
    ]);
  });
});

describe('the parcel details', () => {
  it('puts the pickup and drop markers and draws the static route of an order not followed', async () => {
    await open(SERVICES[0], { status: 'Pending' });
    const markers = [...tracking().driverMarkers.entries()].map(([key, m]) => [key, m.id, m.infoWindowTitle, m.anchor]);
    expect(markers).toEqual([
      ['pick', 'Pickup', 'Pickup', { x: 0.5, y: 1 }],
      ['drop', 'Drop', 'Drop', { x: 0.5, y: 1 }],
    ]);
    // `toMatchObject` compares only the latitudes here, but the number of points must still be
    // two: the pickup and the drop.
    expect(tracking().driverPolylines.get('poly')).toMatchObject({ colour: '#7C4DFF', width: 3, points: [{ latitude: 12.9 }, { latitude: 12.95 }] });
  });

  // Each case changes one field of a readable answer, so the failure can only come from that
  // field's type or form.
  it.each([
    ['a numeric "ResponseCode"', { ...parcelAnswer(), ResponseCode: 200 }],
    ['"parcel_dimension" as a text', parcelAnswer({ parcel_dimension: '40x30x25' })],
    ['a date that is none', parcelAnswer({ logistic_date: 'yesterday' })],
  ])('cannot be read with %s', async (_, body) => {
    f.http.on('parcel_information.php', answer(200, body));
    await parcel().parcelOrderInformation('1');
    await settle();
    expect(parcel().detailsStatus).toBe('failed');
  });
});

describe('the move details', () => {
  it('titles the pickup "Pick Up", follows no rider off route and works out the base fare', async () => {
    // One line total is a text and the other a number; both count, so the base fare is 1500 − (400
    // + 600) = 500.
    await open(SERVICES[1], { productdata: [{ total: '400' }, { total: 600 }] });
    expect(tracking().driverMarkers.get('Pickup')?.infoWindowTitle).toBe('Pick Up');
    expect(logistic().baseFare).toBe(500);
    // A completed move gets no static route, unlike a parcel that is not followed.
    expect(tracking().driverPolylines.size).toBe(0);
  });

  // An answer with no order in it is still shown and does not fail: missing coordinates read as 0
  // and the fare is 0, whereas a text that is no number does fail.
  it('takes an answer without "LogisticInfo" as an empty order at 0, 0', async () => {
    f.http.on('logistic_information.php', answer(200, { Result: 'true' }));
    await logistic().getLogisticOrderDetails('1');
    await settle();
    expect(logistic().detailsStatus).toBe('shown');
    expect(tracking().driverMarkers.get('drop')?.position).toEqual({ latitude: 0, longitude: 0 });
    expect(logistic().baseFare).toBe(0);
  });

  // The fare is the order's total less the totals of its goods lines: 1500 with no lines stays
  // 1500, and 99.5 less 0.5 gives 99.
  it.each([
    ['no goods lines', '1500', [], 1500],
    ['two lines', '1500', ['400', '600'], 500],
    ['a decimal total', '99.5', ['0.5'], 99],
  ])('base fare with %s', (_, total, lines, fare) => {
    const order = LogisticInfo.fromJson({ total, productdata: lines.map((t) => ({ total: t })) }, () => 0);
    expect(baseFareOf(order)).toBe(fare);
  });

  // Only the total differs from a readable move, so one bad amount is enough to keep the whole
  // order from being shown.
  it('cannot be shown with a total that is no number', async () => {
    f.http.on('logistic_information.php', answer(200, moveAnswer({ total: 'free' })));
    await logistic().getLogisticOrderDetails('1');
    await settle();
    expect(logistic().detailsStatus).toBe('failed');
  });
});
