/*
 * Shows a running order and lets the user refresh it, call the rider or cancel. OrderController
 * supplies the order, the planned route and the remaining seconds, while
 * LocationtrackingController supplies markers and live lines; each part subscribes just to what it
 * draws, so a tick or a moving marker does not redraw the page. The order's oStatus text steers
 * the rest: which route is drawn, what the camera frames and whether the rider card appears.
 * Sheets are pushed through nav as separate entries, and unmounting calls closeOrderDetails.
 */
import { IonContent } from '@ionic/react';
import {
  arrowBack,
  call,
  chevronForward,
  close,
  cubeOutline,

  informationCircleOutline,
  location,
  locationOutline,
  refresh,
  walletOutline,
} from 'ionicons/icons';
import { useEffect } from 'react';
import { LocationtrackingController } from '@/controller/LocationtrackingController';
import { OrderController } from '@/controller/OrderController';
import { nav } from '@/helpar/navigator';
import type { ScreenArgs } from '@/helpar/screens';
import { Get } from '@/helpar/registry';
import { sameFields, useController } from '@/helpar/useController';
import { useEntry } from '@/helpar/useEntry';
import { tr } from '@/helpar/translate';
import { useTr } from '@/helpar/useTr';
import type { Mapinfo } from '@/model/localorder_info';
import type { MapController, MapCover } from '@/platform/mapView';
import { MapView } from '@/screen/widgets/MapView';
import { appValues } from '@/utils/appValues';
import { buildSettings } from '@/utils/buildSettings';
import { isLoadingWidget } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import { launchCaller } from '@/utils/launchCaller';
import { showToastMessage } from '@/utils/toast';
import { errorText } from '@/utils/errorText';
import { countdownText, dropStops, paymentSummary, safePosition, sameItems, showsCancellation, summaryDestination } from './orderDetailsState';
import { AddressRow, Section, StatusCard } from './DetailsParts';
import './details.css';

/**
 * Used both as the sheet's heading and as the label given to the navigator.
 */
const CANCEL_TITLE = 'Cancel Order?';
// The information button's name, and the name of the sheet it opens.
const ORDER_DETAILS = 'Order Details';

/** A running order: its map with the planned or the live route, its status, rider and payment, and the cancellation window. */
export default function OrderDetailsScreen({ historyIndex, categoryImage, categoryName }: ScreenArgs['OrderDetailsScreen']) {
  const controller = Get.find(OrderController);
  // The countdown's ticks redraw only its own part.
  const { isLoaded, order } = useController(OrderController, (c) => ({ isLoaded: c.isLoaded, order: c.mapinfo }), sameFields);
  // Its key identifies this screen's own entry. The cancellation needs it because a sheet lies on
  // top when the user confirms, so "the current entry" would be the wrong one.
  const entry = useEntry();
  // Depends only on the controller, so it runs once per mount as long as that instance stays the
  // same. The permission answer is not awaited, and the page does not depend on it.
  useEffect(() => {
    void controller.getPermission();
    // Leaving the screen ends the countdown and the live tracking.
    return () => controller.closeOrderDetails();
  }, [controller]);

  // Comes after the hooks, which must run in every render. Loaded does not mean that an order
  // exists: without one, the page below shows only the top bar, and refreshing remains possible.
  if (!isLoaded) return <IonContent data-testid="order-details-loading">{isLoadingWidget()}</IonContent>;
  // The order id is looked up on the press, at this screen's position in the controller's history
  // list. If the list or that row is absent, an empty id is passed instead of throwing.
  const refreshOrder = () => void controller.getLocalOrderInformation(controller.orderInfo?.historyinfo[historyIndex]?.orderid ?? '');
  return (
    <div className="details-page" data-testid="order-details">
      <div className="details-map">{order && <OrderMap order={order} />}</div>
      <div className="details-overlay-top">
        <TopBar order={order} onRefresh={refreshOrder} onInfo={() => order && openInformationSheet(order, categoryImage, categoryName)} />
        {order && <AddressSummary order={order} />}
      </div>
      {order && <BottomStatusCard order={order} onCancel={() => openCancelSheet(order.orderid, entry.key)} />}
    </div>
  );
}

/**
 * Subscribes to the live and the planned lines alike, whatever the status, since hooks cannot be
 * conditional; the choice between them is made in the JSX. "Pending" draws the planned route, and
 * any other status draws the live lines.
 */
function OrderMap({ order }: { order: Mapinfo }) {
  const tr = useTr();
  const controller = Get.find(OrderController);
  const tracking = Get.find(LocationtrackingController);
  // These selectors copy map values into new arrays, so sameItems is needed to recognise an
  // unchanged list and avoid a needless render.
  const markers = useController(LocationtrackingController, (t) => [...t.driverMarkers.values()], sameItems);
  const livePolylines = useController(LocationtrackingController, (t) => [...t.driverPolylines.values()], sameItems);
  const planned = useController(OrderController, (c) => [...c.routePolylines.values()], sameItems);
  // Runs when the map has been created, not on each position update. The driver's position is
  // therefore read from the tracking controller directly and without a subscription.
  const fit = (map: MapController, cover: MapCover) => {
    // Picks the two points to frame. In "Processing" these are the pickup and the driver;
    // otherwise the drop and the pickup. With no driver position yet, the pickup stands in for it,
    // so a pickup at 27.70, 85.31 gives 27.70, 85.31 for both points, and only the stops passed
    // below can widen the view.
    const [latB, lngB, latA, lngA] =
      order.oStatus === 'Processing'
        ? [order.pickLat, order.pickLng, tracking.lastDriverLat ?? order.pickLat, tracking.lastDriverLng ?? order.pickLng]
        : [order.dropLat, order.dropLng, order.pickLat, order.pickLng];
    // A fit that fails is ignored: the map stays usable with the camera where it was.
    void controller.zoomOutToFitPolyline2(map, latB, lngB, latA, lngA, { stops: dropStops(order), cover }).catch(() => {});
  };
  return (
    <MapView
      label={`${tr('Pickup address')}: ${order.pickAddress}`}
      camera={{ target: safePosition(order.pickLat, order.pickLng), zoom: 14, bearing: 0, tilt: 0 }}
      markers={markers}
      polylines={order.oStatus === 'Pending' ? planned : livePolylines}
      options={{ zoomControls: false }}
      coveredBy=".details-overlay-top, .details-status-card"
      onCreated={fit}
    />
  );
}

/**
 * Without an order the title falls back to a fixed text and the subtitle is left out. Both buttons
 * stay: refreshing still works, while the caller's onInfo checks for an order and does nothing
 * without one.
 */
function TopBar({ order, onRefresh, onInfo }: { order: Mapinfo | undefined; onRefresh: () => void; onInfo: () => void }) {
  const tr = useTr();
  return (
    <div className="details-top-bar">
      <button type="button" className="details-icon-button details-back" aria-label={tr('Back')} onClick={() => nav.pop()}>
        <Icon icon={arrowBack} />
      </button>
      <div className="details-top-title">
        <h1 className="details-title details-brand" data-testid="order-details-title">
          {order ? order.packageNumber : 'Order Details'}
        </h1>
        {order && <span className="details-subtitle">{order.headMsg}</span>}
      </div>
      <ActionButton icon={refresh} label={tr('Refresh')} onTap={onRefresh} />
      <ActionButton icon={informationCircleOutline} label={tr(ORDER_DETAILS)} onTap={onInfo} />
    </div>
  );
}

/**
 * The button holds only an icon, so the label is its sole name for a screen reader and must not be
 * empty.
 */
function ActionButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="details-icon-button details-action" aria-label={label} onClick={onTap}>
      <Icon icon={icon} />
    </button>
  );
}

function AddressSummary({ order }: { order: Mapinfo }) {
  return (
    <div className="details-summary">
      <span className="details-bullet details-bullet-pickup" aria-hidden="true" />
      <span className="details-address" dir="auto" data-testid="summary-pickup">{order.pickAddress}</span>
      <Icon icon={chevronForward} className="details-chevron" />
      <span className="details-bullet details-bullet-drop" aria-hidden="true" />
      <span className="details-address" dir="auto" data-testid="summary-destination">
        {summaryDestination(order)}
      </span>
    </div>
  );
}

/**
 * Two parts are conditional. The rider appears only while oStatus is exactly "On Route", and the
 * countdown with its cancel button only while showsCancellation allows it; removing the timer from
 * the tree also ends its subscription to the ticks.
 */
function BottomStatusCard({ order, onCancel }: { order: Mapinfo; onCancel: () => void }) {
  // Image paths are appended by plain joining, so the slash between the two must come from the
  // root or from the path.
  const root = buildSettings().webRoot;
  return (
    <div className="details-status-card" data-testid="status-card">
      <span className="details-handle" aria-hidden="true" />
      <div className="details-status-row">
        <img className="details-vehicle" src={root + order.vImg} alt="" />
        <div className="details-driver-text">
          <span className="details-grey">{order.subMsg}</span>
          <span className="details-rest-msg">{order.restMsg}</span>
        </div>
      </div>
      {order.oStatus === 'On Route' && <RiderCard order={order} />}
      <div className="details-payment-brief">
        <img className="details-gateway" src={root + order.pMethodImg} alt="" />
        <div className="details-driver-text">
          <span className="details-strong">{order.pMethodName}</span>
          <span className="details-paid">{appValues.currencySymbol + order.pTotal}</span>
        </div>
      </div>
      {showsCancellation(order) && <CancellationTimer onCancel={onCancel} />}
    </div>
  );
}

function RiderCard({ order }: { order: Mapinfo }) {
  const tr = useTr();
  // Starting a call can fail. The click handler does not wait for the promise, so without this
  // catch the failure would be an unhandled rejection and the user would see nothing.
  const callRider = () => void launchCaller(order.riderMobile).catch((error: unknown) => showToastMessage(errorText(error)));
  return (
    <div className="details-rider" data-testid="rider-card">
      <img className="details-rider-photo" src={buildSettings().webRoot + order.riderImg} alt="" />
      <div className="details-driver-text">
        <span className="details-strong" dir="auto">{order.riderName}</span>
        <span className="details-grey">{order.vType}</span>
      </div>
      <button type="button" className="details-call" aria-label={`${tr('Call')} ${order.riderName}`} onClick={callRider}>
        <Icon icon={call} />
      </button>
    </div>
  );
}

/** Its own part, so only it redraws on each tick of the countdown. */
function CancellationTimer({ onCancel }: { onCancel: () => void }) {
  const tr = useTr();
  // A single number is selected, so no comparison function is passed, unlike the selectors here
  // that build objects or arrays.
  const seconds = useController(OrderController, (c) => c.remainingSeconds);
  return (
    <div className="details-cancel-block">
      <span className="details-grey details-small">{tr('Booking will auto-cancel if not allocated in')}</span>
      <span className="details-countdown" data-testid="countdown" role="timer">
        {countdownText(seconds)}
      </span>
      <button type="button" className="details-cancel-trip" data-testid="cancel-trip" onClick={onCancel}>
        <Icon icon={close} />
        {tr('Cancel Trip')}
      </button>
    </div>
  );
}

/**
 * Holds no logic of its own: both buttons only report the choice, and openCancelSheet decides what
 * follows. The bdi element keeps the sentence's direction apart from the surrounding text, so its
 * question mark lands on the proper side.
 */
function CancelSheet({ onStay, onCancel }: { onStay: () => void; onCancel: () => void }) {
  const tr = useTr();
  return (
    <div className="details-sheet details-cancel-sheet" data-testid="cancel-sheet">
      <h2 className="details-section details-brand">{tr(CANCEL_TITLE)}</h2>
      <p className="details-grey">
        <bdi>{tr('Are you sure you want to cancel this delivery?')}</bdi>
      </p>
      <div className="details-sheet-buttons">
        <button type="button" className="details-stay" onClick={onStay}>
          {tr('Stay')}
        </button>
        <button type="button" className="details-confirm-cancel" data-testid="confirm-cancel" onClick={onCancel}>
          {tr('Cancel')}
        </button>
      </div>
    </div>
  );
}

/** The cancel sheet of the order shown in entry `screenEntry`; "Cancel" asks the backend, which closes that screen. */
function openCancelSheet(orderId: string, screenEntry: number): void {
  // Both arguments are fixed when the sheet opens. A refresh in the meantime does not change which
  // order is cancelled or which screen entry is named.
  const element = (
    <CancelSheet
      onStay={() => nav.pop()}
      onCancel={() => {
        // The sheet is taken off before the request starts. In the other order it would still be
        // on top while the cancellation begins, although the entry to be closed is the screen
        // beneath it.
        nav.pop();
        void Get.find(OrderController).cancleLocalOrderTrip(orderId, screenEntry);
      }}
    />
  );
  // Uses the imported tr, since this is a plain function called from a click and cannot use the
  // hook.
  void nav.push({ element }, { kind: 'sheet', label: tr(CANCEL_TITLE) });
}

/**
 * Pushes a component rather than ready-made markup, so the sheet can use hooks such as useTr. Its
 * props are set once here: a refreshed order put into the controller is not handed to a sheet
 * already open.
 */
function openInformationSheet(order: Mapinfo, categoryImage: string, categoryName: string): void {
  void nav.push({ element: <InformationSheet order={order} categoryImage={categoryImage} categoryName={categoryName} /> }, { kind: 'sheet', label: tr(ORDER_DETAILS) });
}

function InformationSheet({ order, categoryImage, categoryName }: { order: Mapinfo; categoryImage: string; categoryName: string }) {
  const tr = useTr();
  // Supplies the rows and the total as prepared values, so no sums are done in the markup. Each
  // row's label is also its React key and therefore has to be unique within the summary.
  const summary = paymentSummary(order);
  // Drop rows are numbered from 1, and the connector is drawn on all but the last. With three
  // drops, i = 0 and 1 pass i < 2 and get a line, while i = 2 is "Drop Location 3" and ends the
  // route.
  return (
    <div className="details-sheet details-info-sheet" data-testid="information-sheet">
      <span className="details-handle" aria-hidden="true" />
      <Section title={tr('Order Status')}>
        <StatusCard status={order.oStatus} />
      </Section>
      <Section title={tr('Delivery Route')}>
        <AddressRow icon={locationOutline} pickup label={tr('Pickup Location')} address={order.pickAddress} showLine />
        {order.parceldata.map((drop, i) => (
          <AddressRow
            key={i}
            icon={location}
            label={tr(`Drop Location ${i + 1}`)}
            address={drop.dropPointAddress}
            showLine={i < order.parceldata.length - 1}
          />
        ))}
      </Section>
      <Section title={tr('Package Details')}>
        <div className="details-card-row">
          <PackageImage src={buildSettings().webRoot + categoryImage} />
          <span className="details-driver-text">
            <span className="details-grey details-small">{tr('Goods Category')}</span>
            <span className="details-strong details-brand">{categoryName}</span>
          </span>
        </div>
      </Section>
      <Section title={tr('Payment Summary')}>
        {summary.rows.map((row) => (
          <div key={row.label} className="details-price-row" data-testid="summary-row">
            <span className="details-grey">{tr(row.label)}</span>
            <span className="details-strong details-brand">{row.value}</span>
          </div>
        ))}
        <div className="details-divider" />
        <div className="details-price-row details-total-row">
          <span className="details-brand">{tr('Total Amount')}</span>
          <span className="details-paid" data-testid="summary-total">
            {summary.total}
          </span>
        </div>
        <span className="details-chip">
          <Icon icon={walletOutline} />
          {order.pMethodName}
        </span>
      </Section>
    </div>
  );
}

/**
 * Always renders the cube icon along with the picture, so something remains to be seen when the
 * picture cannot be loaded.
 */
function PackageImage({ src }: { src: string }) {
  return (
    <span className="details-package-image">
      <img
        src={src}
        alt=""
        onError={(event) => {
          // Set on the DOM element itself, without state. React does not manage this attribute
          // here, so a later render of the same element leaves it hidden.
          event.currentTarget.hidden = true;
        }}
      />
      <Icon icon={cubeOutline} />
    </span>
  );
}

