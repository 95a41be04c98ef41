/*
 * Joins two sources on one screen: a PackersSummaryState made here gives the camera, the fare, the
 * bill rows and the total, while the shared SelectVehicleController gives the markers, the loading
 * flag and the chosen day. Mounting calls initState, which starts the delayed fare step. "Pay Now"
 * hands the state a ready-made PackersPaymentSheet built on that same state, so the sheet and this
 * screen work on one payment.
 */
import { useLayoutEffect, useState } from 'react';
import { SelectVehicleController } from '@/controller/SelectVehicleController';
import { useController, useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { BillDetails } from '@/screen/local/BillDetails';
import { SheetHandle } from '@/screen/local/SheetHandle';
import { SummaryBar } from '@/screen/local/SummaryBar';
import { MapView } from '@/screen/widgets/MapView';
import { GestButton, isLoadingWidget } from '@/utils/Custom_widget';
import { amountText } from '@/utils/numberText';
import { TopBar } from '@/utils/TopBar';
import { PackersPaymentSheet } from './PackersPaymentSheet';
import { PackersSummaryState } from './packersSummaryState';
import '@/screen/local/review.css';
import './packers.css';
import { MapScreenContent } from '@/screen/widgets/MapScreenContent';

/**
 * Kept outside the component so that MapView gets the same object on each render; `as const` keeps
 * 'dotAndButton' a literal type.
 */
const MAP_OPTIONS = { gestures: true, zoomControls: false, myLocation: 'dotAndButton' } as const;

function DateStrip({ state }: { state: PackersSummaryState }) {
  const tr = useTr();
  // The chosen index lives in the booking, not in this strip, so it must be read from there after
  // state.chooseDay has written it.
  const chosen = useController(SelectVehicleController, (booking) => booking.dateIndex);
  return (
    <div className="move-days" role="group" aria-label={tr('Select Move Date')}>
      {state.days().map((day, i) => (
        <button key={i} type="button" className={`move-day${i === chosen ? ' chosen' : ''}`} aria-pressed={i === chosen} data-testid="move-day" onClick={() => state.chooseDay(i)}>
          <span>{day.name}</span>
          <strong>{day.number}</strong>
        </button>
      ))}
    </div>
  );
}

/** "Summary": the route, the move days and the bill over the map, and the total with "Pay Now". */
export default function PackersSummary() {
  const tr = useTr();
  // The initializer form keeps one state for the life of the screen; a bare `new` in the body
  // would lose the fare on the next render.
  const [state] = useState(() => new PackersSummaryState());
  const [expanded, setExpanded] = useState(false);
  const booking = useController(SelectVehicleController);
  useWatch(state);
  // Whatever initState returns goes to React as the effect's cleanup, so it must stay a function
  // or nothing.
  useLayoutEffect(() => state.initState(), [state]);
  // The loader replaces just the map and the sheet. The total bar stays, and payNow itself refuses
  // to open the sheet before the fare is ready.
  return (
    <>
      <TopBar title={tr('Summary')} centred />
      <MapScreenContent testId="packers-summary" data-fare={state.fare}>
        <div className="summary">
          {booking.isOrderLoading ? (
            isLoadingWidget()
          ) : (
            <>
              <div className="summary-map">
                <MapView label={tr('Route map')} camera={state.camera} markers={booking.markers} polylines={state.polylines} options={MAP_OPTIONS} onCreated={(map) => state.onCreated(map)} />
              </div>
              <section className={`summary-sheet${expanded ? ' expanded' : ''}`} aria-labelledby="packers-summary-title">
                <SheetHandle expanded={expanded} onChange={setExpanded} />
                <div className="summary-sheet-body">
                  <h2 id="packers-summary-title" className="move-days-title">{tr('Select Move Date')}</h2>
                  <DateStrip state={state} />
                  <BillDetails tooltip={() => state.tooltipRows()} rows={state.billRows()} />
                </div>
              </section>
            </>
          )}
          <SummaryBar total={amountText(state.totalPayable, 1)} totalTestId="packers-total" label="Total Amount">
            {GestButton(tr('Pay Now'), () => state.payNow({ element: <PackersPaymentSheet state={state} /> }), { Width: '66%', testId: 'packers-pay-now' })}
          </SummaryBar>
        </div>
      </MapScreenContent>
    </>
  );
}
