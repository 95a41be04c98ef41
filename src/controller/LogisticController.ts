import { Controller } from '@/helpar/Controller';
import { sharedTrackingPair } from './trackingPair';

/** Packers-and-movers history and details; its requests come with that service. */
export class LogisticController extends Controller {
  isLoaded = false;
  readonly logisticHistory: unknown[] = [];
  readonly markers: unknown[] = [];
  readonly fetchingServices;
  readonly trackingController;

  constructor() {
    super();
    ({ fetchingServices: this.fetchingServices, trackingController: this.trackingController } = sharedTrackingPair());
  }
}
