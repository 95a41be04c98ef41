/*
 * Connects the move held by LogisticController to the shared details layout. The controller's
 * detailsStatus decides between loading, failed and shown; once an order is there, the layout
 * calls back for its map and, on a button press, for its sheet sections. A followed move passes no
 * route of its own to ServiceOrderMap, while one that is not followed asks the controller for its
 * points and hands over the finished line. Leaving the screen runs closeLogisticDetails, and a
 * route answer that comes later is dropped.
 */
import { cubeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { isFollowedMove, LogisticController } from '@/controller/LogisticController';
import { Get } from '@/helpar/registry';
import { sameFields, useController } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import type { LogisticInfo, Productdatum } from '@/model/logisticdetails_info';
import type { MapPolyline } from '@/platform/mapView';
import { appValues } from '@/utils/appValues';
import { Darkblue } from '@/utils/Colors';
import { Icon } from '@/utils/Icon';
import { Section, StatusCard } from './DetailsParts';
import { ServiceOrderMap } from './ServiceOrderMap';
import { ServiceDetailsLayout } from './ServiceDetailsLayout';
import { PaymentTotal, RouteCard, SummaryRow } from './ServiceSheetParts';
import { baseFareText, walletUsedText } from './serviceDetailsState';
import './details.css';

/** Where the camera starts while the device's position is not known. */
const DEFAULT_CAMERA_TARGET = { latitude: 27.7089427, longitude: 85.3086209 };

/** One move: its map with the rider while "On Route", else its own route, the order's panel and its information sheet. */
export default function LogisticDetails() {
  const logistic = Get.find(LogisticController);
  const { status, details } = useController(LogisticController, (c) => ({ status: c.detailsStatus, details: c.logisticDetailsInfo }), sameFields);
  // closeLogisticDetails is handed over as it is, not wrapped in an inline arrow: the layout's
  // effect depends on it, so a new function on each render would run the clean-up and ask for the
  // permission again.
  return (
    <ServiceDetailsLayout
      status={status}
      testId="logistic-details"
      order={details?.logisticInfo}
      map={(order) => <MoveMap order={order} shown={status === 'shown'} />}
      infoLabel="View Order Details"
      sheet={{ testId: 'logistic-sheet', sections: (order) => <MoveSheet order={order} baseFare={logistic.baseFare} /> }}
      close={logistic.closeLogisticDetails}
      retry={logistic.reloadLogisticDetails}
    />
  );
}

function MoveMap({ order, shown }: { order: LogisticInfo; shown: boolean }) {
  const followed = isFollowedMove(order.status);
  // The hook is called for a followed move too, because hooks must run in the same order on each
  // render; the flag is what holds back the request.
  const routePolylines = useOwnRoute(order, shown && !followed);
  const { lastKnownLat, lastKnownLng } = appValues;
  // Compared with undefined rather than tested for truth, since 0 is a valid coordinate. If only
  // one half is known, the pair is not mixed: the default target is used.
  const target = lastKnownLat !== undefined && lastKnownLng !== undefined ? { latitude: lastKnownLat, longitude: lastKnownLng } : DEFAULT_CAMERA_TARGET;
  return (
    <ServiceOrderMap
      order={order}
      camera={{ target, zoom: 13, bearing: 0, tilt: 0 }}
      fit={(orders, map, route) => orders.zoomOutToFitPolyline2(map, order.dropLat, order.dropLong, order.pickLat, order.pickLng, route)}
      ownRoute={followed ? undefined : routePolylines}
    />
  );
}

/** The screen's own route from pickup to drop, asked for once per loaded order that is not followed. */
function useOwnRoute(order: LogisticInfo, wanted: boolean): MapPolyline[] {
  const [route, setRoute] = useState<MapPolyline[]>([]);
  useEffect(() => {
    if (!wanted) return;
    // Belongs to this run of the effect. The clean-up turns it false, so an answer for an earlier
    // order, or one arriving after unmounting, cannot overwrite the route.
    let open = true;
    void Get.find(LogisticController)
      .routeOf(order)
      .then((points) => {
        // An answer without points leaves the state as it was; an empty array still counts as an
        // answer and is stored.
        if (open && points) setRoute([{ id: 'poly', points, colour: Darkblue, width: 4 }]);
      });
    return () => void (open = false);
  }, [order, wanted]);
  return route;
}

/**
 * Called when the sheet's button is pressed, so baseFare is the controller's value at that moment
 * and stays so while the sheet is open.
 */
function MoveSheet({ order, baseFare }: { order: LogisticInfo; baseFare: number }) {
  const tr = useTr();
  // An empty result leaves out the whole "Wallet Used" row.
  const walletUsed = walletUsedText(order.wallAmt);
  return (
    <>
      <Section title={tr('Order Status')}>
        <StatusCard status={order.status} />
      </Section>
      <Section title={tr('Delivery Route')}>
        <RouteCard pickAddress={order.pickAddress} dropAddress={order.dropAddress} />
      </Section>
      <section>
        <h2 className="details-section details-brand">{tr('Parcel Contents')}</h2>
        {order.productdata.map((line, i) => (
          <ItemRow key={`${line.id}-${i}`} line={line} />
        ))}
      </section>
      <Section title={tr('Payment Summary')}>
        <SummaryRow label="Base Fare" value={baseFareText(baseFare)} testId="base-fare" />
        {walletUsed && <SummaryRow label="Wallet Used" value={walletUsed} valueClass="service-details-debit" testId="wallet-used" />}
        <div className="details-divider" />
        <PaymentTotal total={order.total} methodName={order.pMethodName} />
      </Section>
    </>
  );
}

/**
 * The total is joined to the currency symbol as received, without rounding: "$" and 120 give
 * "$120".
 */
function ItemRow({ line }: { line: Productdatum }) {
  return (
    <div className="details-card service-details-item" data-testid="goods-line">
      <span className="service-details-item-icon">
        <Icon icon={cubeOutline} />
      </span>
      <span className="details-driver-text">
        <span className="details-strong details-brand">{line.productName}</span>
        <span className="details-grey details-small">{`Quantity: ${line.quantity}`}</span>
      </span>
      <span className="service-details-amount">{appValues.currencySymbol + line.total}</span>
    </div>
  );
}
