import { memo } from 'react';
import { IonItem, IonReorder, IonReorderGroup, type ReorderEndCustomEvent } from '@ionic/react';
import { chevronDown, chevronUp, ellipse, location } from 'ionicons/icons';
import { OrderController } from '@/controller/OrderController';
import { usePreloadScreens } from '@/helpar/NavigatorHost';
import { sameFields, useController, useWatch } from '@/helpar/useController';
import { useScreenState } from '@/helpar/useScreenState';
import { useWhenSettled } from '@/screen/widgets/useWhenSettled';
import { useTr } from '@/helpar/useTr';
import { GestButton, isLoadingWidget } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import { MapScreenContent } from '@/screen/widgets/MapScreenContent';
import { BookingMap } from './BookingMap';
import { ShipmentReviewState } from './shipmentReviewState';
import './local.css';
import './review.css';

const MAP_OPTIONS = { gestures: true, zoomControls: true, myLocation: 'dot' } as const;

/** The route review: pickup and drop points on the map with the route, the drop order to change, and "Proceed". */
export default function ShipmentReviewAdd() {
  const state = useScreenState(() => new ShipmentReviewState());
  // The checkout's vehicle list is asked while the customer reads the review, not while it is drawn.
  useWhenSettled(() => state.orderController.askVehicleListAhead());
  const isLoaded = useController(OrderController, (o) => o.isLoaded);
  usePreloadScreens('ShipmentSummary');
  return (
    <MapScreenContent testId="shipment-review">
      {/* A distance request shows the spinner alone; the map stays drawn under it, so it need not be drawn again. */}
      {!isLoaded && <div className="review-loading">{isLoadingWidget()}</div>}
      <div className="review" hidden={!isLoaded}>
        <ReviewBody state={state} />
      </div>
    </MapScreenContent>
  );
}

/** The map and the panel; the spinner coming and going does not draw them again. */
const ReviewBody = memo(function ReviewBody({ state }: { state: ShipmentReviewState }) {
  const tr = useTr();
  // Only what it shows: the checkout's answers, which signal the booking too, leave it as it is.
  const order = useController(OrderController, (o) => ({ stopList: o.stopList, pickupAddress: o.pickupAddress }), sameFields);
  useWatch(state);
  const stops = order.stopList;
  const many = stops.length > 1;
  const dropLabel = (i: number) => `${tr('Drop')} ${i + 1}`;
  const onReorderEnd = (event: ReorderEndCustomEvent) => {
    const { from, to } = event.detail;
    // Ionic gives the final place; the list owns the order, so the group's own move is undone.
    event.detail.complete(false);
    if (from !== to) state.reorder(from, to > from ? to + 1 : to);
  };
  return (
    <>
        <div className="review-map">
          <BookingMap state={state} options={MAP_OPTIONS} backTestId="review-back" coveredBy=".review-panel" />
        </div>
        <section className="review-panel" aria-labelledby="review-title">
          <div className="sheet-handle" />
          <h1 id="review-title" className="review-title">{tr('Review Booking')}</h1>
          <div className="review-box">
            <div className="review-row">
              <Icon className="point-icon pickup" icon={ellipse} />
              <span className="review-label">{tr('Pickup')}</span>
              <span className="review-address" dir="auto" data-testid="review-pickup">{order.pickupAddress}</span>
            </div>
            <div className={`review-drops${stops.length > 2 ? ' scrolls' : ''}`}>
              <IonReorderGroup disabled={!many} onIonReorderEnd={onReorderEnd}>
                {stops.map((stop, i) => (
                  <IonItem key={`drop_${i}`} lines="none" className="review-drop-row" data-testid={`drop_${i}`}>
                    <Icon slot="start" className="point-icon drop" icon={location} />
                    <span className="review-label">{dropLabel(i)}</span>
                    <span className="review-address" dir="auto" data-testid="review-drop">{stop.dropAddress}</span>
                    {many && (
                      <span slot="end" className="review-move">
                        <button type="button" aria-label={`${tr('Move up')}: ${dropLabel(i)}`} disabled={i === 0} onClick={() => state.moveUp(i)}>
                          <Icon icon={chevronUp} />
                        </button>
                        <button type="button" aria-label={`${tr('Move down')}: ${dropLabel(i)}`} disabled={i === stops.length - 1} onClick={() => state.moveDown(i)}>
                          <Icon icon={chevronDown} />
                        </button>
                        <IonReorder aria-hidden="true" />
                      </span>
                    )}
                  </IonItem>
                ))}
              </IonReorderGroup>
            </div>
          </div>
          {GestButton(tr('Proceed'), () => state.proceed(), { Width: '100%', testId: 'review-proceed' })}
        </section>
    </>
  );
});
