import { OrderController } from '@/controller/OrderController';
import { Controller } from '@/helpar/Controller';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { facilities } from '@/platform/facilities';
import type { Position } from '@/platform/location';
import { mapPosition, type CameraPosition, type MapController } from '@/platform/mapView';
import { appValues } from '@/utils/appValues';
import { errorText } from '@/utils/errorText';
import { setPoint } from './addressFields';

const ZOOM = 15;

function cameraAt(latitude: number, longitude: number): CameraPosition {
  return { target: mapPosition(latitude, longitude), zoom: ZOOM, bearing: 0, tilt: 0 };
}

/**
 * The map-pin picker of one point. It holds the point under the pin and the
 * card's address apart from the booking, and writes both together only on
 * "Confirm Location": leaving any other way changes nothing.
 */
export class SingleShipmentState extends Controller {
  readonly orderController = Get.find(OrderController);
  mapController: MapController | undefined = undefined;
  /** The point under the pin: where the camera starts and then follows. */
  candidate: Position;
  readonly startCamera: CameraPosition;

  /** A start latitude of 0 starts at the device position. */
  constructor(
    readonly addressIndex: number,
    startLat: number,
    startLng: number,
  ) {
    super();
    this.candidate =
      startLat !== 0 ? { latitude: startLat, longitude: startLng } : { latitude: appValues.lastKnownLat ?? 0, longitude: appValues.lastKnownLng ?? 0 };
    this.startCamera = cameraAt(this.candidate.latitude, this.candidate.longitude);
  }

  /** The map's position dot needs the permission; the answer itself is not used. */
  initState(): void {
    const { location, log } = facilities();
    location
      .checkPermission()
      .then(() => location.requestPermission())
      .catch((error: unknown) => log.log(`Location permission: ${errorText(error)}`));
    this.orderController.clearGeocodedAddress();
    void this.describeCandidate();
  }

  onCreated(controller: MapController): void {
    this.mapController = controller;
  }

  onCameraMove(camera: CameraPosition): void {
    this.candidate = camera.target;
  }

  onCameraIdle(): void {
    void this.describeCandidate();
  }

  private describeCandidate(): Promise<string> {
    return this.orderController.getAddress(this.candidate.latitude, this.candidate.longitude);
  }

  /** Moves the map to the device position; without a known one, nothing happens. */
  toCurrentPosition(): void {
    const { lastKnownLat, lastKnownLng } = appValues;
    if (lastKnownLat === undefined || lastKnownLng === undefined) return;
    void this.mapController?.animateCamera({ kind: 'position', camera: cameraAt(lastKnownLat, lastKnownLng) });
  }

  /** Writes the card's address with the point it describes (the pin's point while the card is empty), then goes back. */
  confirm(): void {
    const order = this.orderController;
    const point = order.geocodedPoint ?? this.candidate;
    setPoint(order, this.addressIndex, order.geocodedAddress, point.latitude, point.longitude);
    nav.pop();
  }
}
