import { Controller } from '@/helpar/Controller';
import { facilities } from '@/platform/facilities';
import type { Box } from '@/storage/box';
import { cartBox } from '@/storage/cartBox';
import type { CartItem } from '@/storage/CartItem';
import { TextEditingController } from '@/utils/TextEditingController';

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
  markers: unknown[] = [];
  /** Start-up opened it before any controller exists. */
  readonly cartBox: Box<CartItem> = cartBox();
  isOrderLoading = false;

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
}
