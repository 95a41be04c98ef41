/*
 * Drives the address screen's state of a local booking through a started test app, with scripted
 * Google and quote answers in place of the network. Each test opens the screen, picks points
 * through the search sheet or writes them straight into the order, then checks field texts,
 * coordinates, the navigation stack, toasts and how many requests went out. The address fields and
 * the order controller are shared between the screen state and the tests, so setup empties the
 * fields and fetches the order anew. Timing matters throughout: checks made before `settle` see
 * the screen while an answer is pending, checks after it see the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getData } from '@/Api/data_store';
import { OrderController } from '@/controller/OrderController';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { Result } from '@/model/map_api_model';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { directionsAnswer, distanceAnswer, googleRequests, place, placesAnswer, scriptGoogle, type GoogleAnswer } from '@/testing/googleServices';
import { stackNames, startTestApp } from '@/testing/testApp';
import { appValues } from '@/utils/appValues';
import { toasts } from '@/utils/toast';
import { addressField, addressFields } from './addressFields';
import { addressHint, SingleShipmentAddressState } from './singleShipmentAddressState';
import { ShipmentReviewState } from './shipmentReviewState';

/**
 * The address text that a successful device lookup writes into a field; the tests compare whole
 * strings, so its order of parts and commas count.
 */
const DEVICE_ADDRESS = '21, MG Road, Shivaji Nagar, Bengaluru, Bangalore Urban, 560001, Karnataka';
/**
 * Stored under 'UserLogin', this makes the customer count as signed in, so that confirming opens
 * the receiver sheet instead of handing over at once.
 */
const USER = { id: '7', name: 'Asha Rao', mobile: '9876543210', email: 'asha@example.com' };
const cubbon = place('Cubbon Park', 'Kasturba Road, Bengaluru', 12.9763, 77.5929);

let f: MemoryFacilities;
let order: OrderController;

/** Lets every pending answer of the in-memory facilities arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The address fields are module state that outlives a test, so they are emptied here; a leftover
// pickup text would send `initState` down its other branch. The controller is looked up after the
// app has started, and the pushed home screen becomes the first 'element' in the stack names
// checked later.
beforeEach(async () => {
  f = await startTestApp();
  f.http.on('getquote.php', answer(200, {}));
  scriptGoogle(f.http, { distance: distanceAnswer('8.4 km'), places: placesAnswer(cubbon) });
  addressFields.pickAddress.text = '';
  addressFields.dropAddress.text = '';
  addressFields.stopFields = [];
  order = Get.find(OrderController);
  void nav.push({ element: 'BottomBarScreen' });
});

/** The address screen as the home tab opens it, its first position lookup ended. */
async function openScreen(route: '0' | '1'): Promise<SingleShipmentAddressState> {
  // The route goes to the order as well as to the screen state because both are read: `isComplete`
  // goes by the state's `changeRoute`, while `buildDropList` adds stops by the order's
  // `shipmentRoute`. If the two differed, stops could be checked but left out of the drop list.
  order.cleanData();
  order.changeShipmentRoutes(route);
  void nav.push({ element: 'SingleShipmentAddress' });
  const state = new SingleShipmentAddressState(route);
  state.initState();
  await settle();
  return state;
}

/** Every point of the route chosen from the search, stops included. */
async function choosePoints(state: SingleShipmentAddressState, stops = 0): Promise<void> {
  // The stops are added first because choosing a point for index 2 or higher needs its field and
  // coordinate slots to exist. With two stops the indexes chosen are 1, 2 and 3: the main drop,
  // then both stops. The pickup is not chosen here, since opening the screen already filled it
  // from the device position.
  for (let k = 0; k < stops; k++) state.addStop();
  for (const index of [1, ...Array.from({ length: stops }, (_, k) => 2 + k)]) choosePoint(state, index);
}

/**
 * Runs the three steps a customer takes: aim at the field, open the sheet, pick a result.
 * Coordinates follow from the index, so index 2 gets 'Address 2' at 12.02, 77.5. The key is read
 * after the sheet is pushed, so it is the sheet that `chooseResult` takes off the stack.
 */
function choosePoint(state: SingleShipmentAddressState, index: number): void {
  state.tapField(index);
  state.openSearch('sheet', 'Pickup Location');
  state.chooseResult(Result.fromJson(place(`Place ${index}`, `Address ${index}`, 12 + index / 100, 77.5)), index, nav.top!.key);
}

describe('opening the address screen', () => {
  it('fills the pickup from the device position, with a spinner while it looks', async () => {
    order.changeShipmentRoutes('0');
    const state = new SingleShipmentAddressState('0');
    state.initState();
    // The flag is already up without waiting, because `getCurrentLatAndLong` sets it before its
    // first await.
    expect(state.isLocating).toBe(true);
    await settle();
    expect(state.isLocating).toBe(false);
    expect(addressFields.pickAddress.text).toBe(DEVICE_ADDRESS);
    expect([order.pickLat, order.pickLng]).toEqual([f.location.position.latitude, f.location.position.longitude]);
  });

  // The pickup text left by the first visit matters here: it makes the second `initState` zero the
  // main drop's coordinates. Nothing in that method touches the drop text, which is why 'Address
  // 1' stays without a position.
  it('keeps the last drop text but not its coordinates, and starts with no stops', async () => {
    const first = await openScreen('1');
    await choosePoints(first, 2);
    const second = await openScreen('1');
    expect(addressFields.dropAddress.text).toBe('Address 1');
    expect([order.dropLat, order.dropLng]).toEqual([0, 0]);
    expect([second.stopFields.length, order.stopLats, order.stopLngs]).toEqual([0, [], []]);
  });

  // A lookup that finds nothing skips `setPoint` but still runs to the end of
  // `getCurrentLatAndLong`, so the spinner stops. The pickup latitude stays 0, which the hand-over
  // reads as no position.
  it('writes nothing when the location permission is refused', async () => {
    f.location.permission = 'deniedForever';
    const state = await openScreen('0');
    expect(f.location.calls).toContain('settings');
    expect([addressFields.pickAddress.text, order.pickLat, state.isLocating]).toEqual(['', 0, false]);
  });
});

describe('stops', () => {
  // Texts and coordinates live in parallel arrays and must change together. Three stops start at
  // 12.02, 12.03 and 12.04; clearing the middle one leaves 12.02, 0, 12.04, and removing the first
  // shifts both arrays to an empty stop followed by 'Address 4' at 12.04. The count drops from
  // three to two, below the threshold for the scroll area.
  it('adds empty stops, clears one in place and renumbers the rest on removal', async () => {
    const state = await openScreen('1');
    await choosePoints(state, 3);
    expect(state.scrollsStops).toBe(true);
    state.clearStop(1);
    expect(state.stopFields.map((s) => s.text)).toEqual(['Address 2', '', 'Address 4']);
    expect(order.stopLats).toEqual([12.02, 0, 12.04]);
    state.removeStop(0);
    expect(state.stopFields.map((s) => s.text)).toEqual(['', 'Address 4']);
    expect(order.stopLats).toEqual([0, 12.04]);
    // Hints are derived from the address index alone, so the remaining stops are renumbered
    // without any stored number: index 2 gives Drop 1, index 3 gives Drop 2.
    expect([addressHint(2), addressHint(3)]).toEqual(['Where is your Drop 1?', 'Where is your Drop 2?']);
    expect(state.scrollsStops).toBe(false);
  });
});

describe('the search sheet', () => {
  it.each([
    ['the pickup', 0, { isPickupSearch: true, isStopSearch: false }, [12.5, 77.1]],
    ['the main drop', 1, { isPickupSearch: false, isStopSearch: false }, [13.5, 77.2]],
    ['stop 1', 3, { isStopSearch: true, stopIndex: 1 }, [14.5, 77.3]],
  ])('a tap on %s aims the sheet at it, starting the picker from its point', async (_case, index, flags, start) => {
    const state = await openScreen('1');
    state.addStop();
    state.addStop();
    // The points are written directly and all differ, so a picker start taken from the wrong field
    // would show. Address index 3 is stop 1 counted from 0, hence slot 1 of the stop arrays.
    Object.assign(order, { pickLat: 12.5, pickLng: 77.1, dropLat: 13.5, dropLng: 77.2 });
    order.stopLats[1] = 14.5;
    order.stopLngs[1] = 77.3;
    state.tapField(index);
    expect(state).toMatchObject({ showSuggestions: true, ...flags, pickerStartLat: start[0], pickerStartLng: start[1] });
    expect(state.searchIndex).toBe(index);
  });

  it('a stop tapped after the pickup still aims at the stop', async () => {
    const state = await openScreen('1');
    state.addStop();
    state.tapField(0);
    // Aiming at a stop leaves `isPickupSearch` set from the earlier tap. `searchIndex` therefore
    // has to test the stop flag first; with the checks the other way round, the device position
    // would land in the pickup.
    state.tapField(2);
    expect(state.searchIndex).toBe(2);
    state.currentLocation(0);
    await settle();
    expect(state.stopFields[0].text).toBe(DEVICE_ADDRESS);
    expect(order.stopLats[0]).toBe(f.location.position.latitude);
  });

  it('opens on the placeholder, lists what is typed, and a choice writes the address and position of its field', async () => {
    const state = await openScreen('0');
    state.tapField(1);
    state.openSearch('sheet', 'Pickup Location');
    expect(state.suggestions).toEqual([]);
    // `search` does not write the field itself, so the typed text is put there by hand; the choice
    // below then has something to replace.
    addressFields.dropAddress.text = 'cu';
    await state.search('cu');
    await settle();
    expect(googleRequests(f.http, 'textsearch').map((u) => u.searchParams.get('query'))).toEqual(['cu pi']);
    const [result] = state.suggestions;
    state.chooseResult(result, state.searchIndex, nav.top!.key);
    expect(addressFields.dropAddress.text).toBe('Kasturba Road, Bengaluru');
    // The choice also moves the picker's start to the chosen place, so "Locate on Map" would next
    // open there rather than at the point stored when the field was tapped.
    expect([order.dropLat, order.dropLng, state.pickerStartLat]).toEqual([12.9763, 77.5929, 12.9763]);
    expect(stackNames()).toEqual(['element', 'element']);
    expect([state.showSuggestions, state.mapSuggestController.mapApiModel]).toEqual([false, undefined]);
  });

  it('says that nothing was found for a text whose search finds nothing, instead of listing the last text\'s places', async () => {
    const zero = () => answer(200, { html_attributions: [], results: [], status: 'ZERO_RESULTS' });
    const state = await openScreen('0');
    state.tapField(1);
    state.openSearch('sheet', 'Drop Location');
    const names = () => state.suggestions.map((r) => r.name);
    // The steps run in one open sheet and their order counts: the empty outcomes for 'cuzz' and
    // 'cubzz' each follow a hit, so places left over from the previous text would show up. A
    // request that fails is expected to look the same as one that finds nothing.
    const outcomes: [string, GoogleAnswer, string[], boolean][] = [
      ['cu', placesAnswer(cubbon), ['Cubbon Park'], false],
      ['cuzz', zero, [], true],
      ['cub', placesAnswer(cubbon), ['Cubbon Park'], false],
      ['cubzz', () => Promise.reject(new Error('offline')), [], true],
      // An emptied field that finds nothing lists nothing either; the sheet shows its placeholder for it.
      ['', zero, [], true],
    ];
    for (const [text, reply, listed, nothing] of outcomes) {
      scriptGoogle(f.http, { places: reply });
      await state.search(text);
      expect([text, names(), state.nothingFound]).toEqual([text, listed, nothing]);
    }
  });

  it('lets only the latest text decide, whatever order the answers come in', async () => {
    const state = await openScreen('0');
    state.tapField(1);
    state.openSearch('sheet', 'Drop Location');
    let answerOlder: (() => void) | undefined;
    // The first search gets a promise that is resolved by hand further down, which keeps its
    // answer back until the second search has finished.
    scriptGoogle(f.http, { places: () => new Promise((resolve) => (answerOlder = () => resolve(placesAnswer(cubbon)(new URL('https://x'))))) });
    const older = state.search('cu');
    scriptGoogle(f.http, { places: () => answer(200, { results: [], status: 'ZERO_RESULTS' }) });
    await state.search('cuzz');
    // The older answer now arrives last and carries a real place. Listing it would show results
    // for a text that is no longer in the field.
    answerOlder?.();
    await older;
    expect([state.suggestions, state.nothingFound]).toEqual([[], true]);
    // Opening the sheet resets the search, so the "nothing found" state of the previous visit does
    // not carry over.
    state.openSearch('sheet', 'Drop Location');
    expect(state.nothingFound).toBe(false);
  });

  // `chooseResult` leaves before changing anything when no usable place can be made of the result.
  // The sheet therefore stays as the third stack entry above the home and address screens, and the
  // customer can pick another.
  it.each([
    ['no formatted address', { name: 'Nowhere', geometry: { location: { lat: 1, lng: 2 } } }],
    ['no location', { name: 'Nowhere', formatted_address: 'Somewhere' }],
  ])('a result with %s writes nothing and keeps the sheet open', async (_case, json) => {
    const state = await openScreen('0');
    state.tapField(1);
    state.openSearch('sheet', 'Pickup Location');
    addressFields.dropAddress.text = 'typed';
    state.chooseResult(Result.fromJson(json), 1, nav.top!.key);
    expect([addressFields.dropAddress.text, order.dropLat]).toEqual(['typed', 0]);
    expect(stackNames()).toHaveLength(3);
  });

  it('done keeps the typed text and the old position', async () => {
    const state = await openScreen('0');
    state.tapField(1);
    state.openSearch('sheet', 'Pickup Location');
    addressFields.dropAddress.text = 'typed';
    // Closing by the done key never calls `setPoint`, so the drop has text but latitude 0. Such a
    // field passes the check for filled fields and is caught later, in the hand-over.
    state.submitSearch(nav.top!.key);
    expect([addressFields.dropAddress.text, order.dropLat, stackNames().length]).toEqual(['typed', 0, 2]);
  });

  it('"Locate on Map" opens the picker on the aimed point and its start', async () => {
    const state = await openScreen('1');
    state.addStop();
    state.tapField(2);
    state.openSearch('sheet', 'Pickup Location');
    state.locateOnMap(nav.top!.key);
    // The new stop has no position yet, so the start is 0, 0. Its address index is 2 plus stop
    // index 0, and it is read before the sheet is removed.
    expect(nav.top?.view).toEqual({ name: 'SingleShipment', args: { addressIndex: 2, startLat: 0, startLng: 0 } });
  });

  it('clearing the pickup or the drop empties its text, position and confirmed address', async () => {
    const state = await openScreen('0');
    await choosePoints(state);
    // The confirmed addresses are otherwise written by the hand-over, which has not run here, so
    // they are set by hand to show that clearing empties them too.
    Object.assign(order, { pickupAddress: 'old pickup', mainDropAddress: 'old drop' });
    state.clear(0);
    state.clear(1);
    expect([addressField(0)?.text, order.pickLat, order.pickupAddress, addressField(1)?.text, order.dropLng, order.mainDropAddress]).toEqual([
      '', 0, '', '', 0, '',
    ]);
  });
});

describe('"Confirm and Proceed"', () => {
  it.each([
    ['a single shipment without a drop', '0', 0, (s: SingleShipmentAddressState) => s.clearDrop()],
    ['a single shipment without a pickup', '0', 0, (s: SingleShipmentAddressState) => s.clearPickup()],
    ['a multi shipment with an empty stop', '1', 1, (s: SingleShipmentAddressState) => s.clearStop(0)],
  ] as const)('refuses %s', async (_case, route, stops, empty) => {
    const state = await openScreen(route);
    await choosePoints(state, stops);
    empty(state);
    // Choosing the points has already asked for a distance, so the count is taken just before the
    // tap and compared afterwards instead of being expected to be 0.
    const asked = googleRequests(f.http, 'distancematrix').length;
    state.confirmAndProceed('receiver sheet', 'Receiver Details');
    expect(toasts.history).toEqual(['Please enter Pick/Drop Location!']);
    expect(stackNames()).toHaveLength(2);
    expect(googleRequests(f.http, 'distancematrix')).toHaveLength(asked);
  });

  it('a guest reaches the review on the first tap, once the distance of this tap has come', async () => {
    const state = await openScreen('0');
    await choosePoints(state);
    // No `settle` comes between choosing the points and this tap, so the distance asked ahead is
    // still pending and the hand-over puts up the loading dialog before its first await.
    state.confirmAndProceed('receiver sheet', 'Receiver Details');
    expect(stackNames().at(-1)).toBe('LoadingDialog');
    await settle();
    expect(stackNames()).toEqual(['element', 'element', 'ShipmentReviewAdd']);
    expect(order.stopList).toEqual([{ dropAddress: 'Address 1', dropLat: '12.01', dropLng: '77.5', dropName: '', dropMobile: '' }]);
    expect([order.pickupAddress, order.mainDropAddress]).toEqual([DEVICE_ADDRESS, 'Address 1']);
    expect(f.http.requests.some((r) => r.url.endsWith('getquote.php'))).toBe(true);
  });

  // A pickup, a main drop and one stop make two legs. While the stop has no position none are
  // asked, hence 0 after the main drop is chosen. In that second case the stop's text is empty
  // too, so the tap is refused and the review is never built.
  it.each([
    ['every point placed', 2],
    ['a stop without a position', 0],
  ] as const)("with %s, the review's route legs are asked as the points are placed, once, and neither the tap nor the review asks again", async (_case, legs) => {
    scriptGoogle(f.http, { distance: distanceAnswer('8.4 km'), places: placesAnswer(cubbon), directions: directionsAnswer('OK', [[12.9, 77.5], [12.95, 77.55]]) });
    const state = await openScreen('1');
    state.addStop();
    choosePoint(state, 1);
    expect(googleRequests(f.http, 'directions')).toHaveLength(0);
    if (legs > 0) choosePoint(state, 2);
    expect(googleRequests(f.http, 'directions')).toHaveLength(legs);
    await settle();
    state.confirmAndProceed('receiver sheet', 'Receiver Details');
    await settle();
    if (legs > 0) await new ShipmentReviewState().dropLineInMap();
    expect(googleRequests(f.http, 'directions')).toHaveLength(legs);
  });

  it('asks the distance once the pickup and the main drop are placed; the tap after its answer opens the review at once', async () => {
    const state = await openScreen('0');
    await choosePoints(state);
    expect(googleRequests(f.http, 'distancematrix')).toHaveLength(1);
    await settle();
    const confirming = state.confirmAndProceed('receiver sheet', 'Receiver Details');
    expect(stackNames()).not.toContain('LoadingDialog');
    await confirming;
    // `confirmAndProceed` returns nothing to wait for, since it starts the hand-over without
    // handing back its promise; this is what lets the distance arrive and the review open.
    await settle();
    expect(stackNames()).toEqual(['element', 'element', 'ShipmentReviewAdd']);
    expect(googleRequests(f.http, 'distancematrix')).toHaveLength(1);
  });

  // Two requests are expected: one asked ahead and one by the tap. In the second row the drop
  // moves from 12.01 to 12.51, so the held answer belongs to other points and `isDistanceReady`
  // refuses it. Moving the coordinate directly asks nothing, which leaves the tap as the source of
  // the second request.
  it.each([
    ['a distance asked ahead that was not "OK"', () => answer(200, { status: 'OVER_QUERY_LIMIT' }), 0, 2],
    ['one asked ahead for a drop moved since', distanceAnswer('8.4 km'), 0.5, 2],
  ] as const)('after %s the tap asks again behind the dialog', async (_case, first, moved, asked) => {
    scriptGoogle(f.http, { distance: first });
    const state = await openScreen('0');
    await choosePoints(state);
    await settle();
    order.dropLat += moved;
    scriptGoogle(f.http, { distance: distanceAnswer('9.1 km') });
    void state.confirmAndProceed('receiver sheet', 'Receiver Details');
    expect(stackNames().at(-1)).toBe('LoadingDialog');
    await settle();
    expect(stackNames()).toEqual(['element', 'element', 'ShipmentReviewAdd']);
    expect(googleRequests(f.http, 'distancematrix')).toHaveLength(asked);
  });

  it('never opens the review on an answer left from an earlier trip', async () => {
    const state = await openScreen('0');
    await choosePoints(state);
    // A successful answer for unrelated points is now the latest one held. The tap's own request
    // then fails, and `handOver` opens the review only on the distance returned by its own call,
    // so the earlier value cannot stand in for it.
    await order.getDestanceInTwoLatLong('1.0', '2.0', '3.0', '4.0');
    scriptGoogle(f.http, { distance: () => answer(200, { status: 'OVER_QUERY_LIMIT' }) });
    state.confirmAndProceed('receiver sheet', 'Receiver Details');
    await settle();
    expect(stackNames()).toEqual(['element', 'element']);
    expect(toasts.history).toEqual(['Distance calculation has an issue']);
  });

  it.each([
    ['a guest, single', '0', false, 'pickup', 'Please select address wich are suggested by us! or Select by map'],
    ['a guest, multi', '1', false, 'pickup', 'Please select address wich are suggested by us! or Select by the map'],
    ['a guest, multi', '1', false, 'stop', 'Please select address wich are suggested by us! or Select by the map'],
    ['a signed-in customer', '1', true, 'pickup', 'Please select address from suggestions or map'],
    ['a signed-in customer', '1', true, 'stop', 'Please select address from suggestions or map'],
  ] as const)('%s (%s) is stopped by a %s without a position', async (_case, route, signedIn, missing, message) => {
    if (signedIn) await getData.write('UserLogin', USER);
    const state = await openScreen(route);
    await choosePoints(state, 1);
    // Only the coordinate is zeroed while the text stays. The route thus passes the check for
    // filled fields and reaches `hasEveryPoint`, where 0 means no position.
    if (missing === 'pickup') order.pickLat = 0;
    else state.stopFields[0].text = 'typed, never chosen';
    if (missing === 'stop') order.stopLats[0] = 0;
    state.confirmAndProceed('receiver sheet', 'Receiver Details');
    // For a signed-in customer the tap merely opens the receiver sheet, so the hand-over has to be
    // started from there. The sheet key passed along is also what selects the signed-in wording of
    // the message.
    if (signedIn) {
      order.receiverNameController.text = 'Ravi';
      order.receiverMobileController.text = '9000000001';
      await state.saveAndProceed(nav.top!.key);
    }
    await settle();
    // The missing point is checked before the distance result, so this message is the last one
    // whatever the distance request returned. The dialog is closed ahead of both checks and does
    // not stay behind on a refusal.
    expect(toasts.history.at(-1)).toBe(message);
    expect(stackNames()).not.toContain('ShipmentReviewAdd');
    expect(stackNames()).not.toContain('LoadingDialog');
  });

  it('drop points carry their coordinates as decimal texts and one receiver', async () => {
    await getData.write('UserLogin', USER);
    const state = await openScreen('1');
    await choosePoints(state, 2);
    // Whole numbers are used on purpose for the format: 73 must become '73.0' while 18.52 stays
    // '18.52'. Changing the points after they were chosen also makes the distance asked ahead
    // useless, which is why the dialog appears below.
    Object.assign(order, { dropLat: 73, dropLng: 18.52 });
    order.stopLats[1] = 73;
    state.confirmAndProceed('receiver sheet', 'Receiver Details');
    expect(stackNames().at(-1)).toBe('element');
    // The surrounding spaces are kept in the drop list, because trimming is applied only when
    // checking that the name is not blank.
    order.receiverNameController.text = ' Ravi ';
    order.receiverMobileController.text = '9000000001';
    const done = state.saveAndProceed(nav.top!.key);
    expect(stackNames().at(-1)).toBe('LoadingDialog');
    await done;
    expect(order.stopList.map((d) => [d.dropLat, d.dropLng, d.dropName, d.dropMobile])).toEqual([
      ['73.0', '18.52', ' Ravi ', '9000000001'],
      ['12.02', '77.5', ' Ravi ', '9000000001'],
      ['73.0', '77.5', ' Ravi ', '9000000001'],
    ]);
    const distance = googleRequests(f.http, 'distancematrix').at(-1)!;
    // The distance runs from the main drop to the pickup, so the drop's coordinates are the
    // origin.
    expect(distance.searchParams.get('origins')).toBe('73.0,18.52');
    expect(stackNames()).toEqual(['element', 'element', 'ShipmentReviewAdd']);
  });
});

describe('the receiver sheet', () => {
  // Each row leaves just one field blank, so each message can be traced to its own check. The drop
  // list stays empty because it is built in the hand-over, which a refused receiver never reaches.
  it.each([
    ['a blank name', '   ', '9000000001', 'Please enter receiver name'],
    ['no mobile number', 'Ravi', ' ', 'Please enter mobile number'],
  ])('refuses %s and asks for nothing', async (_case, name, mobile, message) => {
    await getData.write('UserLogin', USER);
    const state = await openScreen('0');
    await choosePoints(state);
    state.confirmAndProceed('receiver sheet', 'Receiver Details');
    order.receiverNameController.text = name;
    order.receiverMobileController.text = mobile;
    const asked = googleRequests(f.http, 'distancematrix').length;
    await state.saveAndProceed(nav.top!.key);
    expect(toasts.history).toEqual([message]);
    expect(googleRequests(f.http, 'distancematrix')).toHaveLength(asked);
    expect(order.stopList).toEqual([]);
  });

  it('"My Self" fills both fields from the signed-in customer and empties them when unchecked', async () => {
    await getData.write('UserLogin', USER);
    const state = await openScreen('0');
    state.setMyself(true);
    expect([order.isMyself, order.receiverNameController.text, order.receiverMobileController.text]).toEqual([true, 'Asha Rao', '9876543210']);
    // An edited name is discarded too: unchecking empties both fields, whatever they hold by then.
    order.receiverNameController.text = 'Asha R.';
    state.setMyself(false);
    expect([order.isMyself, order.receiverNameController.text, order.receiverMobileController.text]).toEqual([false, '', '']);
  });
});

it('the last known position is what a later start takes for the pickup', async () => {
  appValues.set({ lastKnownLat: 12.1, lastKnownLng: 77.1, lastKnownAddress: 'Somewhere' });
  // The non-empty text is what makes `initState` copy the last known coordinates as well; with an
  // empty field it would take only the address. The failing lookup then leaves those values in
  // place instead of overwriting them.
  addressFields.pickAddress.text = 'from before';
  f.location.failure = new Error('location off');
  await openScreen('0');
  expect([addressFields.pickAddress.text, order.pickLat, order.pickLng]).toEqual(['Somewhere', 12.1, 77.1]);
});
