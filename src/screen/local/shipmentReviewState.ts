import { NO_GOODS_TYPE, OrderController } from '@/controller/OrderController';
import { chainedRoute } from '@/controller/routeChain';
import { Controller } from '@/helpar/Controller';
import { Get } from '@/helpar/registry';
import { tr } from '@/helpar/translate';
import { mapPosition, type CameraPosition, type MapController, type MapCover, type MapPolyline } from '@/platform/mapView';
import { fitCameraToRoute, keptRoutePolylines, logFailure, pickupCamera, routePolyline } from './routeMap';

/**
 * The list after a row is dropped: `from` and `to` both count places in the list
 * before the move, so dropping a row just below itself leaves it where it was.
 */
export function reorderedStops<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(from < to ? to - 1 : to, 0, moved);
  return next;
}

/** The route review's map: its route line and camera; the booking stays in `OrderController`. */
export class ShipmentReviewState extends Controller {
  readonly orderController = Get.find(OrderController);
  mapController: MapController | undefined = undefined;
  polylines: MapPolyline[] = keptRoutePolylines(this.orderController, true);
  readonly camera: CameraPosition = pickupCamera(this.orderController);
  private drawings = 0;

  /** Markers and route of the drop order as it stands. */
  initState(): void {
    this.orderController.setMarkerInReviewAdd().catch(logFailure('Review markers'));
    // A route whose legs were all answered is drawn from the start; asking them again would only redraw it.
    if (this.polylines.length === 0) void this.dropLineInMap();
  }

  onCreated(map: MapController, cover: MapCover): void {
    this.mapController = map;
    fitCameraToRoute(this.orderController, map, cover);
  }

  onCoverChange(cover: MapCover): void {
    if (this.mapController) fitCameraToRoute(this.orderController, this.mapController, cover);
  }

  /** A dropped row: the new order, its markers and its route. */
  reorder(from: number, to: number): void {
    const order = this.orderController;
    order.stopList = reorderedStops(order.stopList, from, to);
    order.setMarkerInReviewAdd().catch(logFailure('Review markers'));
    void this.dropLineInMap();
    order.update();
  }

  /** The keyboard and screen-reader way of dragging: one place up or down. */
  moveUp(index: number): void {
    if (index > 0) this.reorder(index, index - 1);
  }

  moveDown(index: number): void {
    if (index < this.orderController.stopList.length - 1) this.reorder(index, index + 2);
  }

  /** Draws the chain of legs; a failed leg leaves a gap, and of overlapping drawings the last started wins. */
  async dropLineInMap(): Promise<void> {
    const drawing = ++this.drawings;
    const order = this.orderController;
    const points = await chainedRoute(order.polylinePoints, mapPosition(order.pickLat, order.pickLng), order.stopList, 'skip');
    if (drawing !== this.drawings) return;
    this.polylines = [routePolyline(points, true)];
    this.update();
  }

  proceed(): void {
    void this.orderController.proceedFromReview(tr(NO_GOODS_TYPE));
  }
}
