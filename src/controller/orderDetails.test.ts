/*
 * Runs the order details, the live tracking, the order history and cancelling through the real
 * controllers, with HTTP, clock, driver documents and log held in memory. An order answer sets the
 * tracking targets, markers, route and countdown in OrderController, and a running order also
 * subscribes to the driver's document, whose snapshots move the truck in
 * LocationtrackingController. Both controllers are shared through Get, so many cases check that
 * work begun for one order leaves no trace once another is opened or the details close. Time moves
 * only by f.clock.advance, and settle is awaited before results of pending work are read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getData } from '@/Api/data_store';
import { DirectionsClient } from '@/Api/directionsClient';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { settle } from '@/platform/clock';
import type { HttpResponse } from '@/platform/http';
import type { MapPosition } from '@/platform/mapView';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { holdNextRoute } from '@/testing/heldRoute';
import { startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { LocationtrackingController } from './LocationtrackingController';
import { OrderController } from './OrderController';

// The truck's PNG codec loads on the first driver position; loaded here, it is there at once.
beforeAll(() => new LocationtrackingController().getNetworkImage());

let f: MemoryFacilities;
// Each stubbed route is the straight line between its two ends, so a leg adds exactly two points
// and route lengths can be counted. The spy sits on the prototype and thus serves any client the
// controllers create.
beforeEach(async () => {
  f = await startTestApp();
  vi.spyOn(DirectionsClient.prototype, 'route').mockImplementation(async (from: MapPosition, to: MapPosition) => ({
    status: 'OK',
    points: [from, to],
    errorMessage: '',
  }));
});
// Takes the spies off again, among them the one on the shared DirectionsClient prototype, which
// would otherwise outlive the test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The coordinates are texts, as the order reader demands; a number there makes the whole order
 * unreadable. Drop 1 lies at 12.91, 77.61.
 */
const drop = (i: number) => ({
  id: String(i),
  drop_point_address: `Drop ${i}`,
  drop_point_lat: `12.9${i}`,
  drop_point_lng: `77.6${i}`,
  drop_point_mobile: '900',
});

/**
 * `fields` goes into "Mapinfo" after the defaults, so a case names just what differs, and
 * "parceldata" is replaced as a whole.
 */
const orderAnswer = (fields: Record<string, unknown> = {}) => ({
  Result: 'true',
  ResponseMsg: 'Found',
  Mapinfo: { orderid: '7', pick_lat: '12.90', pick_lng: '77.50', o_status: 'Pending', rider_id: 'r1', parceldata: [drop(1), drop(2)], ...fields },
});

const orders = () => Get.find(OrderController);
const tracking = () => Get.find(LocationtrackingController);

/**
 * The answer must be registered before the load asks for it. The settle afterwards lets work that
 * the load started but did not wait for run before a test looks.
 */
async function open(fields: Record<string, unknown> = {}): Promise<OrderController> {
  f.http.on('map_info.php', answer(200, orderAnswer(fields)));
  await orders().getLocalOrderInformation('7');
  await settle();
  return orders();
}

describe('loading an order', () => {
  // The request is never answered, so what the test sees is the state while loading. isLoaded
  // starts as true to show that the call itself turns it false, before any waiting.
  it('posts only the order id and marks the order as loading at once', async () => {
    f.http.on('map_info.php', () => new Promise<HttpResponse>(() => {}));
    const order = orders();
    order.isLoaded = true;
    void order.getLocalOrderInformation('7');
    expect(order.isLoaded).toBe(false);
    await settle();
    expect(f.http.bodiesSentTo('map_info.php')).toEqual([{ order_id: '7' }]);
  });

  // A Processing order has the pickup as its single target; for the other two statuses the targets
  // are the drops in their order.
  it.each([
    ['Processing', [[12.9, 77.5]]],
    ['On Route', [[12.91, 77.61], [12.92, 77.62]]],
    ['Pending', [[12.91, 77.61], [12.92, 77.62]]],
  ])('takes the targets of a %s order', async (status, points) => {
    const order = await open({ o_status: status });
    expect(order.trackingPoints.map((p) => [p.latitude, p.longitude])).toEqual(points);
  });

  // A Map keeps the order of insertion, so comparing its entries also checks that the drops are
  // added before the pickup. The pickup's key is 'pickup' but its marker id is 'Pickup'.
  it('places the drop markers titled from 1 and then the pickup', async () => {
    await open();
    const markers = [...tracking().driverMarkers.entries()].map(([key, m]) => [key, m.id, m.infoWindowTitle]);
    expect(markers).toEqual([
      ['drop0', 'drop0', 'Drop1'],
      ['drop1', 'drop1', 'Drop2'],
      ['pickup', 'Pickup', 'Pick Up'],
    ]);
    expect(tracking().driverMarkers.get('pickup')?.anchor).toEqual({ x: 0.5, y: 1 });
    expect(orders().isLoaded).toBe(true);
  });

  // Two legs, pickup to drop 1 and drop 1 to drop 2, give 2 × 2 = 4 points, the shared stop
  // counted twice. A pending order does not subscribe to the driver.
  it('draws the planned route of a pending order leg by leg', async () => {
    const order = await open();
    expect(order.routePolylines.get('poly')?.points).toHaveLength(4);
    expect(f.documents.subscriberCount('Tramilo', 'r1')).toBe(0);
  });

  // An answer without an order still ends the loading state, unlike a missing or unreadable
  // answer, after which isLoaded stays false.
  it('is loaded without markers, route or countdown when the answer holds no order', async () => {
    f.http.on('map_info.php', answer(200, { Result: 'false' }));
    const order = orders();
    await order.getLocalOrderInformation('7');
    expect(order.isLoaded).toBe(true);
    expect(tracking().driverMarkers.size).toBe(0);
    expect(order.countdownTimer).toBeUndefined();
  });

  // The second load has already set isLoaded to false when it fails, and nothing sets it back. One
  // bad field is enough to reject the new order, so the first stays in place whole.
  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['a drop point that is not all text', () => answer(200, orderAnswer({ parceldata: [{ ...drop(1), drop_point_lat: 12.9 }] }))],
  ])('keeps the order held before and stays loading on %s', async (_, responder) => {
    const order = await open({ package_number: 'FIRST' });
    f.http.on('map_info.php', responder);
    await order.getLocalOrderInformation('8');
    expect(order.isLoaded).toBe(false);
    expect(order.mapinfo?.packageNumber).toBe('FIRST');
  });

  // The first settle is needed so that the first request is under way and its resolver captured
  // before the responder is swapped. The late answer has three drops against two in the second, so
  // a 'drop2' marker would betray that it was taken over.
  it('drops the answer of an earlier tap that arrives after a later one', async () => {
    let answerFirst: (r: HttpResponse) => void = () => {};
    f.http.on('map_info.php', () => new Promise<HttpResponse>((resolve) => (answerFirst = resolve)));
    const order = orders();
    void order.getLocalOrderInformation('1');
    await settle();
    f.http.on('map_info.php', answer(200, orderAnswer({ package_number: 'SECOND' })));
    await order.getLocalOrderInformation('2');
    await settle();
    answerFirst(answer(200, orderAnswer({ package_number: 'FIRST', parceldata: [drop(1), drop(2), drop(3)] })));
    await settle();
    expect(order.mapinfo?.packageNumber).toBe('SECOND');
    expect(tracking().driverMarkers.has('drop2')).toBe(false);
  });
});

describe('a load overtaken while its markers are drawn', () => {
  it('adds no marker', async () => {
    f.http.on('map_info.php', answer(200, orderAnswer()));
    const order = orders();
    const first = order.getLocalOrderInformation('7');
    // Taken over up to its first marker image, which it now waits for.
    for (let turns = 0; !order.mapinfo && turns < 1000; turns++) await Promise.resolve();
    // The order's data is in place but no marker is yet: exactly the gap in which a second load
    // must be able to stop the first.
    expect(order.trackingPoints).toHaveLength(2);
    expect(tracking().driverMarkers.size).toBe(0);
    // The second load never gets an answer, so a marker found at the end could only come from the
    // first. isLoaded being false shows that the overtaken load does not report itself finished
    // either.
    f.http.on('map_info.php', () => new Promise<HttpResponse>(() => {}));
    void order.getLocalOrderInformation('8');
    await first;
    await settle();
    expect(tracking().driverMarkers.size).toBe(0);
    expect(order.isLoaded).toBe(false);
  });
});

describe('the countdown', () => {
  // The start value is not cut off at 0: 600 − 900 gives −300 for a window that has passed.
  it.each([
    [0, 600],
    [590, 10],
    [900, -300],
  ])('starts at 600 less %i seconds passed', async (passed, start) => {
    expect((await open({ order_arrive_seconds: passed })).remainingSeconds).toBe(start);
  });

  // 590 seconds passed leave 10. The tick that brings 0 does not stop the timer; the eleventh
  // finds nothing left and clears it.
  it('reaches 0 on the tenth tick and stops on the next', async () => {
    const order = await open({ order_arrive_seconds: 590 });
    await f.clock.advance(10_000);
    expect(order.remainingSeconds).toBe(0);
    expect(order.countdownTimer).toBeDefined();
    await f.clock.advance(1000);
    expect(order.countdownTimer).toBeUndefined();
  });

  // 600 − 500 = 100, and three seconds later 97. Were the first timer left running beside the
  // second, it would be 94.
  it('started twice ticks once a second', async () => {
    const order = await open({ order_arrive_seconds: 500 });
    order.startTimer();
    await f.clock.advance(3000);
    expect(order.remainingSeconds).toBe(97);
  });

  // The first tick stops the timer without counting down, so −300 stays as it was.
  it('stops at once when the window had passed', async () => {
    const order = await open({ order_arrive_seconds: 900 });
    await f.clock.advance(1000);
    expect(order.remainingSeconds).toBe(-300);
    expect(order.countdownTimer).toBeUndefined();
  });
});

describe('live tracking of a running order', () => {
  it('follows the driver through the targets, and a second order ends the first subscription', async () => {
    await open({ o_status: 'On Route', rider_id: 'r1' });
    f.documents.set('Tramilo', 'r1', { lat: 12.5, long: 77.25 });
    await settle();
    expect(tracking().driverMarkers.get('origin')?.position).toEqual({ latitude: 12.5, longitude: 77.25 });

    // Opening the next order must drop r1's subscription before r2's counts. The position then
    // written to r1 reaches nobody, so the latitude remains 12.5.
    await open({ o_status: 'Processing', rider_id: 'r2' });
    expect(f.documents.subscriberCount('Tramilo', 'r1')).toBe(0);
    expect(f.documents.subscriberCount('Tramilo', 'r2')).toBe(1);
    f.documents.set('Tramilo', 'r1', { lat: 11.0, long: 76.5 });
    await settle();
    expect(tracking().lastDriverLat).toBe(12.5);
  });

  // The comma expression closes the details first and yields the promise of the second opening,
  // which the test awaits.
  it.each([
    ['the customer leaves the details and opens another order', () => (orders().closeOrderDetails(), orders().openOrderDetails('8'))],
    ['another order opens over it', () => orders().openOrderDetails('8')],
  ])('stores no truck or route that answers after %s', async (_, leave) => {
    await open({ o_status: 'On Route', rider_id: 'r1' });
    // The hold must be set before the driver's position, since that snapshot asks for the route.
    // It is released only after the other order has loaded, so the answer arrives for an order no
    // longer shown.
    const answerRoute = holdNextRoute();
    f.documents.set('Tramilo', 'r1', { lat: 12.5, long: 77.25 });
    await settle();
    f.http.on('map_info.php', answer(200, orderAnswer({ orderid: '8', o_status: 'Completed' })));
    await leave();
    await settle();
    answerRoute();
    await settle();
    expect(tracking().driverMarkers.has('origin')).toBe(false);
    expect(tracking().driverPolylines.has('poly')).toBe(false);
  });

  // A snapshot that cannot be used is skipped without ending the subscription; the next good one
  // moves the truck as usual.
  it.each([
    ['an integer', { lat: 12n, long: 77.25 }],
    ['a missing field', { lat: 12.5 }],
  ])('moves nothing for %s and goes on with the next snapshot', async (_, fields) => {
    await open({ o_status: 'On Route' });
    f.documents.set('Tramilo', 'r1', fields);
    await settle();
    expect(tracking().driverMarkers.has('origin')).toBe(false);
    f.documents.set('Tramilo', 'r1', { lat: 12.75, long: 77.5 });
    await settle();
    expect(tracking().lastDriverLat).toBe(12.75);
  });

  // The failure to open the stream ends as a toast and does not break off the load, so the markers
  // and the countdown are still there.
  it('still shows the order, its markers and countdown when the driver stream cannot open', async () => {
    const order = await open({ o_status: 'Processing', rider_id: '' });
    expect(order.isLoaded).toBe(true);
    expect(tracking().driverMarkers.has('pickup')).toBe(true);
    expect(order.countdownTimer).toBeDefined();
    expect(toasts.history).toEqual(['A document id must not be empty']);
  });

  const PAUSED = 'Live tracking is paused: reconnecting';
  const failStream = () => f.documents.fail('Tramilo', 'r1', new Error('The position stream of r1 could not be opened'));

  // The two steps of 1999 and 1 milliseconds pin the first pause to exactly two seconds.
  it('subscribes again by itself after the stream fails, and says that tracking is paused', async () => {
    await open({ o_status: 'On Route', rider_id: 'r1' });
    failStream();
    expect(toasts.history).toEqual([PAUSED]);
    await f.clock.advance(1999);
    expect(f.documents.subscriberCount('Tramilo', 'r1')).toBe(0);
    await f.clock.advance(1);
    expect(f.documents.subscriberCount('Tramilo', 'r1')).toBe(1);
    f.documents.set('Tramilo', 'r1', { lat: 12.5, long: 77.25 });
    await settle();
    expect(tracking().lastDriverLat).toBe(12.5);
  });

  it('waits longer after each failed try in a row, says it once per pause, and starts over after a snapshot', async () => {
    const tries: number[] = [];
    // The real method is bound before the spy replaces it; looked up later, it would be the spy
    // calling itself.
    const stream = f.documents.snapshots.bind(f.documents);
    vi.spyOn(f.documents, 'snapshots').mockImplementation((ref) => {
      const inner = stream(ref);
      // The time is noted on subscribing, not on creating the stream, so each entry of `tries` is
      // one real attempt, refused ones included.
      return { subscribe: (listener) => (tries.push(f.clock.now()), inner.subscribe(listener)) };
    });
    await open({ o_status: 'On Route', rider_id: 'r1' });
    // The refusal is set before the running stream fails, so the tries that follow fail too and
    // the pauses grow.
    f.documents.refuse('Tramilo', 'r1', new Error('The position stream of r1 could not be opened'));
    failStream();
    await f.clock.advance(60_000);
    // Each gap is taken from the try before it, as index i of the shortened list points at the
    // previous entry. The pauses add up to 2 + 5 + 15 + 30 = 52 seconds, which fits in the 60
    // advanced.
    expect(tries.slice(1).map((at, i) => at - tries[i])).toEqual([2000, 5000, 15000, 30000]);
    expect(toasts.history).toEqual([PAUSED]);
    f.documents.refuse('Tramilo', 'r1', undefined);
    await f.clock.advance(30_000);
    expect(f.documents.subscriberCount('Tramilo', 'r1')).toBe(1);
    // The repeated failed tries belonged to one pause and added no toast. After a stream has
    // opened again, a new failure starts a new pause and is announced once more.
    failStream();
    expect(toasts.history).toEqual([PAUSED, PAUSED]);
  });

  // The details close inside the two-second pause, so closing must also call off the waiting retry
  // and not just a live subscription.
  it('subscribes no more once the details close while it waits', async () => {
    const order = await open({ o_status: 'On Route', rider_id: 'r1' });
    failStream();
    order.closeOrderDetails();
    await f.clock.advance(60_000);
    expect(f.documents.subscriberCount('Tramilo', 'r1')).toBe(0);
  });

  // The request goes out even though the check said 'denied', and the call does not throw on that
  // answer.
  it('checks and then asks for the position permission, whatever the answers', async () => {
    f.location.permission = 'denied';
    await orders().getPermission();
    expect(f.location.calls).toEqual(['check', 'request']);
  });

  it('closing the details ends the countdown and the subscription', async () => {
    const order = await open({ o_status: 'On Route' });
    order.closeOrderDetails();
    expect(order.countdownTimer).toBeUndefined();
    expect(f.documents.subscriberCount('Tramilo', 'r1')).toBe(0);
  });
});

describe('the order history', () => {
  // `p_total` is open because the reader takes it as a text: '230' is readable, while the number
  // 230 spoils the record.
  const historyAnswer = (p_total: unknown) => ({ Result: 'true', ResponseMsg: 'Found', Historyinfo: [{ orderid: '7', p_total }] });

  it('posts the signed-in user id with the plain JSON headers', async () => {
    await getData.write('UserLogin', { id: '42', name: 'Asha' });
    f.http.on('order_history.php', answer(200, historyAnswer('230')));
    await orders().getOrderHistoryList();
    expect(f.http.bodiesSentTo('order_history.php')).toEqual([{ uid: '42' }]);
    expect(f.http.requests.at(-1)?.headers).toEqual({ 'Content-type': 'application/json', Accept: 'application/json' });
    expect(orders().orderInfo?.historyinfo[0].pTotal).toBe('230');
  });

  // The size is counted in UTF-8 bytes, not characters. The second check looks for the quoted JSON
  // keys, which would appear if the body itself were logged.
  it('logs the size of the answer, not the orders it holds', async () => {
    f.http.on('order_history.php', answer(200, historyAnswer('230')));
    await orders().getOrderHistoryList();
    const size = new TextEncoder().encode(JSON.stringify(historyAnswer('230'))).byteLength;
    expect(f.log.lines).toContain(`--------- OrderInfo response --------- ${size} bytes`);
    expect(f.log.lines.join('\n')).not.toMatch(/"orderid"|"p_total"/);
  });

  // What is shown depends on the kind of failure: an unreadable record shows nothing, a refusal
  // shows the server's message, and another status shows a general text.
  it.each([
    ['an unreadable record', answer(200, historyAnswer(230)), []],
    ['a refusal', answer(200, { Result: 'false', ResponseMsg: 'No orders' }), ['No orders']],
    ['another status', answer(500, historyAnswer('1')), ['Something Went Wrong!']],
  ])('keeps the list held on %s', async (_, response, shown) => {
    // A first good load fills the list, so the second can be seen to leave it alone. The loading
    // flag must fall after a failure too.
    f.http.on('order_history.php', answer(200, historyAnswer('230')));
    const order = orders();
    await order.getOrderHistoryList();
    f.http.on('order_history.php', response);
    await order.getOrderHistoryList();
    expect(order.orderInfo?.historyinfo[0].pTotal).toBe('230');
    expect(order.isHistoryLoading).toBe(false);
    expect(toasts.history).toEqual(shown);
  });
});

describe('cancelling an order', () => {
  it('shows the answer, reloads the history and closes the screen that asked', async () => {
    f.http.on('cancle.php', answer(200, { Result: 'true', ResponseMsg: 'Order cancelled' }));
    f.http.on('order_history.php', answer(200, { Result: 'true', Historyinfo: [] }));
    void nav.push(screen('BottomBarScreen', { initialIndex: 1 }));
    void nav.push(screen('OrderCompliteDetails', { orderDate: '' }));
    // The key is taken before the call because it names the screen that asked; only while that
    // screen is on top may the call close it. Here the stack goes from two screens to one.
    const shown = nav.top!.key;
    await orders().cancleLocalOrderTrip('7', shown);
    await settle();
    expect(f.http.bodiesSentTo('cancle.php')).toEqual([{ uid: '0', order_id: '7' }]);
    expect(toasts.history).toEqual(['Order cancelled']);
    expect(f.http.bodiesSentTo('order_history.php')).toHaveLength(1);
    expect(nav.stack).toHaveLength(1);
  });

  // Key 999 stands for a screen that is gone. The server's message is still shown although it
  // refused, but no screen closes.
  it('leaves the navigation alone when the screen is no longer on top, and does nothing without an answer', async () => {
    f.http.on('cancle.php', answer(200, { Result: 'false', ResponseMsg: 'Too late' }));
    f.http.on('order_history.php', answer(200, { Result: 'true', Historyinfo: [] }));
    void nav.push(screen('BottomBarScreen', { initialIndex: 1 }));
    await orders().cancleLocalOrderTrip('7', 999);
    expect(toasts.history).toEqual(['Too late']);
    expect(nav.stack).toHaveLength(1);

    // This time the key does match the top screen, so it is the missing answer alone that prevents
    // both a second toast and the closing.
    f.http.on('cancle.php', () => Promise.reject(new Error('offline')));
    await orders().cancleLocalOrderTrip('7', nav.top!.key);
    expect(toasts.history).toEqual(['Too late']);
    expect(nav.stack).toHaveLength(1);
  });
});
