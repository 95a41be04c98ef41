/*
 * Draws a finished order from OrderController's mapinfo: a map, a top card with the total, a
 * bottom card with driver and addresses, and a fare sheet opened on request. Nothing but a loading
 * view appears until isLoaded is true. The first render after that asks the controller, once per
 * mount, for the route legs, whose points become the map's single line. Markers come separately
 * from LocationtrackingController. When the load brought no order, the page is still drawn from
 * NO_ORDER, but the camera is not moved to fit it.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, ellipse, informationCircleOutline, location } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { LocationtrackingController, ROUTE_COLOUR } from '@/controller/LocationtrackingController';
import { OrderController } from '@/controller/OrderController';
import { nav } from '@/helpar/navigator';
import type { ScreenArgs } from '@/helpar/screens';
import { Get } from '@/helpar/registry';
import { sameFields, useController } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { Mapinfo } from '@/model/localorder_info';
import type { MapController, MapCover, MapPolyline } from '@/platform/mapView';
import { MapView } from '@/screen/widgets/MapView';
import { appValues } from '@/utils/appValues';
import { buildSettings } from '@/utils/buildSettings';
import { isLoadingWidget } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import { completedFare, dropStops, moreStopsLine, safePosition, sameItems } from './orderDetailsState';
import './details.css';

/** Stand-ins when the answer held no order: empty texts, "0" amounts, "0.0" coordinates, no drop points. */
const NO_ORDER = Mapinfo.fromJson({});

/** A finished (completed or cancelled) order: its route legs from the pickup, the driver, the addresses and the fare. */
export default function OrderCompliteDetails({ orderDate, categoryImage, categoryName }: ScreenArgs['OrderCompliteDetails']) {
  const tr = useTr();
  // The fields are read straight from the controller further down. The useController call below is
  // there only to cause a render when isLoaded or mapinfo changes, which is why its result is not
  // kept.
  const controller = Get.find(OrderController);
  // Rebuilt by the load alone, not by the countdown's ticks.
  useController(OrderController, (c) => ({ isLoaded: c.isLoaded, order: c.mapinfo }), sameFields);
  // The spread makes a new array on each call, so the comparison has to look at the items; by
  // identity the list would seem changed each time.
  const markers = useController(LocationtrackingController, (t) => [...t.driverMarkers.values()], sameItems);
  const [route, setRoute] = useState<MapPolyline[]>([]);
  // A ref rather than state: it must be set at once, before another effect run can ask again, and
  // setting it needs no render.
  const routeRequested = useRef(false);
  // True until unmounting. It is handed to the route request as a function, so the controller
  // reads the value of that moment and not the one from when the request began.
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);

  const order = controller.mapinfo ?? NO_ORDER;
  // There is no dependency list, so this runs after each render; the two guards reduce it to a
  // single request, made after the first render that finds the order loaded. Each delivery of
  // points replaces the whole line instead of adding to it.
  useEffect(() => {
    if (!controller.isLoaded || routeRequested.current) return;
    routeRequested.current = true;
    void controller.routeLegsFromPickup(order, (points) => setRoute([{ id: 'poly', points, colour: ROUTE_COLOUR, width: 3 }]), () => shown.current);
  });

  // Stands after the hooks on purpose: returning earlier would change the number of hooks between
  // the loading render and the loaded one, which React does not allow.
  if (!controller.isLoaded) return <IonContent data-testid="order-complete-loading">{isLoadingWidget()}</IonContent>;

  // Undefined when there are no drop points; the fit then falls back to "0.0" for both of its
  // coordinates.
  const lastDrop = order.parceldata.at(-1);
  const fit = (map: MapController, cover: MapCover) => {
    if (!controller.mapinfo) return;
    const route = { stops: dropStops(order), cover };
    // Frames the last drop and the pickup, with the stops in between passed along in route.
    // Fitting is only a convenience, so a failure is swallowed and the page stays usable.
    void controller.zoomOutToFitPolyline(map, lastDrop?.dropPointLat ?? '0.0', lastDrop?.dropPointLng ?? '0.0', order.pickLat, order.pickLng, route).catch(() => {});
  };
  // The card below prints only the first drop point's address; this text, when not empty, goes
  // under it.
  const more = moreStopsLine(order);
  return (
    <div className="details-page" data-testid="order-complete">
      <div className="details-map">
        <MapView
          label={`${tr('Pickup address')}: ${order.pickAddress}`}
          camera={{ target: safePosition(order.pickLat, order.pickLng), zoom: 13, bearing: 0, tilt: 0 }}
          markers={markers}
          polylines={route}
          coveredBy=".details-top-card, .details-bottom-card"
          onCreated={fit}
        />
      </div>
      <div className="details-top-card">
        <button type="button" className="details-round-button" aria-label={tr('Back')} onClick={() => nav.pop()}>
          <Icon icon={arrowBack} />
        </button>
        <div className="details-top-title">
          <h1 className="details-title" dir="ltr">{orderDate}</h1>
          <span className="details-subtitle" dir="ltr">{order.packageNumber}</span>
        </div>
        <span className="details-amount-pill" data-testid="complete-total">
          {appValues.currencySymbol + order.pTotal}
        </span>
        <button type="button" className="details-round-button" aria-label={tr(FARE_DETAILS)} data-testid="complete-info" onClick={() => openFareSheet(order, categoryImage, categoryName, tr)}>
          <Icon icon={informationCircleOutline} />
        </button>
      </div>
      <div className="details-bottom-card">
        {order.riderName !== '' && (
          <>
            <div className="details-driver-row">
              <img className="details-driver-photo" src={buildSettings().webRoot + order.riderImg} alt="" />
              <div className="details-driver-text">
                <span className="details-strong" dir="auto">{order.riderName}</span>
                <span className="details-grey">{tr(order.vType)}</span>
              </div>
              <span className="details-status-pill">{tr(order.oStatus)}</span>
            </div>
            <div className="details-divider" />
          </>
        )}
        <div className="details-route-row">
          <span className="details-route-marks" aria-hidden="true">
            <IonIcon icon={ellipse} className="details-pickup-dot" />
            <span className="details-route-line" />
            <IonIcon icon={location} className="details-drop-pin" />
          </span>
          <div className="details-route-texts">
            <span className="details-grey">{tr('Pickup address')}</span>
            <span className="details-address" dir="auto">{order.pickAddress}</span>
            <span className="details-grey">{tr('Drop address')}</span>
            <span className="details-address" dir="auto">{order.parceldata[0]?.dropPointAddress ?? ''}</span>
            {more && (
              <span className="details-more-stops" dir="auto" data-testid="more-stops">
                {more}
              </span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Names the button, the sheet's heading and the sheet itself, so the three stay alike. It may
 * stand below the component because it is read only at render or on a press, after the module has
 * been evaluated.
 */
const FARE_DETAILS = 'Fare Details';

/**
 * A plain function run from a click, where hooks are not allowed, so the caller passes its own tr.
 * The element is built once: an open sheet keeps the amounts and texts of the press that opened
 * it.
 */
function openFareSheet(order: Mapinfo, categoryImage: string | undefined, categoryName: string | undefined, tr: (text: string) => string): void {
  const fare = completedFare(order);
  const root = buildSettings().webRoot;
  const element = (
    <div className="details-sheet" data-testid="fare-sheet">
      <span className="details-handle" aria-hidden="true" />
      <h2 className="details-section">{tr(FARE_DETAILS)}</h2>
      <div className="details-fare-box">
        <PriceRow label={tr('Trip Fare')} amount={fare.tripFare} />
        <PriceRow label={tr('Coupon Discount')} amount={fare.coupon} discount />
        <div className="details-divider" />
        <div className="details-price-row details-total-row">
          <span>{tr('Total Amount')}</span>
          <span data-testid="fare-total">{fare.total}</span>
        </div>
      </div>
      <h2 className="details-section">{tr('Order Info')}</h2>
      <div className="details-info-cards">
        <InfoCard imageUrl={root + (categoryImage ?? '')} label={tr('Goods Type')} value={categoryName ?? ''} />
        <InfoCard imageUrl={root + order.pMethodImg} label={tr('Payment')} value={order.pMethodName} />
      </div>
    </div>
  );
  void nav.push({ element }, { kind: 'sheet', label: tr(FARE_DETAILS) });
}

/**
 * The amount arrives as finished text. The discount flag changes only the class; it neither adds a
 * minus sign nor takes part in the total.
 */
function PriceRow({ label, amount, discount = false }: { label: string; amount: string; discount?: boolean }) {
  return (
    <div className="details-price-row">
      <span className="details-grey">{label}</span>
      <span className={discount ? 'details-discount' : 'details-price'} data-testid="fare-row">
        {amount}
      </span>
    </div>
  );
}

/**
 * The image has an empty alt because the label and value beside it already say what it shows. A
 * missing category name arrives as an empty text, leaving only the label and image.
 */
function InfoCard({ imageUrl, label, value }: { imageUrl: string; label: string; value: string }) {
  return (
    <div className="details-info-card">
      <span className="details-grey details-small">{label}</span>
      <span className="details-info-value">
        <img src={imageUrl} alt="" />
        <span className="details-strong">{value}</span>
      </span>
    </div>
  );
}
