import { useTr } from '@/helpar/useTr';
import { OrderController } from '@/controller/OrderController';
import { useController } from '@/helpar/useController';
import type { CameraPosition, MapController, MapCover, MapOptions, MapPolyline } from '@/platform/mapView';
import { MapView } from '@/screen/widgets/MapView';
import { MapBack } from './MapBack';

/** What a booking screen's state keeps of its map. */
export interface RouteMapState {
  readonly camera: CameraPosition;
  readonly polylines: readonly MapPolyline[];
  onCreated(map: MapController, cover: MapCover): void;
  /** The cards over the map have changed size: the route is fitted into what they leave open. */
  onCoverChange(cover: MapCover): void;
}

interface BookingMapProps {
  state: RouteMapState;
  options: Partial<MapOptions>;
  backTestId: string;
  /** The screen's cards over the map (see `MapView`). */
  coveredBy: string;
}

/** The booking's route map (the review markers, the state's route) with the round back button over its top left corner. */
export function BookingMap({ state, options, backTestId, coveredBy }: BookingMapProps) {
  const tr = useTr();
  const markers = useController(OrderController, (order) => order.reviewMarkers);
  return (
    <>
      <MapView
        label={tr('Route map')}
        camera={state.camera}
        markers={markers}
        polylines={state.polylines}
        options={options}
        coveredBy={coveredBy}
        onCreated={(map, cover) => state.onCreated(map, cover)}
        onCoverChange={(cover) => state.onCoverChange(cover)}
      />
      <MapBack testId={backTestId} />
    </>
  );
}
