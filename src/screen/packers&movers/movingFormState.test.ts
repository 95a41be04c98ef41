/*
 * Checks the moving form's logic without rendering it: the order of the "Continue" checks, the
 * suggestion lists, the clear icon and the date answer. Each test starts a fresh test app and
 * takes the registered booking from it. MovingFormState looks up that same booking, so what a test
 * writes there is what the form reads, and the other way round.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SelectVehicleController } from '@/controller/SelectVehicleController';
import { Get } from '@/helpar/registry';
import { MapApiModel } from '@/model/map_api_model';
import { stackNames, startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { dayText, movingFormCheck, MovingFormState } from './movingFormState';

let booking: SelectVehicleController;
beforeEach(async () => {
  await startTestApp();
  booking = Get.find(SelectVehicleController);
});

/** A booking that passes every check, then `change` applied. */
function filled(change: (b: SelectVehicleController) => void = () => undefined): SelectVehicleController {
  booking.pickupController.text = 'MG Road';
  booking.dropController.text = 'Lalbagh Road';
  // The floors are deliberately unlike each other: the check asks just for text that is not empty,
  // so "0" and "ground" both pass.
  booking.pickFloorController.text = '0';
  booking.dropFloorController.text = 'ground';
  Object.assign(booking, { pickLat: '12.97', pickLng: '77.59', dropLat: '12.95', dropLng: '77.58', logisticDate: '2027-01-05' });
  // Runs last, so a case can undo any of the entries above.
  change(booking);
  return booking;
}

describe('"Continue" on the moving form', () => {
  it.each([
    ['an address typed but not picked', (b: SelectVehicleController) => (b.pickLat = ''), 'Please select moving from address'],
    ['an empty pickup field with coordinates', (b: SelectVehicleController) => (b.pickupController.text = ''), 'Please select moving from address'],
    [
      'the pickup floor and the drop address both missing',
      (b: SelectVehicleController) => {
        // The drop address is missing too, and its message differs. Getting the floor message
        // therefore proves that the pickup floor is asked before the drop address.
        b.pickFloorController.text = '';
        b.dropLat = '';
      },
      'Please select floor no',
    ],
    ['a drop typed but not picked', (b: SelectVehicleController) => (b.dropLat = ''), 'Please select moving to address'],
    ['an empty drop floor', (b: SelectVehicleController) => (b.dropFloorController.text = ''), 'Please select floor no'],
    ['no date', (b: SelectVehicleController) => (b.logisticDate = ''), 'Please select date'],
    ['nothing at all', (b: SelectVehicleController) => b.cleanData(), 'Please select moving from address'],
  ])('refuses %s', (_case, change, message) => {
    expect(movingFormCheck(filled(change))).toBe(message);
  });

  it('lets any floor text through, and opens the catalogue', () => {
    filled((b) => (b.pickFloorController.text = 'basement'));
    new MovingFormState().continueToCatalogue();
    // An empty toast history shows that no check failed; the push is visible on the stack without
    // waiting.
    expect([toasts.history, stackNames()]).toEqual([[], ['SelectVehicle']]);
  });

  it('shows the first failed check and stays', () => {
    filled((b) => (b.logisticDate = ''));
    new MovingFormState().continueToCatalogue();
    expect([toasts.history, stackNames()]).toEqual([['Please select date'], []]);
  });
});

describe('the place fields', () => {
  // Longitude 77 is a whole number on purpose: a pick must store it as "77.0".
  const answer = MapApiModel.fromJson({
    html_attributions: [],
    status: 'OK',
    results: [{ name: 'Cubbon Park', formatted_address: 'Kasturba Road, Bengaluru', geometry: { location: { lat: 12.9763, lng: 77 } } }],
  });

  it('shows the pickup answer under the field tapped last, and a pick fills that field', () => {
    const form = new MovingFormState();
    form.mapSuggestController.mapApiModel = answer;
    form.tapField(0);
    // One answer is held for both fields, and the last tap decides which field lists it.
    expect([form.suggestions(0).length, form.suggestions(1).length]).toEqual([1, 0]);
    form.tapField(1);
    form.pick(1, form.suggestions(1)[0]);
    // The field takes the formatted address, not the name "Cubbon Park". The empty pickLat shows
    // that the pickup was left alone.
    expect([booking.dropController.text, booking.dropLat, booking.dropLng, booking.pickLat]).toEqual(['Kasturba Road, Bengaluru', '12.9763', '77.0', '']);
    expect([form.showList, form.mapSuggestController.mapApiModel]).toEqual([false, undefined]);
  });

  it('a submit drops the held answer, so a later tap shows nothing', () => {
    const form = new MovingFormState();
    form.mapSuggestController.mapApiModel = answer;
    form.tapField(0);
    form.submitted();
    // This tap turns the list on again, so an empty result means the answer itself is gone and not
    // merely hidden.
    form.tapField(0);
    expect(form.suggestions(0)).toEqual([]);
  });

  it('the clear icon empties the field and its coordinates, and leaves the lift, the floor and the list', () => {
    const form = new MovingFormState();
    filled((b) => (b.pickHasLift = true));
    form.mapSuggestController.mapApiModel = answer;
    form.tapField(0);
    form.clear(0);
    expect([booking.pickupController.text, booking.pickLat, booking.pickLng, booking.pickHasLift, booking.pickFloorController.text]).toEqual(['', '', '', true, '0']);
    // The list still shows because clearing touches neither showList nor the held answer.
    expect(form.suggestions(0)).toHaveLength(1);
  });
});

describe('the date picker', () => {
  it('writes a picked day; a dismissal says so and keeps the earlier day', () => {
    const form = new MovingFormState();
    form.datePicked('2027-03-09');
    // Undefined is how a dismissal arrives; it must not overwrite the day stored just before.
    form.datePicked(undefined);
    expect([booking.logisticDate, toasts.history]).toEqual(['2027-03-09', ['Date is not selected']]);
  });

  it('names a day with Western digits and padded parts', () => {
    // Month index 0 becomes "01" and day 5 becomes "05". One minute before midnight checks that
    // the local day is used, which a conversion to UTC could change.
    expect(dayText(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  });
});
