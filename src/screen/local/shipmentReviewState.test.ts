/*
 * Checks how a reordered drop list reaches the booking, its map markers and its route line. The
 * pure list rule is tested alone, then through the review state, which writes the new list into
 * the shared `OrderController` and starts the markers and the route without waiting for them.
 * Assertions on that later work therefore need a pause or polling, while the list itself can be
 * read at once. HTTP answers are scripted in memory before the state acts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderController, type OrderNowInfo } from '@/controller/OrderController';
import { Get } from '@/helpar/registry';
import { setLocale } from '@/helpar/translate';
import { answer } from '@/platform/memoryHttp';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { directionsAnswer, distanceAnswer, googleRequests, scriptGoogle } from '@/testing/googleServices';
import { startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { reorderedStops, ShipmentReviewState } from './shipmentReviewState';

describe('the reorder rule', () => {
  // `to` is a gap counted before the row is taken out. For 0 to 3 the removal shifts the rest up,
  // so the row goes in at 3 - 1 = 2, the end. For 1 to 2 it goes in at 1, its old place.
  it.each([
    ['first row dropped below the last', 0, 3, ['2', '3', '1']],
    ['last row dropped on top', 2, 0, ['3', '1', '2']],
    ['a row dropped on its own place', 1, 1, ['1', '2', '3']],
    ['a row dropped just below itself', 1, 2, ['1', '2', '3']],
  ])('%s', (_case, from, to, order) => {
    expect(reorderedStops(['1', '2', '3'], from, to)).toEqual(order);
  });
});

describe('reordering on the review', () => {
  let f: MemoryFacilities;
  let order: OrderController;
  const stop = (n: number): OrderNowInfo => ({ dropAddress: `Drop ${n}`, dropLat: `12.9${n}`, dropLng: `77.5${n}`, dropName: '', dropMobile: '' });

  beforeEach(async () => {
    f = await startTestApp();
    order = Get.find(OrderController);
    // The main drop has the same coordinates as Drop 1, so a reorder that overwrote it with the
    // new first or last stop could be told apart once the rows move.
    Object.assign(order, { pickLat: 12.9, pickLng: 77.5, dropLat: 12.91, dropLng: 77.51, stopList: [stop(1), stop(2), stop(3)] });
    scriptGoogle(f.http, { directions: directionsAnswer('OK', [[12.9, 77.5], [12.95, 77.55]]) });
  });

  it('renumbers the markers and redraws the route in the new order, keeping the main drop', async () => {
    const state = new ShipmentReviewState();
    state.reorder(0, 3);
    // `reorder` returns before the markers and the legs are done and hands back no promise, so the
    // test gives the in-memory answers time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order.stopList.map((s) => s.dropAddress)).toEqual(['Drop 2', 'Drop 3', 'Drop 1']);
    expect(order.reviewMarkers.map((m) => [m.id, m.position.latitude])).toEqual([
      ['Pickup', 12.9],
      ['0', 12.92],
      ['1', 12.93],
      ['2', 12.91],
    ]);
    // One request per leg, and each leg ends at the next drop point, so the destinations spell out
    // the new order.
    const destinations = googleRequests(f.http, 'directions').map((url) => url.searchParams.get('destination'));
    expect(destinations).toEqual(['12.92,77.52', '12.93,77.53', '12.91,77.51']);
    expect(state.polylines.map((p) => p.id)).toEqual(['poly']);
    expect([order.dropLat, order.dropLng]).toEqual([12.91, 77.51]);
  });

  // Moving down passes index + 2, because the target gap is counted with the row still in place:
  // row 1 goes to gap 3 and lands at 2. At either end the guard skips the reorder.
  it.each([
    ['up', (s: ShipmentReviewState) => s.moveUp(1), ['Drop 2', 'Drop 1', 'Drop 3']],
    ['down', (s: ShipmentReviewState) => s.moveDown(1), ['Drop 1', 'Drop 3', 'Drop 2']],
    ['up from the top', (s: ShipmentReviewState) => s.moveUp(0), ['Drop 1', 'Drop 2', 'Drop 3']],
    ['down from the bottom', (s: ShipmentReviewState) => s.moveDown(2), ['Drop 1', 'Drop 2', 'Drop 3']],
  ])('moves a row one place %s without dragging', (_case, move, expected) => {
    const state = new ShipmentReviewState();
    move(state);
    expect(order.stopList.map((s) => s.dropAddress)).toEqual(expected);
  });
});

describe('proceeding from the review', () => {
  it('says in the customer\'s language that no goods type is offered', async () => {
    const f = await startTestApp();
    Object.assign(Get.find(OrderController), { shipmentRoute: '0', pickLat: 12.5, pickLng: 77, dropLat: 12.9, dropLng: 77.6 });
    scriptGoogle(f.http, { distance: distanceAnswer('7.5 km') });
    f.http.on('vehiclelist.php', answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'found', Vehiclelist: [], Categorylist: [] }));
    // The message is translated when `proceed` is called, so the locale has to be set before that.
    setLocale({ languageCode: 'es', countryCode: 'US' });
    new ShipmentReviewState().proceed();
    await vi.waitFor(() => expect(toasts.history).toEqual(['Todavía no se ofrecen tipos de mercancía para esta recogida']));
  });
});
