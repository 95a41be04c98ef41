import { Get } from '@/helpar/registry';
import { FetchingServices } from './FetchingServices';
import { LocationtrackingController } from './LocationtrackingController';

/** The shared tracking pair that the order controllers take at construction. */
export function sharedTrackingPair(): { fetchingServices: FetchingServices; trackingController: LocationtrackingController } {
  return {
    fetchingServices: Get.put(FetchingServices, new FetchingServices()),
    trackingController: Get.find(LocationtrackingController),
  };
}
