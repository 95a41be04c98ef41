/*
 * Shows the order before payment: the route map, the delivery estimate, the bill and a bar with
 * the total. `ParcelController` supplies the markers and the busy flags, `ParcelSummaryState` the
 * route line, the bill and the payment. "Place Order" passes the state two ready elements, the
 * payment sheet and the card sheet, and both work on the same `state.payment`, so a choice made in
 * one is known to the other.
 */
import { flashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useScreenState } from '@/helpar/useScreenState';
import { ParcelController } from '@/controller/ParcelController';
import { useController, useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { BillDetails } from '@/screen/local/BillDetails';
import { SheetHandle } from '@/screen/local/SheetHandle';
import { SummaryBar } from '@/screen/local/SummaryBar';
import { MapView } from '@/screen/widgets/MapView';
import { GestButton, isLoadingWidget } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import { TopBar } from '@/utils/TopBar';
import { ParcelPaymentSheet } from './ParcelPaymentSheet';
import { CheckoutCardSheet } from '@/screen/paymentgetway/PaymentSheetParts';
import { ParcelSummaryState } from './parcelSummaryState';
import '@/screen/local/local.css';
import '@/screen/local/review.css';
import './parcel.css';
import { MapScreenContent } from '@/screen/widgets/MapScreenContent';

/**
 * Kept outside the component so that each render hands `MapView` the same object. `as const` keeps
 * 'dotAndButton' a literal type instead of widening it to string.
 */
const MAP_OPTIONS = { gestures: true, zoomControls: false, myLocation: 'dotAndButton' } as const;

/** "Order Summary": the route from pickup to drop, the delivery estimate, the bill, and "Place Order". */
export default function ParcelSummary() {
  const tr = useTr();
  const state = useScreenState(() => new ParcelSummaryState());
  // Held here and not in the sheet, so the sheet returns at the same height after a busy phase has
  // removed it.
  const [expanded, setExpanded] = useState(false);
  // The markers read from this controller are the ones "Continue" on the form started building
  // with `setPinInMap`.
  const parcel = useController(ParcelController);
  useWatch(state);
  // Either flag swaps the map and the sheet for the loading widget, while the bar with the total
  // stays. This unmounts `MapView`, so a new one is mounted afterwards and anything set on the old
  // map has to be applied again through `onCreated`.
  const busy = parcel.isOrderLoading || parcel.isLoaded;
  return (
    <>
      <TopBar title={tr('Order Summary')} />
      <MapScreenContent testId="parcel-summary">
        <div className="summary">
          {busy ? (
            isLoadingWidget()
          ) : (
            <>
              <div className="summary-map">
                <MapView
                  label={tr('Route map')}
                  camera={state.camera}
                  markers={parcel.markers}
                  polylines={state.polylines}
                  options={MAP_OPTIONS}
                  onCreated={(map) => state.onCreated(map)}
                />
              </div>
              <section className={`summary-sheet${expanded ? ' expanded' : ''}`} aria-labelledby="parcel-summary-title">
                <SheetHandle expanded={expanded} onChange={setExpanded} />
                <div className="summary-sheet-body">
                  <h2 id="parcel-summary-title" className="summary-title">{tr('Summary')}</h2>
                  <div className="summary-item parcel-estimate" data-testid="parcel-estimate">
                    <Icon className="summary-item-icon" icon={flashOutline} />
                    <span className="summary-item-text">
                      <span className="summary-item-title">{tr('Express Delivery')}</span>
                      <span className="summary-item-subtitle">{tr(state.estimate)}</span>
                    </span>
                  </div>
                  <BillDetails tooltip={() => state.tooltipRows()} rows={state.billRows()} />
                </div>
              </section>
            </>
          )}
          <SummaryBar total={state.totalPrice} totalTestId="parcel-total-price">
            {GestButton(tr('Place Order'), () => state.placeOrder({ element: <ParcelPaymentSheet state={state} /> }, { element: <CheckoutCardSheet card={state.card} payment={state.payment} /> }, tr('Payment Methods')), {
              Width: '45%',
              height: 54,
              testId: 'parcel-place-order',
            })}
          </SummaryBar>
        </div>
      </MapScreenContent>
    </>
  );
}
