import { Controller } from '@/helpar/Controller';
import { nav } from '@/helpar/navigator';
import { screen } from '@/helpar/screens';
import { DestanceInfo } from '@/model/destance_info';
import { facilities } from '@/platform/facilities';
import type { MapMarker } from '@/platform/mapView';
import type { Box } from '@/storage/box';
import { cartBox } from '@/storage/cartBox';
import { CartItem } from '@/storage/CartItem';
import { positionOf } from '@/utils/routePoints';
import { TextEditingController } from '@/utils/TextEditingController';
import { BookedSinceSend } from './bookedSinceSend';
import { distanceMatrix, showDistanceFailure } from './distanceMatrix';
import { logisticHistory } from './LogisticController';
import { ORDER_DROP_ASSET, ORDER_PICKUP_ASSET } from './markerImages';
import { isItem, logCartWrite, onAddItem, onRemoveItem } from './packersCart';
import { logisticOrderBody } from './logisticOrder';
import type { OrderOutcome } from './paymentRunner';
import { readOrLog } from './readOrLog';
import { signedInUserId } from './signedInUser';

const PIN_HEIGHT = 100;
/** The bottom bar's "Logistic" tab. */
export const LOGISTIC_TAB = 2;

/** One packers-and-movers booking; coordinates stay the texts the place search gave. */
export class SelectVehicleController extends Controller {
  readonly pickupController = new TextEditingController();
  readonly dropController = new TextEditingController();
  readonly pickFloorController = new TextEditingController();
  readonly dropFloorController = new TextEditingController();
  pickHasLift = false;
  dropHasLift = false;
  /** "yyyy-MM-dd"; empty until chosen. */
  logisticDate = '';
  furnitureIndex = 0;
  applianceIndex = 0;
  cartonsIndex = 0;
  dateIndex = 0;
  pickLat = '';
  pickLng = '';
  dropLat = '';
  dropLng = '';
  distanceCharge = 0;
  markers: MapMarker[] = [];
  /** Start-up opened it before any controller exists. */
  readonly cartBox: Box<CartItem> = cartBox();
  isOrderLoading = false;
  /** The last distance answer with status "OK"; none while a request runs. */
  destanceInfo: DestanceInfo | undefined = undefined;
  private isDistanceLoading = false;

  /** Deletes every record under its own key in the box, so a record without an id cannot stay behind. */
  emptyCart(): void {
    const keys = this.cartBox.values.flatMap((item) => (item.key === undefined ? [] : [item.key]));
    this.cartBox.deleteAll(keys).catch((error: unknown) => facilities().log.log(`Emptying the cart failed: ${String(error)}`));
  }

  /** Resets the booking; the goods in the box "cart" are the caller's to empty. */
  cleanData(): void {
    for (const field of [this.pickupController, this.dropController, this.pickFloorController, this.dropFloorController]) {
      field.text = '';
    }
    this.logisticDate = '';
    this.pickLat = '';
    this.pickLng = '';
    this.dropLat = '';
    this.dropLng = '';
    this.distanceCharge = 0;
    this.furnitureIndex = 0;
    this.applianceIndex = 0;
    this.cartonsIndex = 0;
    this.dateIndex = 0;
    this.pickHasLift = false;
    this.dropHasLift = false;
    this.update();
  }

  /** The quantity of a product in the cart, as decimal text. */
  isItem(id: string): string {
    return isItem(this.cartBox, id);
  }

  /** A plus tap on a product row that shows `quantity`. */
  onAddItem(quantity: string, id: string, title: string, price: number): void {
    onAddItem(this.cartBox, quantity, id, title, price);
  }

  /** A minus tap on a product row that shows `quantity`. */
  onRemoveItem(quantity: string, id: string): void {
    onRemoveItem(this.cartBox, quantity, id);
  }

  /** The bill lines of the cart in the box's key order, each line's total its price times its quantity. */
  billLines(): CartItem[] {
    return this.cartBox.values.map(
      (item) => new CartItem({ id: item.id, price: item.price, quantity: item.quantity, title: item.title, total: (item.price ?? 0) * (item.quantity ?? 0) }),
    );
  }

  /** Kind "0" sets the pickup's coordinate texts, "1" the drop's; any other kind changes nothing. */
  getPickAndDropLatLong(kind: string, lat: string, lng: string): void {
    if (kind === '0') [this.pickLat, this.pickLng] = [lat, lng];
    else if (kind === '1') [this.dropLat, this.dropLng] = [lat, lng];
    else return;
    this.update();
  }

  changeIndexInFurniture(index: number): void {
    this.furnitureIndex = index;
    this.update();
  }

  changeIndexInAppliance(index: number): void {
    this.applianceIndex = index;
    this.update();
  }

  changeIndexInCartons(index: number): void {
    this.cartonsIndex = index;
    this.update();
  }

  changeIndexInDates(index: number): void {
    this.dateIndex = index;
    this.update();
  }

  /** The summary's "Pickup" and "Drop" markers; signals nothing, so they show at the summary's next build. Rejects on a coordinate that is no number. */
  async setPinInMap(): Promise<void> {
    this.markers = [];
    const markers = facilities().markers;
    const pickup = positionOf(this.pickLat, this.pickLng);
    this.markers.push({ id: 'Pickup', position: pickup, icon: await markers.scaledAsset(ORDER_PICKUP_ASSET, PIN_HEIGHT), infoWindowTitle: 'Pickup' });
    const drop = positionOf(this.dropLat, this.dropLng);
    this.markers.push({ id: 'Drop', position: drop, icon: await markers.scaledAsset(ORDER_DROP_ASSET, PIN_HEIGHT), infoWindowTitle: 'Drop' });
  }

  /** The trip's distance; an "OK" answer opens the summary, another status says so, a failure shows nothing. */
  async getDestanceInTwoLatLong(originLat: string, originLng: string, destinationLat: string, destinationLng: string): Promise<void> {
    // A second "Continue" while the distance is asked would open a second summary.
    if (this.isDistanceLoading) return;
    this.isDistanceLoading = true;
    this.destanceInfo = undefined;
    this.update();
    const answer = await distanceMatrix(originLat, originLng, destinationLat, destinationLng);
    this.isDistanceLoading = false;
    if (answer.kind !== 'ok') {
      this.update();
      showDistanceFailure(answer);
      return;
    }
    facilities().log.log(answer.body);
    const info = readOrLog('Distance', () => DestanceInfo.fromJson(answer.json));
    if (info === undefined) return;
    this.destanceInfo = info;
    this.update();
    void nav.push(screen('PackersSummary'));
  }

  /** The distance charge: `uprice` up to `ukms` kilometres, plus `aprice` for each kilometre beyond. */
  getPackersTotal(distanceKm: number, aprice: number, ukms: number, uprice: number): void {
    this.distanceCharge = distanceKm <= ukms ? uprice : uprice + (distanceKm - ukms) * aprice;
    this.update();
  }

  /** Whether a move whose answer was lost was booked: the Logistic history names no payment reference. */
  private readonly lostAnswers = new BookedSinceSend(logisticHistory);

  /**
   * Sends the move with its goods and shows the backend's message. Once the backend placed it,
   * the booking is reset, the lines leave the cart and the shell opens on the "Logistic" tab;
   * after a refusal or no answer the booking, the cart and the screen stay. One order at a time
   * is the payment runner's to keep. With `lookFirst` (the last attempt had no answer)
   * the history is read first, and a move booked since the first send with these places and
   * this total counts as placed. Never rejects.
   */
  async logisticOrderNow(
    goodsLines: readonly CartItem[],
    paymentMethodId: string,
    transactionId: unknown,
    total: number,
    walletAmount: number,
    lookFirst = false,
  ): Promise<OrderOutcome> {
    this.isOrderLoading = true;
    this.update();
    const body = logisticOrderBody(signedInUserId(), this.booking(), { paymentMethodId, transactionId, total, walletAmount }, goodsLines);
    const outcome = await this.lostAnswers.send('logistic.php', body, { pickAddress: String(body.pickup_address), dropAddress: String(body.drop_address), total: String(body.total) }, lookFirst);
    if (outcome.kind === 'placed') {
      this.cleanData();
      for (const line of goodsLines) if (line.id !== undefined) logCartWrite(this.cartBox.delete(line.id));
      void nav.replaceAll(screen('BottomBarScreen', { initialIndex: LOGISTIC_TAB }));
    }
    this.isOrderLoading = false;
    this.update();
    return outcome;
  }

  private booking() {
    return {
      pickupAddress: this.pickupController.text,
      pickLat: this.pickLat,
      pickLng: this.pickLng,
      pickHasLift: this.pickHasLift,
      pickFloor: this.pickFloorController.text,
      dropAddress: this.dropController.text,
      dropLat: this.dropLat,
      dropLng: this.dropLng,
      dropHasLift: this.dropHasLift,
      dropFloor: this.dropFloorController.text,
      logisticDate: this.logisticDate,
    };
  }
}
