import { MapSuggestGetApiController } from '@/controller/MapSuggestGetApiController';
import { SelectVehicleController } from '@/controller/SelectVehicleController';
import { Controller } from '@/helpar/Controller';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { tr } from '@/helpar/translate';
import type { Result } from '@/model/map_api_model';
import { coordinateText } from '@/utils/routePoints';
import { showToastMessage } from '@/utils/toast';

/** 0 the pickup ("Moving From"), 1 the drop ("Moving To"). */
export type PlaceKind = 0 | 1;

/** The last day the date picker offers. */
export const LAST_MOVE_DATE = '2101-01-01';

/** The first failed check of "Continue", in the order the form asks them; nothing when the booking may go on. */
export function movingFormCheck(booking: SelectVehicleController): string | undefined {
  if (booking.pickupController.text === '' || booking.pickLat === '') return 'Please select moving from address';
  if (booking.pickFloorController.text === '') return 'Please select floor no';
  if (booking.dropController.text === '' || booking.dropLat === '') return 'Please select moving to address';
  if (booking.dropFloorController.text === '') return 'Please select floor no';
  if (booking.logisticDate === '') return 'Please select date';
  return undefined;
}

/** A calendar day as "yyyy-MM-dd", Western digits whatever the app's language. */
export function dayText(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The moving form's own state: which suggestion list shows; the entries live in the booking. */
export class MovingFormState extends Controller {
  readonly booking = Get.find(SelectVehicleController);
  readonly mapSuggestController = Get.put(MapSuggestGetApiController, new MapSuggestGetApiController());
  showList = false;
  isPickup = false;

  private field(kind: PlaceKind) {
    return kind === 0 ? this.booking.pickupController : this.booking.dropController;
  }

  /** The list under a field: shown after a tap on either field while the held answer has places. */
  suggestions(kind: PlaceKind): readonly Result[] {
    if (!this.showList || this.isPickup !== (kind === 0)) return [];
    return this.mapSuggestController.mapApiModel?.results ?? [];
  }

  tapField(kind: PlaceKind): void {
    this.showList = true;
    this.isPickup = kind === 0;
    this.update();
  }

  typed(text: string): void {
    void this.mapSuggestController.mapApi(text).then(() => this.update());
  }

  submitted(): void {
    this.showList = false;
    this.mapSuggestController.mapApiModel = undefined;
    this.update();
  }

  /** Empties the field and its coordinates; the lift, the floor and the list stay. */
  clear(kind: PlaceKind): void {
    this.field(kind).setText('');
    this.booking.getPickAndDropLatLong(String(kind), '', '');
  }

  /** A suggestion row: its place becomes the field's, and both lists go until the next answer. */
  pick(kind: PlaceKind, result: Result): void {
    this.showList = false;
    this.isPickup = false;
    const { lat, lng } = result.geometry?.location ?? {};
    if (lat !== undefined && lng !== undefined) this.booking.getPickAndDropLatLong(String(kind), coordinateText(lat), coordinateText(lng));
    this.field(kind).setText(result.formattedAddress ?? '');
    this.mapSuggestController.mapApiModel = undefined;
    this.update();
  }

  toggleLift(kind: PlaceKind, on: boolean): void {
    if (kind === 0) this.booking.pickHasLift = on;
    else this.booking.dropHasLift = on;
    this.booking.update();
  }

  /** The picker's answer: a day is stored, a dismissal says so and keeps any earlier day. */
  datePicked(day: string | undefined): void {
    if (day === undefined) {
      showToastMessage(tr('Date is not selected'));
      return;
    }
    this.booking.logisticDate = day;
    this.booking.update();
  }

  continueToCatalogue(): void {
    const problem = movingFormCheck(this.booking);
    if (problem) {
      showToastMessage(tr(problem));
      return;
    }
    void nav.push(screen('SelectVehicle'));
  }
}
