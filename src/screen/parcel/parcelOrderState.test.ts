/*
 * Tests the parcel form without rendering it: the suggestion list, the taking of a picked place,
 * the checks of "Continue" and the steps up to the summary. Web answers, the geocoder and the
 * clock are in-memory, so a test scripts a reply, acts on the state and moves time itself. The
 * order's data sits in `ParcelController`, which is why many expectations read `parcel` and not
 * `state`. For "Continue" the promise is kept, the clock is advanced, and only then is the promise
 * awaited; awaiting it first would never end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ParcelController } from '@/controller/ParcelController';
import { Get } from '@/helpar/registry';
import { Result } from '@/model/map_api_model';
import { placemark } from '@/platform/geocoder';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { distanceAnswer, googleRequests, place, placesAnswer, scriptGoogle, type GoogleAnswer } from '@/testing/googleServices';
import { QUOTE_ANSWER } from '@/testing/quoteAnswer';
import { stackNames, startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { DISTANCE_WAIT_MS, DROP_LIST, NO_TARIFF, ParcelOrderState, PICKUP_LIST } from './parcelOrderState';

const cubbon = Result.fromJson(place('Cubbon Park', 'Kasturba Road, Bengaluru', 12.9763, 77.5929));
const forum = Result.fromJson(place('Forum Mall', 'Hosur Road, Koramangala', 12.9345, 77.6112));

let f: MemoryFacilities;
let parcel: ParcelController;
let state: ParcelOrderState;

// The texts and coordinates belong to `ParcelController`, so a new `ParcelOrderState` alone
// wouldn't empty them; `cleanData` does. `initState` is called by hand because no screen is
// mounted to do it.
beforeEach(async () => {
  f = await startTestApp();
  f.http.on('getquote.php', answer(200, QUOTE_ANSWER));
  scriptGoogle(f.http, { distance: distanceAnswer('12.5 km'), places: placesAnswer(place('Cubbon Park', 'Kasturba Road, Bengaluru', 12.9763, 77.5929)) });
  parcel = Get.find(ParcelController);
  parcel.cleanData();
  state = new ParcelOrderState();
  state.initState();
});

/** A complete form: both places picked, 3 kg in 40 × 30 × 25 cm. */
async function fillForm(): Promise<void> {
  // Checking for true here makes a failed lookup show up at once, instead of later as a puzzling
  // "Please select pickup address!".
  expect(await state.chooseResult(cubbon, PICKUP_LIST)).toBe(true);
  expect(await state.chooseResult(forum, DROP_LIST)).toBe(true);
  parcel.weightController.text = '3';
  parcel.lengthController.text = '40';
  parcel.breadthController.text = '30';
  parcel.heightController.text = '25';
}

describe('the form', () => {
  it('opens undimmed and without an earlier list', async () => {
    parcel.isLoaded = true;
    await state.mapSuggestController.mapApi('cubbon');
    // A second form does the resetting, yet the expectation reads the first form's search
    // controller, so the reset has to reach the list that was filled before.
    new ParcelOrderState().initState();
    expect(parcel.isLoaded).toBe(false);
    expect(state.mapSuggestController.mapApiModel).toBeUndefined();
  });

  it('lists places only after a field was tapped, for the field tapped last', async () => {
    // Fills the search controller directly, without a tap, so there is a result to hide. The two
    // taps below start no search; they only open the list and change whose it is.
    await state.mapSuggestController.mapApi('cubbon');
    expect(state.suggestions).toEqual([]);
    state.tapField(true);
    expect([state.suggestions.length, state.listKind]).toEqual([1, PICKUP_LIST]);
    state.tapField(false);
    expect(state.listKind).toBe(DROP_LIST);
  });

  it('says that nothing was found for a text whose search finds nothing, instead of listing the last text\'s places', async () => {
    const zero = () => answer(200, { html_attributions: [], results: [], status: 'ZERO_RESULTS' });
    state.tapField(false);
    const names = () => state.suggestions.map((r) => r.name);
    // Each row holds the typed text, the scripted reply, the names listed and whether "nothing
    // found" shows. The order matters: 'cuzz' and 'cubzz' each follow a text that found a place,
    // so a list left over from before would be noticed.
    const outcomes: [string, GoogleAnswer, (string | undefined)[], boolean][] = [
      ['cu', placesAnswer(place('Cubbon Park', 'Kasturba Road, Bengaluru', 12.9763, 77.5929)), ['Cubbon Park'], false],
      ['cuzz', zero, [], true],
      ['cub', placesAnswer(place('Cubbon Park', 'Kasturba Road, Bengaluru', 12.9763, 77.5929)), ['Cubbon Park'], false],
      ['cubzz', () => Promise.reject(new Error('offline')), [], true],
      // An emptied field lists nothing and says nothing.
      ['', zero, [], false],
    ];
    for (const [text, reply, listed, nothing] of outcomes) {
      scriptGoogle(f.http, { places: reply });
      // The field is set before the search, as the screen's input does it. The last row depends on
      // this: its search finds nothing either, but the empty field keeps the message away.
      parcel.dropController.text = text;
      await state.search(text);
      // The text stands on both sides so that a failing row names itself.
      expect([text, names(), state.nothingFound]).toEqual([text, listed, nothing]);
    }
  });

  it('says nothing while the list is hidden, and a new form starts clear', async () => {
    state.tapField(true);
    parcel.pickupController.text = 'cuzz';
    scriptGoogle(f.http, { places: () => answer(200, { results: [], status: 'ZERO_RESULTS' }) });
    await state.search('cuzz');
    expect(state.nothingFound).toBe(true);
    // `nothingFound` is worked out on reading, so hiding the list is enough to silence it, without
    // a new search.
    state.showList = false;
    expect(state.nothingFound).toBe(false);
    state.initState();
    // `initState` leaves `showList` as it was, so the list is opened again here. With the text
    // still 'cuzz', the false below can only come from the cleared search.
    state.tapField(true);
    expect(state.nothingFound).toBe(false);
  });

  it('a picked place closes the list and brings its postal code, coordinates and address', async () => {
    // Two placemarks show that the first one's postal code is taken.
    f.geocoder.placemarks = [placemark({ postalCode: '560001' }), placemark({ postalCode: '999999' })];
    state.tapField(false);
    expect(await state.chooseResult(cubbon, DROP_LIST)).toBe(true);
    expect(state.showList).toBe(false);
    // The pickup side must stay empty: the kind passed in decides where the place goes. The field
    // receives the place's address, not its name.
    expect(parcel).toMatchObject({ dropPincode: '560001', dropLat: '12.9763', dropLng: '77.5929', pickLat: '', pickPincode: '' });
    expect(parcel.dropController.text).toBe('Kasturba Road, Bengaluru');
  });

  // The spoiling steps are functions because the table is built before `beforeEach` has assigned
  // `f`.
  it.each([
    ['fails', () => (f.geocoder.failure = new Error('offline'))],
    ['finds no address', () => (f.geocoder.placemarks = [])],
  ])('a postal-code lookup that %s takes nothing', async (_, spoil) => {
    spoil();
    parcel.pickupController.text = 'typed';
    state.tapField(true);
    expect(await state.chooseResult(cubbon, PICKUP_LIST)).toBe(false);
    // The list closes before the lookup starts, so it's closed even when nothing is taken. Postal
    // code, coordinates and text are written only after a successful lookup, which keeps 'typed'
    // in the field.
    expect(state.showList).toBe(false);
    expect(parcel).toMatchObject({ pickLat: '', pickPincode: '' });
    expect(parcel.pickupController.text).toBe('typed');
  });
});

describe('"Continue"', () => {
  // Each row but the first starts from a complete form and breaks it. The last one breaks two
  // fields and expects one toast, because `checkMessage` reports the first failing check in form
  // order.
  it.each([
    ['an empty form', () => undefined, 'Please select pickup address!'],
    ['a pickup without a postal code', () => (parcel.pickPincode = ''), 'Please select pickup address!'],
    ['no drop text', () => (parcel.dropController.text = ''), 'Please select drop address!'],
    ['a drop without a postal code', () => (parcel.dropPincode = ''), 'Please select drop address!'],
    ['no weight', () => (parcel.weightController.text = ''), 'Please enter weight!'],
    ['a weight of one space', () => (parcel.weightController.text = ' '), 'Please enter weight!'],
    ['a weight that is no number', () => (parcel.weightController.text = '3kg'), 'Please enter weight!'],
    ['no length', () => (parcel.lengthController.text = ''), 'Please enter length!'],
    ['no breadth', () => (parcel.breadthController.text = ''), 'Please enter breath!'],
    ['a breadth that is no number', () => (parcel.breadthController.text = '3,5'), 'Please enter breath!'],
    ['no height', () => (parcel.heightController.text = ''), 'Please enter height!'],
    ['no drop and no weight', () => ((parcel.dropController.text = ''), (parcel.weightController.text = '')), 'Please select drop address!'],
  ])('with %s says "%s" and asks for nothing', async (what, spoil, message) => {
    if (what !== 'an empty form') await fillForm();
    spoil();
    await state.continueOrder();
    expect(toasts.history).toEqual([message]);
    // The checks run before the tariff request, so a refused form sends none.
    expect(f.http.requests.filter((r) => r.url.includes('getquote'))).toEqual([]);
  });

  it('passes with an edited address and blanks around the weight', async () => {
    await fillForm();
    parcel.weightController.text = ' 3 ';
    // Editing the text leaves the postal code of the picked place in place, and the check asks
    // only that both are filled.
    parcel.dropController.text = 'Gate 2, Forum Mall';
    expect(state.checkMessage()).toBeUndefined();
  });

  it('starts the tariff and the markers, and a second later the distance from the drop, then the summary', async () => {
    await fillForm();
    const done = state.continueOrder();
    // Stops one millisecond short of the wait: the markers are already built, but the distance
    // hasn't been asked for. The next single millisecond releases it.
    await f.clock.advance(DISTANCE_WAIT_MS - 1);
    expect(googleRequests(f.http, 'distancematrix')).toHaveLength(0);
    expect(parcel.markers.map((m) => m.id)).toEqual(['Pickup', 'Drop']);
    await f.clock.advance(1);
    await done;
    // The drop is passed as the first pair of coordinates, so the request's origin is Forum Mall,
    // not the pickup. The price that follows uses the volumetric 6 kg rather than the 3 kg
    // entered: 75 + 50 + 60 = 185.
    expect(googleRequests(f.http, 'distancematrix')[0].searchParams.get('origins')).toBe('12.9345,77.6112');
    // 3 kg, 40 × 30 × 25 cm: 6 kg at 12.5 plus 10 × 5 + 8 × 7.5.
    expect(parcel.total).toBe(185);
    expect(stackNames()).toEqual(['ParcelSummary']);
  });

  it('a second tap while the first is under way opens one summary', async () => {
    await fillForm();
    const first = state.continueOrder();
    // The first call sets its `continuing` flag before it first awaits, so this second call
    // returns at once, even in the same tick.
    const second = state.continueOrder();
    await f.clock.advance(DISTANCE_WAIT_MS);
    await Promise.all([first, second]);
    expect(stackNames()).toEqual(['ParcelSummary']);
    expect(googleRequests(f.http, 'distancematrix')).toHaveLength(1);
  });

  it('waits under the busy overlay for a first tariff still on its way', async () => {
    let release: () => void = () => undefined;
    // Holds the reply back until `release` is called. With no tariff held when the second is over,
    // `continueOrder` raises `isLoaded` and waits for this request.
    f.http.on('getquote.php', () => new Promise((resolve) => (release = () => resolve(answer(200, QUOTE_ANSWER)))));
    await fillForm();
    const done = state.continueOrder();
    await f.clock.advance(DISTANCE_WAIT_MS);
    expect(parcel.isLoaded).toBe(true);
    release();
    await f.clock.advance(0);
    await done;
    expect(stackNames()).toEqual(['ParcelSummary']);
  });

  // The first two replies leave no tariff at all. The third is held, but `tariffNumbers` rejects
  // it because 'twelve' can't be read as a number; the toast is the same.
  it.each([
    ['fails', answer(500, '')],
    ['is unreadable', answer(200, { ...QUOTE_ANSWER, Result: 'true' })],
    ['has a price per kg that is no number', answer(200, { ...QUOTE_ANSWER, KGPRICE: 'twelve' })],
  ])('says so when the tariff request %s, and lowers the overlay', async (_, response) => {
    f.http.on('getquote.php', response);
    await fillForm();
    const done = state.continueOrder();
    await f.clock.advance(DISTANCE_WAIT_MS);
    await done;
    expect(toasts.history).toEqual([NO_TARIFF]);
    expect(parcel.isLoaded).toBe(false);
    // Without a tariff there is nothing to price with, so `continueOrder` ends before the distance
    // request.
    expect(googleRequests(f.http, 'distancematrix')).toHaveLength(0);
  });

  it('uses a tariff held from before when a later request fails', async () => {
    // Loads a good tariff first. "Continue" still sends its own request, but with a tariff held it
    // doesn't wait for the outcome, and the failed reply must not remove what is there.
    await state.quoteController.getQuoteData();
    f.http.on('getquote.php', answer(500, ''));
    await fillForm();
    const done = state.continueOrder();
    await f.clock.advance(DISTANCE_WAIT_MS);
    await done;
    expect(stackNames()).toEqual(['ParcelSummary']);
  });
});
