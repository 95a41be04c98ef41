import { IonContent } from '@ionic/react';
import { flashOutline, informationCircleOutline } from 'ionicons/icons';
import { useLayoutEffect, useState } from 'react';
import { ParcelController } from '@/controller/ParcelController';
import { useController, useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { SheetHandle } from '@/screen/local/SheetHandle';
import { MapView } from '@/screen/widgets/MapView';
import { GestButton, isLoadingWidget } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import { TopBar } from '@/utils/TopBar';
import { ParcelCardSheet, ParcelPaymentSheet } from './ParcelPaymentSheet';
import { ParcelSummaryState, type FigureRow } from './parcelSummaryState';
import '@/screen/local/local.css';
import '@/screen/local/review.css';
import './parcel.css';

const MAP_OPTIONS = { gestures: true, zoomControls: false, myLocation: 'dotAndButton' } as const;

function BillRow({ row }: { row: FigureRow }) {
  const tr = useTr();
  return (
    <div className={`bill-row ${row.isTotal ? 'total' : 'plain'}`} data-testid="bill-row">
      <span>{tr(row.label)}</span>
      <span className="bill-value">{row.value}</span>
    </div>
  );
}

function Bill({ state }: { state: ParcelSummaryState }) {
  const tr = useTr();
  const [tooltip, setTooltip] = useState(false);
  const [service, weight, total] = state.billRows();
  return (
    <div className="bill" data-testid="bill">
      <div className="bill-head">
        <h2 className="summary-item-title">{tr('Bill Details')}</h2>
        <button type="button" className="summary-link" aria-label={tr('Fare details')} aria-expanded={tooltip} data-testid="fare-info" onClick={() => setTooltip(!tooltip)}>
          <Icon icon={informationCircleOutline} />
        </button>
      </div>
      {tooltip && (
        <div className="bill-tooltip" role="note" data-testid="fare-tooltip">
          {state.tooltipRows().map((row) => (
            <div key={row.label}>{`${tr(row.label)}: ${row.value}`}</div>
          ))}
        </div>
      )}
      <BillRow row={service} />
      <BillRow row={weight} />
      <hr className="summary-divider" />
      <BillRow row={total} />
    </div>
  );
}

/** "Order Summary": the route from pickup to drop, the delivery estimate, the bill, and "Place Order". */
export default function ParcelSummary() {
  const tr = useTr();
  const [state] = useState(() => new ParcelSummaryState());
  const [expanded, setExpanded] = useState(false);
  const parcel = useController(ParcelController);
  useWatch(state);
  useLayoutEffect(() => state.initState(), [state]);
  const busy = parcel.isOrderLoading || parcel.isLoaded;
  return (
    <>
      <TopBar title={tr('Order Summary')} />
      <IonContent data-testid="parcel-summary" scrollY={false}>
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
                  <Bill state={state} />
                </div>
              </section>
            </>
          )}
          <footer className="summary-bar">
            <div>
              <span className="summary-bar-label">{tr('Total Price')}</span>
              <span className="summary-bar-total" data-testid="parcel-total-price">{state.totalPrice}</span>
            </div>
            {GestButton(tr('Place Order'), () => state.placeOrder({ element: <ParcelPaymentSheet state={state} /> }, { element: <ParcelCardSheet state={state} /> }, tr('Payment Methods')), {
              Width: '45%',
              height: 54,
              testId: 'parcel-place-order',
            })}
          </footer>
        </div>
      </IonContent>
    </>
  );
}
