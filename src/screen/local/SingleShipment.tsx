/*
 * Lets the customer choose a point by moving the map under a pin that is a plain image laid over
 * it, so the point is the camera's position and not a marker. Map events go to
 * SingleShipmentState, and the address comes back through OrderController's geocodedAddress, which
 * feeds both the card and the map's spoken label. "Confirm Location" passes no values: the state
 * confirms from what it has gathered by then.
 */
import { locate, location } from 'ionicons/icons';
import { OrderController } from '@/controller/OrderController';
import type { ScreenArgs } from '@/helpar/screens';
import { useController } from '@/helpar/useController';
import { useScreenState } from '@/helpar/useScreenState';
import { useTr } from '@/helpar/useTr';
import { GestButton } from '@/utils/Custom_widget';
import { MapView } from '@/screen/widgets/MapView';
import { Icon } from '@/utils/Icon';
import pinImage from './art/pin.svg';
import { MapBack } from './MapBack';
import { SingleShipmentState } from './singleShipmentState';
import './local.css';
import { MapScreenContent } from '@/screen/widgets/MapScreenContent';

/**
 * One empty list serves as both markers and polylines, and keeps the same identity from one redraw
 * to the next.
 */
const NO_MARKERS = [] as const;
const MAP_OPTIONS = { gestures: true, zoomControls: false, compassAndToolbar: true, myLocation: 'dot' } as const;

/** The map-pin picker: the customer moves the map under a fixed pin and confirms the address shown. */
export default function SingleShipment({ addressIndex, startLat, startLng }: ScreenArgs['SingleShipment']) {
  const tr = useTr();
  const state = useScreenState(() => new SingleShipmentState(addressIndex, startLat, startLng));
  // Watches the address alone, so other booking signals need not redraw the picker. While it is
  // empty the map is labelled just "Map".
  const address = useController(OrderController, (order) => order.geocodedAddress);
  return (
    <MapScreenContent testId="single-shipment">
      <div className="picker">
        <MapView
          label={address === '' ? tr('Map') : `${tr('Map')}: ${address}`}
          camera={state.startCamera}
          markers={NO_MARKERS}
          polylines={NO_MARKERS}
          options={MAP_OPTIONS}
          onCreated={(controller) => state.onCreated(controller)}
          onCameraMove={(camera) => state.onCameraMove(camera)}
          onCameraIdle={() => state.onCameraIdle()}
        />
        <div className="picker-card" data-testid="picker-address" aria-live="polite">
          <Icon className="picker-card-icon" icon={location} />
          <span className="picker-card-text two-lines" dir="auto">{address}</span>
        </div>
        <img className="picker-pin" src={pinImage} alt="" width={30} height={45} />
        <MapBack testId="picker-back" />
        <button type="button" className="picker-locate" aria-label={tr('Current position')} data-testid="picker-current-position" onClick={() => state.toCurrentPosition()}>
          <Icon icon={locate} />
        </button>
        <div className="picker-confirm">
          {GestButton(tr('Confirm Location'), () => state.confirm(), { Width: '100%', testId: 'picker-confirm' })}
        </div>
      </div>
    </MapScreenContent>
  );
}
