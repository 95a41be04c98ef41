import { GetQuoteController } from '@/controller/GetQuoteController';
import { drawReviewImagesAhead } from '@/controller/markerImages';
import { MapSuggestGetApiController } from '@/controller/MapSuggestGetApiController';
import { OrderController, type OrderNowInfo } from '@/controller/OrderController';
import { lookUpPosition } from '@/controller/positionLookup';
import { isSignedIn } from '@/controller/signedInUser';
import { Controller } from '@/helpar/Controller';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { tr } from '@/helpar/translate';
import { placeOf, type Result } from '@/model/map_api_model';
import { appValues } from '@/utils/appValues';
import { closeLoadingPopup, isLoadingPopup } from '@/utils/loading';
import { coordinateText, readCoordinate } from '@/utils/routePoints';
import { TextEditingController } from '@/utils/TextEditingController';
import { showToastMessage } from '@/utils/toast';
import { addressField, addressFields, setPoint } from './addressFields';
import { LatestPlaceSearch } from './latestPlaceSearch';

/** The hint of an address field by its index; stops are numbered from 1. */
export function addressHint(index: number): string {
  if (index === 0) return 'Where is your Pickup ?';
  if (index === 1) return 'Where is your Drop ?';
  return `Where is your Drop ${index - 1}?`;
}

/** From this many stops, the drop and stop rows scroll in an area of their own. */
export const STOPS_IN_SCROLL_AREA = 3;

/**
 * The address screen of a local booking ("0" single, "1" multi shipment): its
 * search target, its position lookups, its stops and the hand-over to the review.
 */
export class SingleShipmentAddressState extends Controller {
  readonly orderController = Get.find(OrderController);
  readonly getQuoteController = Get.find(GetQuoteController);
  readonly mapSuggestController = Get.put(MapSuggestGetApiController, new MapSuggestGetApiController());
  /** Results may be listed in the search sheet. */
  showSuggestions = false;
  isPickupSearch = false;
  isStopSearch = false;
  stopIndex: number | undefined = undefined;
  private readonly placeSearch = new LatestPlaceSearch(this.mapSuggestController);
  /** A position lookup is under way. */
  isLocating = false;
  /** Where "Locate on Map" opens the picker; a latitude of 0 opens it at the device position. */
  pickerStartLat = 0;
  pickerStartLng = 0;

  constructor(readonly changeRoute: string) {
    super();
  }

  get isMulti(): boolean {
    return this.changeRoute === '1';
  }

  /** The pickup anew from the device position; a pickup text left from before brings the device position at once and drops the main drop's coordinates. */
  initState(): void {
    const order = this.orderController;
    const { pickAddress } = addressFields;
    void this.getCurrentLatAndLong(0);
    if (pickAddress.text !== '') {
      pickAddress.text = appValues.lastKnownAddress;
      order.pickLat = appValues.lastKnownLat ?? 0;
      order.pickLng = appValues.lastKnownLng ?? 0;
      order.dropLat = 0;
      order.dropLng = 0;
    } else {
      pickAddress.text = appValues.lastKnownAddress;
    }
    addressFields.stopFields = [];
    order.stopLats = [];
    order.stopLngs = [];
    // The review's markers are drawn while the addresses are typed, so they stand on its map when it opens.
    drawReviewImagesAhead(1);
  }

  /** Fills one point (by address index) from the device position and its address; a failed lookup writes nothing. */
  async getCurrentLatAndLong(index: number): Promise<void> {
    this.isLocating = true;
    this.update();
    const found = await lookUpPosition();
    const { lastKnownLat, lastKnownLng, lastKnownAddress } = appValues;
    if (found && lastKnownLat !== undefined && lastKnownLng !== undefined && this.hasPoint(index)) {
      setPoint(this.orderController, index, lastKnownAddress, lastKnownLat, lastKnownLng);
    }
    this.isLocating = false;
    this.update();
  }

  private hasPoint(index: number): boolean {
    return addressField(index) !== undefined;
  }

  // ---- stops

  get stopFields(): readonly TextEditingController[] {
    return addressFields.stopFields;
  }

  get scrollsStops(): boolean {
    return this.stopFields.length >= STOPS_IN_SCROLL_AREA;
  }

  addStop(): void {
    addressFields.stopFields = [...addressFields.stopFields, new TextEditingController()];
    this.orderController.stopLats.push(0);
    this.orderController.stopLngs.push(0);
    drawReviewImagesAhead(1 + addressFields.stopFields.length);
    this.update();
  }

  removeStop(k: number): void {
    addressFields.stopFields = addressFields.stopFields.filter((_, i) => i !== k);
    this.orderController.stopLats.splice(k, 1);
    this.orderController.stopLngs.splice(k, 1);
    this.stopIndex = undefined;
    this.update();
  }

  // ---- clearing

  clearPickup(): void {
    addressFields.pickAddress.text = '';
    Object.assign(this.orderController, { pickLat: 0, pickLng: 0, pickupAddress: '' });
    this.update();
  }

  clearDrop(): void {
    addressFields.dropAddress.text = '';
    Object.assign(this.orderController, { dropLat: 0, dropLng: 0, mainDropAddress: '' });
    this.update();
  }

  /** Empties stop k and its coordinates; the number of stops stays. */
  clearStop(k: number): void {
    addressFields.stopFields[k].text = '';
    this.orderController.stopLats[k] = 0;
    this.orderController.stopLngs[k] = 0;
    this.update();
  }

  /** The clear action of a field by its address index. */
  clear(index: number): void {
    if (index === 0) this.clearPickup();
    else if (index === 1) this.clearDrop();
    else this.clearStop(index - 2);
  }

  // ---- the search sheet

  /** The point the open search sheet acts on, as an address index: a stop first, then the pickup, else the main drop. */
  get searchIndex(): number {
    if (this.isStopSearch && this.stopIndex !== undefined) return 2 + this.stopIndex;
    return this.isPickupSearch ? 0 : 1;
  }

  /** A tap on the field of `index` aims the search sheet at it, starting the picker from its stored point. */
  tapField(index: number): void {
    const order = this.orderController;
    const [lat, lng] =
      index === 0 ? [order.pickLat, order.pickLng] : index === 1 ? [order.dropLat, order.dropLng] : [order.stopLats[index - 2], order.stopLngs[index - 2]];
    this.pickerStartLat = lat;
    this.pickerStartLng = lng;
    this.rearm(index);
  }

  /** A tap into the sheet's own text field aims it again at its field. */
  rearm(index: number): void {
    this.showSuggestions = true;
    if (index === 0) {
      this.mapSuggestController.mapApiModel = undefined;
      this.isStopSearch = false;
      this.isPickupSearch = true;
    } else if (index === 1) {
      this.isStopSearch = false;
      this.isPickupSearch = false;
    } else {
      this.stopIndex = index - 2;
      this.isStopSearch = true;
    }
    this.update();
  }

  /** Every sheet opens on the placeholder. */
  openSearch(sheet: unknown, label: string): void {
    this.placeSearch.reset();
    void nav.push({ element: sheet }, { kind: 'sheet', label });
  }

  /** Searches `text`; the sheet redraws once the latest text's answer is handled. */
  async search(text: string): Promise<void> {
    if (await this.placeSearch.search(text)) this.update();
  }

  /** The latest text's search found no place. */
  get nothingFound(): boolean {
    return this.showSuggestions && this.placeSearch.nothingFound;
  }

  /** The places to list, when there are any to show. */
  get suggestions(): readonly Result[] {
    return this.showSuggestions ? this.placeSearch.results : [];
  }

  /** The keyboard's done key: the typed text stays, the point keeps its coordinates. */
  submitSearch(sheetKey: number): void {
    nav.remove(sheetKey);
    this.mapSuggestController.mapApiModel = undefined;
    this.update();
  }

  /** A place without an address or a position writes nothing. */
  chooseResult(result: Result, index: number, sheetKey: number): void {
    const place = placeOf(result);
    if (!place) return;
    this.showSuggestions = false;
    this.pickerStartLat = place.latitude;
    this.pickerStartLng = place.longitude;
    setPoint(this.orderController, index, place.address, place.latitude, place.longitude);
    nav.remove(sheetKey);
    this.mapSuggestController.mapApiModel = undefined;
    this.update();
  }

  currentLocation(sheetKey: number): void {
    const index = this.searchIndex;
    nav.remove(sheetKey);
    void this.getCurrentLatAndLong(index);
  }

  locateOnMap(sheetKey: number): void {
    const addressIndex = this.searchIndex;
    nav.remove(sheetKey);
    void nav.push(screen('SingleShipment', { addressIndex, startLat: this.pickerStartLat, startLng: this.pickerStartLng }));
  }

  // ---- confirming

  /** Every field of the route holds text: on a multi shipment the stops, then the main drop, then the pickup. */
  private isComplete(): boolean {
    const { pickAddress, dropAddress, stopFields } = addressFields;
    const fields = this.isMulti ? [...stopFields, dropAddress, pickAddress] : [pickAddress, dropAddress];
    return fields.every((field) => field.text !== '');
  }

  /** "Confirm and Proceed": a signed-in customer names the receiver first (`receiverSheet`); a guest goes straight on. */
  confirmAndProceed(receiverSheet: unknown, label: string): void {
    if (!this.isComplete()) {
      showToastMessage('Please enter Pick/Drop Location!');
      return;
    }
    if (isSignedIn()) void nav.push({ element: receiverSheet }, { kind: 'sheet', label });
    else void this.handOver();
  }

  /** "I am the receiver (My Self)": the signed-in customer's name and mobile, or empty fields. */
  setMyself(on: boolean): void {
    this.orderController.setMyself(on);
  }

  /** "Save & Proceed": a receiver with a name and a mobile number, then the hand-over. */
  saveAndProceed(sheetKey: number): Promise<void> {
    const { receiverNameController, receiverMobileController } = this.orderController;
    if (receiverNameController.text.trim() === '') {
      showToastMessage(tr('Please enter receiver name'));
      return Promise.resolve();
    }
    if (receiverMobileController.text.trim() === '') {
      showToastMessage(tr('Please enter mobile number'));
      return Promise.resolve();
    }
    return this.handOver(sheetKey);
  }

  /**
   * The addresses become the drop list and the distance from the main drop to
   * the pickup is awaited; the review opens only on that distance, once the
   * pickup and every drop point have coordinates.
   */
  async handOver(receiverSheetKey?: number): Promise<void> {
    const order = this.orderController;
    this.buildDropList();
    drawReviewImagesAhead(order.stopList.length);
    // Placing the points asked the review's legs; a list changed since (a stop taken out) is asked now.
    order.askReviewRouteAhead();
    void this.getQuoteController.getQuoteData();
    const points = order.mainDistancePoints();
    // A distance asked ahead as the points were chosen is taken at once: a dialog would only flash.
    if (!order.isDistanceReady(points)) void isLoadingPopup();
    const km = await order.getDestanceInTwoLatLong(...points);
    closeLoadingPopup();
    if (!this.hasEveryPoint()) {
      showToastMessage(this.missingPointMessage(receiverSheetKey !== undefined));
      return;
    }
    if (km === undefined) return;
    if (receiverSheetKey !== undefined) nav.remove(receiverSheetKey);
    void nav.push(screen('ShipmentReviewAdd'));
  }

  /** The pickup and every drop point have coordinates (0 stands for none). */
  private hasEveryPoint(): boolean {
    const order = this.orderController;
    return order.pickLat !== 0 && order.stopList.every((drop) => readCoordinate(drop.dropLat) !== 0);
  }

  private missingPointMessage(signedIn: boolean): string {
    if (signedIn) return tr('Please select address from suggestions or map');
    return this.isMulti ? 'Please select address wich are suggested by us! or Select by the map' : 'Please select address wich are suggested by us! or Select by map';
  }

  /** The main drop, then on a multi shipment each stop, every one with the same receiver. */
  private buildDropList(): void {
    const order = this.orderController;
    const { pickAddress, dropAddress, stopFields } = addressFields;
    order.mainDropAddress = dropAddress.text;
    order.pickupAddress = pickAddress.text;
    const drop = (address: string, lat: number, lng: number): OrderNowInfo => ({
      dropAddress: address,
      dropLat: coordinateText(lat),
      dropLng: coordinateText(lng),
      dropName: order.receiverNameController.text,
      dropMobile: order.receiverMobileController.text,
    });
    order.stopList = [drop(dropAddress.text, order.dropLat, order.dropLng)];
    if (order.shipmentRoute === '1') {
      stopFields.forEach((field, k) => order.stopList.push(drop(field.text, order.stopLats[k], order.stopLngs[k])));
    }
  }
}
