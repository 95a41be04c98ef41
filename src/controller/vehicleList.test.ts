/*
 * Exercises the path from a pickup point to the checkout: asking for vehicles, choosing one,
 * working out fare and distance, and the coupon list beside it. A fresh in-memory app is started
 * before each test, and the controller registered in it is given a pickup. A test scripts the HTTP
 * answers first, then calls the controller, and reads the outcome from its fields, the sent
 * bodies, the log, the toasts and the screen stack. Where timing matters, a test holds an answer
 * back or moves the app's clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getData } from '@/Api/data_store';
import { Get } from '@/helpar/registry';
import { answer } from '@/platform/memoryHttp';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { distanceAnswer, scriptGoogle } from '@/testing/googleServices';
import { stackNames, startTestApp } from '@/testing/testApp';
import { buildSettings } from '@/utils/buildSettings';
import { toasts } from '@/utils/toast';
import { OrderController, VEHICLE_LIST_FRESH_MS } from './OrderController';

let f: MemoryFacilities;
let order: OrderController;
beforeEach(async () => {
  f = await startTestApp();
  order = Get.find(OrderController);
  // The longitude is a whole number on purpose: the request tests expect it to be sent as "77.0",
  // not "77".
  Object.assign(order, { pickLat: 12.5, pickLng: 77 });
});

/**
 * Numbers travel as text here, and `is_available` is "1" for a vehicle that can be booked and "0"
 * for one that cannot. `extra` is spread last, so a test can replace a single field, such as the
 * title, with a bad value.
 */
const vehicle = (id: unknown, isAvailable: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Vehicle ${String(id)}`,
  img: 'v.png',
  start_distance: '3',
  start_price: '50',
  after_price: '12',
  is_available: isAvailable,
  ...extra,
});

/**
 * "Result" is the text 'true', not a boolean. The category id is a number, unlike the vehicle ids,
 * and the proceed test expects it to be kept as the text "7".
 */
const accepted = (vehicles: unknown[], categories: unknown[] = [{ id: 7, cat_name: 'Furniture', cat_img: null }]) => ({
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'Vehicle list found',
  Vehiclelist: vehicles,
  Categorylist: categories,
});

describe('getVehicleListApi', () => {
  it('posts uid, lat and "long" in that order, with the JSON headers, and logs the body and the answer', async () => {
    f.http.on('vehiclelist.php', answer(200, accepted([vehicle('1', '1')])));
    await order.getVehicleListApi();
    const [request] = f.http.requests;
    expect(request.headers).toEqual({ 'Content-type': 'application/json', Accept: 'application/json' });
    const body = new TextDecoder().decode(request.body);
    // The raw text is compared because parsed objects would compare equal whatever the order of
    // their keys.
    expect(body).toBe('{"uid":"0","lat":"12.5","long":"77.0"}');
    expect(f.log.lines.some((l) => l.startsWith('----------- vehicleList body ----------- '))).toBe(true);
    expect(f.log.lines.some((l) => l.startsWith('--------- vehicleList response --------- ') && l.includes('Vehicle list found'))).toBe(true);
  });

  it('sends the signed-in customer\'s id', async () => {
    await getData.write('UserLogin', { id: '42', name: 'Asha', mobile: '9000000000' });
    f.http.on('vehiclelist.php', answer(200, accepted([])));
    await order.getVehicleListApi();
    expect(f.http.bodiesSentTo('vehiclelist.php')).toEqual([{ uid: '42', lat: '12.5', long: '77.0' }]);
  });

  it('keeps the answer and preselects the first vehicle that can be booked', async () => {
    // Vehicle 9 comes first but cannot be booked, so the choice falls on index 1, id "5". The
    // index counts within the full list, which keeps all three vehicles.
    f.http.on('vehiclelist.php', answer(200, accepted([vehicle('9', '0'), vehicle('5', '1'), vehicle('6', '1')])));
    expect(await order.getVehicleListApi()).toMatchObject({ Result: 'true' });
    expect([order.isVehicleLoaded, order.selectedVehicleIndex, order.selectedVehicleId]).toEqual([true, 1, '5']);
    expect(order.vehicleInfo?.vehiclelist).toHaveLength(3);
  });

  it.each([
    ['an empty list', []],
    ['no vehicle that can be booked', [vehicle('9', '0')]],
  ])('with %s chooses nothing but counts as loaded', async (_case, vehicles) => {
    // An earlier choice is planted, so the check proves that it is cleared and not merely that
    // nothing was ever chosen.
    Object.assign(order, { selectedVehicleIndex: 2, selectedVehicleId: 'old' });
    f.http.on('vehiclelist.php', answer(200, accepted(vehicles)));
    await order.getVehicleListApi();
    expect([order.isVehicleLoaded, order.selectedVehicleIndex, order.selectedVehicleId]).toEqual([true, undefined, '']);
  });

  // The second case shows that only the text "true" counts as success. In the third the body alone
  // would be accepted, yet the status decides, and the general message replaces the body's own.
  it.each([
    ['"Result" "false"', 200, { Result: 'false', ResponseMsg: 'No vehicles here' }, 'No vehicles here'],
    ['"Result" as the boolean true', 200, { ...accepted([vehicle('1', '1')]), Result: true, ResponseMsg: 'Odd answer' }, 'Odd answer'],
    ['a status other than 200', 500, accepted([vehicle('1', '1')]), 'Something Went Wrong!'],
  ])('with %s keeps nothing and shows its toast', async (_case, status, body, toast) => {
    f.http.on('vehiclelist.php', answer(status, body));
    expect(await order.getVehicleListApi()).toBeUndefined();
    expect(order.isVehicleLoaded).toBe(false);
    expect(order.vehicleInfo).toBeUndefined();
    expect(toasts.history).toEqual([toast]);
  });

  // These answers fail while being fetched or read, so they are logged as errors and no backend
  // message is shown. The rejection is created inside a function because a rejected promise
  // sitting in the table would be reported as unhandled before its test ran.
  it.each([
    ['no JSON, whatever the status', answer(502, '<html>Bad gateway</html>', 'text/html')],
    ['a text field holding a number', answer(200, accepted([vehicle('1', '1', { title: 5 })]))],
    ['a first vehicle id that is no text', answer(200, accepted([vehicle(1, '1')]))],
    ['no answer at all', () => Promise.reject(new Error('connection reset'))],
  ])('logs an answer with %s as an error and says that something went wrong', async (_case, response) => {
    f.http.on('vehiclelist.php', response);
    expect(await order.getVehicleListApi()).toBeUndefined();
    expect(order.isVehicleLoaded).toBe(false);
    expect(toasts.history).toEqual(['Something Went Wrong!']);
    expect(f.log.lines.some((l) => l.startsWith('----------- vehicleList error ----------- '))).toBe(true);
  });
});

describe('getLocalTotal and selectVehicleInList', () => {
  it('keeps the fare without touching the shared loaded flag', () => {
    order.isLoaded = true;
    // The fare is 50 for the first 3 km plus 12 for each of the remaining 4.5 km: 50 + 54 = 104.
    expect(order.getLocalTotal(7.5, 12, 3, 50)).toBe(104);
    expect([order.localTotal, order.isLoaded]).toEqual([104, true]);
  });

  it('stores the choice and signals', () => {
    let updates = 0;
    order.subscribe(() => updates++);
    order.selectVehicleInList(2, '7');
    expect([order.selectedVehicleIndex, order.selectedVehicleId, updates]).toEqual([2, '7', 1]);
  });
});

describe('tripDistance', () => {
  // Route "0" reads Google's distance text, dropping the thousands comma. Route "1" takes the
  // multi-address total and ignores the 9.0 km that Google answered.
  it.each([
    ['0', '1,234.5 km', 0, 1234.5],
    ['1', '9.0 km', 17.25, 17.25],
  ])('for route "%s" with the distance text %j and a multi total of %f is %f km', async (route, text, multi, km) => {
    scriptGoogle(f.http, { distance: distanceAnswer(text) });
    await order.getDestanceInTwoLatLong('12.9', '77.6', '12.5', '77.0');
    Object.assign(order, { shipmentRoute: route, multiAddressDistance: multi });
    expect(order.tripDistance()).toBe(km);
  });
});

describe('proceedFromReview', () => {
  beforeEach(() => {
    Object.assign(order, { shipmentRoute: '0', dropLat: 12.9, dropLng: 77.6 });
  });

  it('opens the checkout with the first goods category, and the trip distance ready once its own request ends', async () => {
    // Holding the distance answer back shows that proceeding does not wait for it: the call
    // finishes while the distance is still not ready.
    let finishDistance: (() => void) | undefined;
    f.http.on('json', () => new Promise((resolve) => (finishDistance = () => resolve(distanceAnswer('7.5 km')(new URL('https://x'))))));
    f.http.on('vehiclelist.php', answer(200, accepted([vehicle('1', '1')])));
    order.isLoaded = true;
    await order.proceedFromReview();
    expect([order.goodsTypeName, order.categoryId]).toEqual(['Furniture', '7']);
    expect(order.isTripDistanceReady).toBe(false);
    finishDistance?.();
    // A zero timeout lets the promise steps that follow the released answer run before the flag is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order.isTripDistanceReady).toBe(true);
    expect(order.tripDistance()).toBe(7.5);
  });

  it('keeps the customer on the review with a message when no goods category is offered', async () => {
    scriptGoogle(f.http, { distance: distanceAnswer('7.5 km') });
    // The vehicle list itself is good here, so the empty category list is the only thing that can
    // stop the customer.
    f.http.on('vehiclelist.php', answer(200, accepted([vehicle('1', '1')], [])));
    await order.proceedFromReview();
    expect(toasts.history).toEqual(['No goods types are offered for this pickup yet']);
    expect([order.goodsTypeName, order.categoryId]).toEqual(['', '']);
  });
});

describe('the vehicle list asked ahead by the review', () => {
  beforeEach(() => {
    Object.assign(order, { shipmentRoute: '0', dropLat: 12.9, dropLng: 77.6 });
    scriptGoogle(f.http, { distance: distanceAnswer('7.5 km') });
  });

  const askAhead = async () => {
    // The ahead request returns nothing to wait for, so the timeout gives the scripted answer time
    // to be taken in.
    order.askVehicleListAhead();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('is taken by "Proceed" without a loading dialog, and its vehicle pictures are fetched meanwhile', async () => {
    f.http.on('vehiclelist.php', answer(200, accepted([vehicle('1', '1'), vehicle('2', '1', { img: null })])));
    await askAhead();
    // The vehicle without a picture adds nothing to the fetched list.
    expect(f.images.warmed).toEqual([`${buildSettings().webRoot}v.png`]);
    // The call is not awaited yet, because a loading dialog would be on the stack only while it
    // runs.
    const proceeding = order.proceedFromReview();
    expect(stackNames()).not.toContain('LoadingDialog');
    await proceeding;
    expect(f.http.bodiesSentTo('vehiclelist.php')).toHaveLength(1);
    expect(stackNames().at(-1)).toBe('ShipmentSummary');
    expect(f.log.lines.some((l) => l.startsWith('--------- vehicleList response --------- '))).toBe(true);
  });

  it('still on its way: "Proceed" shows the dialog and waits for that same request', async () => {
    // The responder replaces this empty function when the request is sent, so `finish` has an
    // effect only after that.
    let finish: () => void = () => {};
    f.http.on('vehiclelist.php', () => new Promise((resolve) => (finish = () => resolve(answer(200, accepted([vehicle('1', '1')]))))));
    order.askVehicleListAhead();
    const proceeding = order.proceedFromReview();
    expect(stackNames().at(-1)).toBe('LoadingDialog');
    finish();
    await proceeding;
    expect(f.http.bodiesSentTo('vehiclelist.php')).toHaveLength(1);
    expect(stackNames().at(-1)).toBe('ShipmentSummary');
  });

  // The refused request is tried at age 0, so its failure alone makes it unusable. The good answer
  // is exactly as old as the limit, which shows that the limit itself already counts as too old.
  it.each([
    ['a refused ahead request', () => answer(500, { Result: 'false' }), 0],
    ['an answer as old as it may not be', () => answer(200, accepted([vehicle('1', '1')])), VEHICLE_LIST_FRESH_MS],
  ])('after %s "Proceed" asks anew behind the dialog and reports what that answer says', async (_, first, age) => {
    f.http.on('vehiclelist.php', first());
    await askAhead();
    await f.clock.advance(age);
    f.http.on('vehiclelist.php', answer(200, { Result: 'false', ResponseMsg: 'No vehicles near you' }));
    const proceeding = order.proceedFromReview();
    expect(stackNames().at(-1)).toBe('LoadingDialog');
    await proceeding;
    expect(f.http.bodiesSentTo('vehiclelist.php')).toHaveLength(2);
    // A single toast also proves that the refused ahead request stayed silent; only the answer to
    // "Proceed" is reported.
    expect(toasts.history).toEqual(['No vehicles near you']);
  });

  it('is not taken for another pickup', async () => {
    f.http.on('vehiclelist.php', answer(200, accepted([vehicle('1', '1')])));
    await askAhead();
    // Moving the pickup from 77 to 77.2 after the answer came makes it useless, so a second
    // request goes out with the new longitude.
    order.pickLng = 77.2;
    await order.proceedFromReview();
    expect(f.http.bodiesSentTo('vehiclelist.php')).toMatchObject([{ long: '77.0' }, { long: '77.2' }]);
  });
});

describe('getCouponListApi', () => {
  const coupons = { Result: 'true', couponlist: [{ id: '1', coupon_code: 'SAVE', c_value: '30', min_amt: '100' }] };

  it('reads the coupons and ends loading', async () => {
    f.http.on('couponlist.php', answer(200, coupons));
    await order.getCouponListApi();
    expect([order.isLoaded, order.couponInfo?.couponlist.map((c) => c.couponCode)]).toEqual([true, ['SAVE']]);
    expect(f.http.bodiesSentTo('couponlist.php')).toEqual([{ uid: '0' }]);
  });

  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['a "couponlist" that is no list of objects', () => answer(200, { Result: 'true', couponlist: ['SAVE'] })],
  ])('after %s keeps the earlier coupons, logs it and ends loading', async (_case, responder) => {
    // A good answer comes first, so the one coupon still there after the second call must be the
    // earlier one.
    f.http.on('couponlist.php', answer(200, coupons));
    await order.getCouponListApi();
    f.http.on('couponlist.php', responder);
    await order.getCouponListApi();
    expect([order.isLoaded, order.couponInfo?.couponlist.length]).toEqual([true, 1]);
    expect(f.log.lines).toContain('Coupon list API returned invalid data or null');
    // Unlike the vehicle list, a failed coupon request leaves only a log line and tells the
    // customer nothing.
    expect(toasts.history).toEqual([]);
  });
});
