import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { nav } from '@/helpar/navigator';
import { useTr } from '@/helpar/useTr';
import type { CameraPosition, MapController, MapMarker, MapOptions, MapPolyline } from '@/platform/mapView';
import { MapView } from '@/screen/widgets/MapView';

interface BookingMapProps {
  camera: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  options: Partial<MapOptions>;
  onCreated: (map: MapController) => void;
  backTestId: string;
}

/** The booking's route map with the round back button over its top left corner. */
export function BookingMap({ backTestId, ...map }: BookingMapProps) {
  const tr = useTr();
  return (
    <>
      <MapView label={tr('Route map')} {...map} />
      <button type="button" className="picker-back" aria-label="Back" data-testid={backTestId} onClick={() => nav.pop()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
    </>
  );
}
