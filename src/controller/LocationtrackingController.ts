import { Controller } from '@/helpar/Controller';

/** Live tracking of a driver on the map; its drawing comes with live tracking. */
export class LocationtrackingController extends Controller {
  markerHeading = 0;
  readonly driverMarkers = new Map<string, unknown>();
  readonly driverPolylines = new Map<string, unknown>();
}
