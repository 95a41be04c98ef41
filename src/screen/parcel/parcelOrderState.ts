import { GetQuoteController } from '@/controller/GetQuoteController';
import { MapSuggestGetApiController } from '@/controller/MapSuggestGetApiController';
import { ParcelController, parcelNumber } from '@/controller/ParcelController';
import type { ParcelTariff } from '@/controller/parcelFare';
import { Controller } from '@/helpar/Controller';
import { Get } from '@/helpar/registry';
import { tr } from '@/helpar/translate';
import type { GetQuoteInfo } from '@/model/get_quote_info';
import { placeOf, type Result } from '@/model/map_api_model';
import { delay } from '@/platform/clock';
import { facilities } from '@/platform/facilities';
import { coordinateText } from '@/utils/routePoints';
import { errorText } from '@/utils/errorText';
import { parseDecimal } from '@/utils/numberText';
import { showToastMessage } from '@/utils/toast';
import { LatestPlaceSearch } from '@/screen/local/latestPlaceSearch';

/** The suggestion list's kind: where a picked place goes. */
export const PICKUP_LIST = 0;
export const DROP_LIST = 1;

/** "Continue" waits this long after starting the tariff and the markers before it asks for the distance. */
export const DISTANCE_WAIT_MS = 1000;

/** Said when "Continue" finds no tariff, even after waiting for its request. */
export const NO_TARIFF = 'The parcel prices could not be loaded. Please try again.';

/** The parcel tariff as numbers, or nothing when a text of it is no number. */
export function tariffNumbers(quote: GetQuoteInfo): ParcelTariff | undefined {
  const kgPrice = parseDecimal(quote.kgprice);
  const maxLimit = parseDecimal(quote.maxlimit);
  if (kgPrice === undefined || maxLimit === undefined) return undefined;
  return { ...quote.vehicleData, kgPrice, maxLimit };
}

/** The parcel form ("Courier Service"): its suggestion list and "Continue"; the order itself lives in `ParcelController`. */
export class ParcelOrderState extends Controller {
  readonly parcelController = Get.find(ParcelController);
  readonly quoteController = Get.find(GetQuoteController);
  readonly mapSuggestController = Get.put(MapSuggestGetApiController, new MapSuggestGetApiController());
  /** A suggestion list may show: after a tap on either address field, until a place is picked. */
  showList = false;
  /** The pickup field was tapped last, so a picked place goes to the pickup. */
  isPickup = false;
  /** A "Continue" is under way: a second tap starts nothing. */
  private continuing = false;
  private readonly placeSearch = new LatestPlaceSearch(this.mapSuggestController);

  /** The form never opens dimmed or with an old list. */
  initState(): void {
    this.parcelController.isLoaded = false;
    this.placeSearch.reset();
    this.parcelController.update();
    this.update();
  }

  tapField(pickup: boolean): void {
    this.showList = true;
    this.isPickup = pickup;
    this.update();
  }

  /** Searches the field's whole text; the form rebuilds once the latest text's answer is handled. */
  async search(text: string): Promise<void> {
    if (await this.placeSearch.search(text)) this.update();
  }

  get listKind(): number {
    return this.isPickup ? PICKUP_LIST : DROP_LIST;
  }

  /** The places found for the latest text, while a list may show. */
  get suggestions(): readonly Result[] {
    return this.showList ? this.placeSearch.results : [];
  }

  /** The latest text of the tapped field found no place, while a list may show. */
  get nothingFound(): boolean {
    const field = this.isPickup ? this.parcelController.pickupController : this.parcelController.dropController;
    return this.showList && this.placeSearch.nothingFound && field.text !== '';
  }

  /**
   * A picked row: the list closes, the place's postal code is looked up, then its
   * coordinates and address are taken. True once taken; a lookup that fails or finds
   * no address takes nothing.
   */
  async chooseResult(result: Result, kind: number): Promise<boolean> {
    const place = placeOf(result);
    if (!place) return false;
    this.showList = false;
    this.update();
    const parcel = this.parcelController;
    const isPickup = kind === PICKUP_LIST;
    let postalCode: string;
    try {
      const [first] = await facilities().geocoder.placemarksAt(place.latitude, place.longitude);
      if (!first) return false;
      postalCode = first.postalCode;
    } catch (error) {
      facilities().log.log(`Postal code lookup failed: ${errorText(error)}`);
      return false;
    }
    if (isPickup) parcel.pickPincode = postalCode;
    else parcel.dropPincode = postalCode;
    parcel.getPickAndDropLatLong(isPickup ? '0' : '1', coordinateText(place.latitude), coordinateText(place.longitude));
    (isPickup ? parcel.pickupController : parcel.dropController).text = place.address;
    return true;
  }

  /** The first check "Continue" fails, as its toast; nothing when the form is complete. A weight or size must read as a number. */
  checkMessage(): string | undefined {
    const parcel = this.parcelController;
    const isNumber = (text: string) => parcelNumber(text) !== undefined;
    const checks: [boolean, string][] = [
      [parcel.pickupController.text !== '' && parcel.pickPincode !== '', 'Please select pickup address!'],
      [parcel.dropController.text !== '', 'Please select drop address!'],
      [parcel.dropPincode !== '', 'Please select drop address!'],
      [isNumber(parcel.weightController.text), 'Please enter weight!'],
      [isNumber(parcel.lengthController.text), 'Please enter length!'],
      [isNumber(parcel.breadthController.text), 'Please enter breath!'],
      [isNumber(parcel.heightController.text), 'Please enter height!'],
    ];
    return checks.find(([passes]) => !passes)?.[1];
  }

  /**
   * "Continue": the checks, then the tariff request and the markers, and a second later
   * the distance request, which prices the parcel and opens the summary. A first tariff
   * still on its way is waited for under the busy overlay.
   */
  async continueOrder(): Promise<void> {
    if (this.continuing) return;
    const message = this.checkMessage();
    if (message) {
      showToastMessage(tr(message));
      return;
    }
    this.continuing = true;
    try {
      const quote = this.quoteController.getQuoteData();
      const parcel = this.parcelController;
      parcel.setPinInMap().catch((error: unknown) => facilities().log.log(`Summary markers not built: ${errorText(error)}`));
      await delay(facilities().clock, DISTANCE_WAIT_MS);
      const tariff = await this.tariff(quote);
      if (!tariff) {
        showToastMessage(tr(NO_TARIFF));
        return;
      }
      const { dropLat, dropLng, pickLat, pickLng } = parcel;
      await parcel.getDestanceInTwoLatLong(dropLat, dropLng, pickLat, pickLng, tariff.aprice, tariff.kgPrice, tariff.ukms, tariff.uprice, tariff.maxLimit);
    } finally {
      this.continuing = false;
    }
  }

  /** The tariff held; without one, the one the running request brings, waited for under the busy overlay. */
  private async tariff(quote: Promise<void>): Promise<ParcelTariff | undefined> {
    const parcel = this.parcelController;
    if (!this.quoteController.quoteInfo) {
      parcel.isLoaded = true;
      parcel.update();
      await quote;
      parcel.isLoaded = false;
      parcel.update();
    }
    const info = this.quoteController.quoteInfo;
    return info && tariffNumbers(info);
  }
}
