import { LocationtrackingController } from '@/controller/LocationtrackingController';
import { OrderController } from '@/controller/OrderController';
import { Get } from '@/helpar/registry';
import { useController } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import type { ServiceOrderRoute } from '@/model/serviceOrderRoute';
import type { RouteInView } from '@/controller/cameraFits';
import type { CameraPosition, MapController, MapPolyline } from '@/platform/mapView';
import { MapView } from '@/screen/widgets/MapView';
import { sameItems } from './orderDetailsState';

interface ServiceOrderMapProps {
  order: ServiceOrderRoute;
  camera: CameraPosition;
  /** The camera fit once the map is there, in the part of the map the panel leaves open. */
  fit: (orders: OrderController, map: MapController, route: RouteInView) => Promise<void>;
  /** Lines of the screen's own in place of the followed rider's. */
  ownRoute?: MapPolyline[];
}

/** A parcel's or a move's map: the followed rider's markers and, unless the screen draws its own, the rider's lines. */
export function ServiceOrderMap({ order, camera, fit, ownRoute }: ServiceOrderMapProps) {
  const tr = useTr();
  const markers = useController(LocationtrackingController, (t) => [...t.driverMarkers.values()], sameItems);
  const livePolylines = useController(LocationtrackingController, (t) => [...t.driverPolylines.values()], sameItems);
  return (
    <MapView
      label={`${tr('Delivery Route')}: ${order.pickAddress} – ${order.dropAddress}`}
      camera={camera}
      markers={markers}
      polylines={ownRoute ?? livePolylines}
      options={{ zoomControls: false, myLocation: 'dotAndButton' }}
      // The position button and the fitted route stand above the order's panel.
      coveredBy=".service-details-panel"
      onCreated={(map, cover) => void fit(Get.find(OrderController), map, { cover }).catch(() => {})}
    />
  );
}
