/*
 * Draws the checkout of a local booking and hands what the customer does to ShipmentSummaryState.
 * The screen redraws on two signals: the booking fields picked out by shownBooking, and the state
 * object itself, which holds the totals, the coupon discount and the bill rows. The vehicle strip
 * and the rows are plain children that read through that same state, so they show new values when
 * the screen redraws. Receiver, goods type and payment open as navigator sheets over the screen
 * and work on the same state object, so their choices land in this checkout.
 */
import { chevronForward, cubeOutline, gridOutline, personOutline, ticketOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { OrderController } from '@/controller/OrderController';
import { isAvailable } from '@/controller/localFare';
import { nav } from '@/helpar/navigator';
import { sameFields, useController, useWatch } from '@/helpar/useController';
import { useEntry } from '@/helpar/useEntry';
import { useScreenState } from '@/helpar/useScreenState';
import { useTr } from '@/helpar/useTr';
import type { Categorylist } from '@/model/vehicle_info';
import { buildSettings } from '@/utils/buildSettings';
import { GestButton, isLoadingWidget } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import { amountText } from '@/utils/numberText';
import { MapScreenContent } from '@/screen/widgets/MapScreenContent';
import { BookingMap } from './BookingMap';
import { LocalPaymentSheet } from './LocalPaymentSheet';
import { ReceiverSheet, type ReceiverSheetTexts } from './ReceiverSheet';
import { BillDetails } from './BillDetails';
import { SheetHandle } from './SheetHandle';
import { SummaryBar } from './SummaryBar';
import { ShipmentSummaryState } from './shipmentSummaryState';
import './local.css';
import './review.css';

/**
 * Kept outside the component, so the map is handed the same object on each redraw rather than a
 * new one that looks like a change.
 */
const MAP_OPTIONS = { gestures: true, zoomControls: false, myLocation: 'dotAndButton' } as const;

/**
 * English texts for the receiver sheet. The title goes through tr below, where it also names the
 * sheet.
 */
const CHECKOUT_RECEIVER: ReceiverSheetTexts = {
  title: "Receiver's Details",
  line: 'Driver will call this contact at Drop location',
  name: 'Full Name',
  myself: 'My Self',
};

interface SummaryItemProps {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Replaces the chevron when truthy. A caller may pass the result of a condition: false counts as
   * nothing, so the chevron stays.
   */
  trailing?: ReactNode;
  testId: string;
}

/** A tappable row: tinted icon, bold title, one grey line, and a chevron unless something else ends it. */
function SummaryItem({ icon, title, subtitle, onTap, trailing, testId }: SummaryItemProps) {
  // The trailing element sits beside the row's button, not inside it, because HTML does not allow
  // a button within a button; a tap on "Remove" therefore does not also run onTap.
  return (
    <div className="bill-head">
      <button type="button" className="summary-item" data-testid={testId} onClick={onTap}>
        <Icon className="summary-item-icon" icon={icon} />
        <span className="summary-item-text">
          <span className="summary-item-title">{title}</span>
          <span className="summary-item-subtitle" data-testid={`${testId}-subtitle`}>{subtitle}</span>
        </span>
        {!trailing && <Icon icon={chevronForward} />}
      </button>
      {trailing}
    </div>
  );
}

/**
 * Shared by the sheet's heading and by the label given when the sheet is pushed, so the two cannot
 * differ.
 */
const GOODS_TYPE_TITLE = 'Select Type of Goods';

/**
 * Offers the goods categories that came with the vehicle info. With no vehicle info, or none in
 * it, the sheet shows just its heading.
 */
function GoodsTypeSheet({ state }: { state: ShipmentSummaryState }) {
  const tr = useTr();
  const { key } = useEntry();
  const categories = state.orderController.vehicleInfo?.categorylist ?? [];
  // Records the choice, then closes this sheet by its own entry key instead of closing whatever
  // happens to be on top.
  const choose = (category: Categorylist) => {
    state.chooseGoodsType(category);
    nav.remove(key);
  };
  return (
    <div className="receiver-sheet" data-testid="goods-sheet">
      <div className="sheet-handle" />
      <h2 className="receiver-sheet-title">{tr(GOODS_TYPE_TITLE)}</h2>
      {categories.map((category, i) => (
        <button type="button" key={i} className="goods-row" data-testid="goods-row" onClick={() => choose(category)}>
          {category.catImg ? <img src={buildSettings().webRoot + category.catImg} alt="" /> : <Icon icon={gridOutline} />}
          <span>{category.catName ?? ''}</span>
          <Icon icon={chevronForward} />
        </button>
      ))}
    </div>
  );
}

/**
 * Draws the vehicles as cards, marking the chosen one by its position in the list. An unavailable
 * vehicle is marked with aria-disabled rather than disabled, so its tap still reaches tapVehicle,
 * which has to deal with it.
 */
function VehicleStrip({ state }: { state: ShipmentSummaryState }) {
  const tr = useTr();
  const selected = state.orderController.selectedVehicleIndex;
  return (
    <div className="vehicle-strip" role="group" aria-label={tr('Vehicles')}>
      {state.vehicles.map((vehicle, i) => (
        <button
          type="button"
          key={i}
          className="vehicle-card"
          data-testid="vehicle-card"
          aria-pressed={i === selected}
          aria-disabled={!isAvailable(vehicle)}
          onClick={() => state.tapVehicle(i)}
        >
          <img src={buildSettings().webRoot + (vehicle.img ?? '')} alt="" />
          <span className="vehicle-title">{vehicle.title ?? 'Vehicle'}</span>
          <span className="vehicle-price" data-testid="vehicle-price">{state.priceText(vehicle)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * What the checkout shows of the booking. The booking signals for every distance and list request, and a
 * redraw of the whole checkout for each would hold up its first drawing.
 */
const shownBooking = (order: OrderController) => ({
  isPlacingOrder: order.isPlacingOrder,
  goodsTypeName: order.goodsTypeName,
  vehicleInfo: order.vehicleInfo,
  selectedVehicleIndex: order.selectedVehicleIndex,
  selectedVehicleId: order.selectedVehicleId,
  isTripDistanceReady: order.isTripDistanceReady,
  tripDistance: order.tripDistance(),
  receiverName: order.receiverNameController.text,
  receiverMobile: order.receiverMobileController.text,
});

/** The checkout: the route over the top, the trip summary sheet with vehicles, coupon, receiver, goods type and bill, and the total. */
export default function ShipmentSummary() {
  const tr = useTr();
  const state = useScreenState(() => new ShipmentSummaryState());
  // Held here rather than in SheetHandle because it also sets the sheet's class. The handle
  // disappears while an order is being placed, and the sheet comes back as tall as it was.
  const [expanded, setExpanded] = useState(false);
  // shownBooking builds a new object at each call, so sameFields has to compare the contents; by
  // identity each signal would look like a change. Several fields are not read here, such as
  // selectedVehicleIndex: they are listed because VehicleStrip and other parts read them from the
  // controller and need this redraw. Anything newly shown from the booking must be added to
  // shownBooking too.
  const order = useController(OrderController, shownBooking, sameFields);
  useWatch(state);
  // A missing receiver text makes the row show its prompt to add a contact.
  const receiver = state.receiverText();
  // Opens the receiver sheet. Saving closes it by the key it hands back, and just when
  // saveReceiver returns true; otherwise the sheet stays open with what was typed.
  const openReceiver = () =>
    void nav.push(
      { element: <ReceiverSheet texts={CHECKOUT_RECEIVER} onMyself={(checked) => state.setMyself(checked)} onSave={(key) => state.saveReceiver() && nav.remove(key)} /> },
      { kind: 'sheet', label: tr(CHECKOUT_RECEIVER.title) },
    );
  // A discount of 0 means no coupon. With a discount of 30 the row turns to "Coupon Applied",
  // names the saving and gets the "Remove" button in place of its chevron.
  const couponApplied = state.couponDiscount > 0;
  // While the order is being placed the spinner takes the place of the map and the sheet, so both
  // are mounted afresh if the order is refused. The bottom bar stands outside that switch and
  // keeps showing the total.
  return (
    <MapScreenContent testId="shipment-summary">
      <div className="summary">
        {order.isPlacingOrder ? (
          isLoadingWidget()
        ) : (
          <>
            <div className="summary-map">
              <BookingMap state={state} options={MAP_OPTIONS} backTestId="summary-back" coveredBy=".summary-sheet" />
            </div>
            <section className={`summary-sheet${expanded ? ' expanded' : ''}`} aria-labelledby="summary-title">
              <SheetHandle expanded={expanded} onChange={setExpanded} />
              <div className="summary-sheet-body">
                <h1 id="summary-title" className="summary-title">{tr('Trip Summary')}</h1>
                <VehicleStrip state={state} />
                <SummaryItem
                  icon={ticketOutline}
                  testId="coupon-row"
                  title={tr(couponApplied ? 'Coupon Applied' : 'Apply Coupon')}
                  subtitle={couponApplied ? `${tr('Save ')}${amountText(state.couponDiscount, 0)}` : tr('Save more on your ride')}
                  onTap={() => void state.openCoupons()}
                  trailing={
                    couponApplied && (
                      <button type="button" className="summary-remove" data-testid="coupon-remove" onClick={() => state.removeCoupon()}>
                        {tr('Remove')}
                      </button>
                    )
                  }
                />
                <hr className="summary-divider" />
                <SummaryItem
                  icon={personOutline}
                  testId="receiver-row"
                  title={tr("Receiver's Details")}
                  subtitle={receiver ?? tr('Add contact at drop location')}
                  onTap={openReceiver}
                />
                <hr className="summary-divider" />
                <SummaryItem
                  icon={cubeOutline}
                  testId="goods-row"
                  title={tr('Goods Type')}
                  subtitle={order.goodsTypeName === '' ? tr('Select type of goods') : order.goodsTypeName}
                  onTap={() => void nav.push({ element: <GoodsTypeSheet state={state} /> }, { kind: 'sheet', label: tr(GOODS_TYPE_TITLE) })}
                />
                <BillDetails tooltip={() => state.tooltipRows()} rows={state.billRows()} />
              </div>
            </section>
          </>
        )}
        <SummaryBar total={amountText(state.totalPayable, 1)} totalTestId="summary-total">
          {GestButton(tr('Proceed'), () => state.proceed({ element: <LocalPaymentSheet state={state} /> }, tr('Payment Methods')), { Width: '50%', testId: 'summary-proceed' })}
        </SummaryBar>
      </div>
    </MapScreenContent>
  );
}
