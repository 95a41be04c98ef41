import { Controller } from '@/helpar/Controller';
import { TextEditingController } from '@/utils/TextEditingController';
import { sharedTrackingPair } from './trackingPair';

/** One parcel order in preparation, and the parcel history. Coordinates stay the texts the place search gave. */
export class ParcelController extends Controller {
  parcelHistory: unknown[] = [];
  /** True while a distance request runs, and once the history or an order's details have arrived. */
  isLoaded = false;
  markers: unknown[] = [];
  readonly pickupController = new TextEditingController();
  readonly dropController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly lengthController = new TextEditingController();
  readonly breadthController = new TextEditingController();
  readonly heightController = new TextEditingController();
  pickPincode = '';
  dropPincode = '';
  pickLat = '';
  pickLng = '';
  dropLat = '';
  dropLng = '';
  total = 0;
  readonly fetchingServices;
  readonly trackingController;
  isOrderLoading = false;

  constructor() {
    super();
    ({ fetchingServices: this.fetchingServices, trackingController: this.trackingController } = sharedTrackingPair());
  }

  /** Empties the form before a new order; history, markers and flags stay. */
  cleanData(): void {
    for (const field of [
      this.pickupController,
      this.dropController,
      this.weightController,
      this.lengthController,
      this.breadthController,
      this.heightController,
    ]) {
      field.text = '';
    }
    this.pickLat = '';
    this.pickLng = '';
    this.dropLat = '';
    this.dropLng = '';
    this.pickPincode = '';
    this.dropPincode = '';
    this.total = 0;
    this.update();
  }
}
