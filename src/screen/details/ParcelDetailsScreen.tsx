/*
 * Connects the parcel held by ParcelController to the shared details layout. The layout turns the
 * status into a loading, failed or shown view and, once it has an order, calls back for the map;
 * the sheet's sections are built only when its button is pressed. Opening the order again after a
 * failure goes through the controller's reload, and leaving the screen through its close method.
 */
import { resizeOutline, scaleOutline } from 'ionicons/icons';
import { ParcelController } from '@/controller/ParcelController';
import { Get } from '@/helpar/registry';
import { sameFields, useController } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import type { LogisticInfo } from '@/model/parceldetails_info';
import { Icon } from '@/utils/Icon';
import { Section, StatusCard } from './DetailsParts';
import { safePosition } from './orderDetailsState';
import { ServiceDetailsLayout } from './ServiceDetailsLayout';
import { ServiceOrderMap } from './ServiceOrderMap';
import { PaymentTotal, RouteCard } from './ServiceSheetParts';
import { sizeText, weightText } from './serviceDetailsState';
import './details.css';

/** One parcel order: its map with the rider or the route, the order's panel and its information sheet. */
export default function ParcelDetailsScreen() {
  const parcel = Get.find(ParcelController);
  const { status, details } = useController(ParcelController, (c) => ({ status: c.detailsStatus, details: c.parcelDetails }), sameFields);
  // The close method is passed without an inline wrapper because the layout's effect depends on
  // it: a fresh function on each render would close and reopen in turn.
  return (
    <ServiceDetailsLayout
      status={status}
      testId="parcel-details"
      order={details?.logisticInfo}
      map={(order) => <ParcelMap order={order} />}
      infoLabel="View Parcel Details"
      sheet={{ testId: 'parcel-sheet', sections: (order) => <ParcelSheet order={order} /> }}
      close={parcel.closeParcelDetails}
      retry={parcel.reloadParcelDetails}
    />
  );
}

/**
 * The camera starts at the pickup and is then fitted between drop and pickup. No route of its own
 * is passed to ServiceOrderMap here.
 */
function ParcelMap({ order }: { order: LogisticInfo }) {
  return (
    <ServiceOrderMap
      order={order}
      camera={{ target: safePosition(order.pickLat, order.pickLng), zoom: 12, bearing: 0, tilt: 0 }}
      fit={(orders, map, route) => orders.zoomOutToFitPolyline(map, order.dropLat, order.dropLong, order.pickLat, order.pickLng, route)}
    />
  );
}

/**
 * Becomes part of an element pushed once, so an open sheet keeps the order it was given.
 */
function ParcelSheet({ order }: { order: LogisticInfo }) {
  const tr = useTr();
  return (
    <>
      <Section title={tr('Order Status')}>
        <StatusCard status={order.status} />
      </Section>
      <Section title={tr('Delivery Route')}>
        <RouteCard pickAddress={order.pickAddress} dropAddress={order.dropAddress} />
      </Section>
      <Section title={tr('Parcel Specifications')}>
        <div className="service-details-specs">
          <SpecItem icon={scaleOutline} label={tr('Weight')} value={weightText(order.parcelWeight)} />
          <span className="service-details-spec-line" aria-hidden="true" />
          <SpecItem icon={resizeOutline} label={tr('Size')} value={sizeText(order.parcelDimension)} />
        </div>
      </Section>
      <Section title={tr('Payment Summary')}>
        <PaymentTotal total={order.total} methodName={order.pMethodName} />
      </Section>
    </>
  );
}

/**
 * The value is display text already made by weightText or sizeText; units and odd input have to be
 * dealt with there.
 */
function SpecItem({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <span className="service-details-spec">
      <Icon icon={icon} />
      <span className="details-grey details-small">{label}</span>
      <span className="details-strong" data-testid="spec-value">
        {value}
      </span>
    </span>
  );
}
