import { directionsClient, type DirectionsClient } from '@/Api/directionsClient';
import { Controller } from '@/helpar/Controller';
import { facilities } from '@/platform/facilities';
import type { Position } from '@/platform/location';
import { mapPosition, type MapMarker, type MapPolyline, type MapPosition } from '@/platform/mapView';
import { errorText } from '@/utils/errorText';

const DEGREES = 57.29577951308232;
const RADIANS = 0.017453292519943295;
/** The Material palette's deep purple accent (A200). */
export const ROUTE_COLOUR = '#7C4DFF';
/** The truck is drawn over the order's stop markers. */
const TRUCK_Z_INDEX = 1;

/**
 * Live tracking of a driver on the map: the truck "origin" among the order's
 * markers, and the driving route "poly" from the driver through the targets.
 * Shared by every service's order details.
 */
export class LocationtrackingController extends Controller {
  markerHeading = 0;
  driverMarkers = new Map<string, MapMarker>();
  driverPolylines = new Map<string, MapPolyline>();
  /** The last driver position of any order's tracking; absent until the first one arrives. */
  lastDriverLat: number | undefined = undefined;
  lastDriverLng: number | undefined = undefined;
  private directions: DirectionsClient | undefined = undefined;
  /** Goes up when a position stream ends or the maps are emptied: an update begun before stores nothing. */
  private liveRound = 0;

  /** The registry's start step: the directions client keeps the web-service key of this moment. */
  onInit(): void {
    this.directions = directionsClient();
  }

  get polylinePoints(): DirectionsClient {
    if (!this.directions) throw new Error('The directions client is read before the controller was started');
    return this.directions;
  }

  /** Both maps start empty, so an earlier order's truck, markers and route do not show. */
  clearMaps(): void {
    this.endLiveUpdates();
    this.driverMarkers = new Map();
    this.driverPolylines = new Map();
    this.update();
  }

  /**
   * Moves the truck to the driver's position and redraws the route through the targets.
   * Positions must be floating-point numbers; anything else moves nothing.
   * The position, the truck and the route of one position are signalled once, together,
   * when the route has come (or failed): every signal redraws the order's map.
   */
  async startLiveTracking(targets: readonly Position[], lat: unknown, lng: unknown): Promise<void> {
    if (!isFloat(lat) || !isFloat(lng)) {
      facilities().log.log('Driver position ignored: "lat" and "long" must be floating-point numbers');
      return;
    }
    const previous = this.lastDriverLat !== undefined && this.lastDriverLng !== undefined ? mapPosition(this.lastDriverLat, this.lastDriverLng) : undefined;
    this.lastDriverLat = lat;
    this.lastDriverLng = lng;
    const position = mapPosition(lat, lng);
    // The heading runs from where the driver was to where the driver is; a standing driver keeps it.
    if (previous && (previous.latitude !== position.latitude || previous.longitude !== position.longitude)) {
      this.markerHeading = this.calculateDegrees(previous, position);
    }
    const round = this.liveRound;
    // A route that answers after its stream ended would land on the next order's map.
    const live = () => round === this.liveRound;
    const truck = this.getNetworkImage().then(
      (icon) => {
        if (live()) this.putTruck(position, icon);
      },
      (error: unknown) => facilities().log.log(`Truck not moved: ${errorText(error)}`),
    );
    let routed = false;
    try {
      const points = await this.routeThrough(targets, { latitude: lat, longitude: lng });
      if (live()) this.storeRoute(points);
      routed = true;
    } catch (error) {
      facilities().log.log(`Live route not updated: ${errorText(error)}`);
    }
    await truck;
    if (!live()) return;
    if (routed) this.updateLoader();
    else this.update();
  }

  /** The position stream of the order shown has ended (the screen closed, another order opened): updates under way store nothing. */
  endLiveUpdates(): void {
    this.liveRound++;
  }

  /** The driving route from the origin through the targets, one leg after another; a failed request ends it unchanged. */
  async getDirections(targets: readonly Position[], origin: Position): Promise<void> {
    this.addPolyLine11(await this.routeThrough(targets, origin));
  }

  private async routeThrough(targets: readonly Position[], origin: Position): Promise<MapPosition[]> {
    const chain = [origin, ...targets];
    const points: MapPosition[] = [];
    for (let i = 1; i < chain.length; i++) {
      const leg = await this.polylinePoints.route(chain[i - 1], chain[i]);
      points.push(...leg.points.map((p) => mapPosition(p.latitude, p.longitude)));
    }
    return points;
  }

  addPolyLine11(points: readonly MapPosition[]): void {
    this.storeRoute(points);
    this.update();
  }

  private storeRoute(points: readonly MapPosition[]): void {
    this.driverPolylines.set('poly', { id: 'poly', points: [...points], colour: ROUTE_COLOUR, width: 4 });
  }

  /** The initial great-circle bearing from one position to another, clockwise from north, in [0, 360). */
  calculateDegrees(from: MapPosition, to: MapPosition): number {
    const phi1 = from.latitude * RADIANS;
    const phi2 = to.latitude * RADIANS;
    const deltaLambda = (to.longitude - from.longitude) * RADIANS;
    const theta = Math.atan2(
      Math.sin(deltaLambda) * Math.cos(phi2),
      Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(deltaLambda),
    );
    return (((theta * DEGREES + 360) % 360) + 360) % 360;
  }

  async updateMarker(position: MapPosition): Promise<void> {
    this.putTruck(position, await this.getNetworkImage());
    this.update();
  }

  private putTruck(position: MapPosition, icon: Uint8Array): void {
    this.driverMarkers.set('origin', { id: 'origin', position, icon, anchor: { x: 0.5, y: 0.5 }, rotation: this.markerHeading, zIndex: TRUCK_Z_INDEX });
  }

  /** The truck icon, scaled once: every position shows the same bytes. */
  getNetworkImage(): Promise<Uint8Array> {
    // A failed load is not kept, so the next position tries again.
    return (truckBytes ??= truckIcon()
      .then(({ truckTopPng }) => this.resizeImage(truckTopPng()))
      .catch((error: unknown) => {
        truckBytes = undefined;
        throw error;
      }));
  }

  /** The image scaled to a longer side of 80 pixels, as PNG. */
  async resizeImage(bytes: Uint8Array): Promise<Uint8Array> {
    const { scalePng, resizedSize } = await truckIcon();
    return scalePng(bytes, resizedSize);
  }

  updateLoader(): void {
    this.update();
  }
}

let truckIconModule: Promise<typeof import('@/utils/truckIcon')> | undefined;
let truckBytes: Promise<Uint8Array> | undefined;

/** The PNG codec is needed only once a driver moves: it loads then, once, not before the first screen. */
function truckIcon(): Promise<typeof import('@/utils/truckIcon')> {
  return (truckIconModule ??= import('@/utils/truckIcon'));
}

/** A whole number comes from the store as a bigint; only a JavaScript number is a float here. */
function isFloat(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
