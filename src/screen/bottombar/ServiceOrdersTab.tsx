/*
 * Lays out the order list shared by the parcel and logistic tabs and holds no state of its own.
 * The calling screen passes in the loaded flag, the entries and the tap handler; the tab picks
 * spinner, list or empty notice from them and hands the tapped entry back through onOpen.
 */
import { IonContent } from '@ionic/react';
import { cubeOutline, chevronForward, location, radioButtonOn } from 'ionicons/icons';
import { useTr } from '@/helpar/useTr';
import { datePart } from '@/model/localDateTime';
import type { ServiceHistoryEntry } from '@/model/serviceHistory';
import { appValues } from '@/utils/appValues';
import { isLoadingWidget } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import './tabCard.css';
import './serviceOrders.css';

interface ServiceOrdersTabProps {
  /**
   * The untranslated English text: the tab passes it through tr itself, so callers must not
   * translate it first.
   */
  title: string;
  /** "parcel" or "logistic": the page's own look and test ids. */
  service: 'parcel' | 'logistic';
  /**
   * While false the spinner is shown, even if orders already holds entries; the empty notice
   * therefore appears only for a finished load with no orders.
   */
  isLoaded: boolean;
  orders: readonly ServiceHistoryEntry[];
  /**
   * Receives the whole entry, not its position, so a caller can take the orderid from it directly.
   */
  onOpen: (order: ServiceHistoryEntry) => void;
}

/** The parcel and "Logistic" tabs: a heading, then the spinner, the order cards or "Order not found!". */
export function ServiceOrdersTab({ title, service, isLoaded, orders, onOpen }: ServiceOrdersTabProps) {
  // The list keys below join orderid and position, as "12-0" for order 12 in first place, so a
  // repeated orderid still gives distinct keys.
  const tr = useTr();
  return (
    <IonContent className={`service-orders service-orders-${service}`} data-testid={`${service}-orders`}>
      <h1 className="service-orders-title">{tr(title)}</h1>
      {!isLoaded ? (
        isLoadingWidget()
      ) : orders.length > 0 ? (
        <ul className="service-orders-list">
          {orders.map((order, i) => (
            <li key={`${order.orderid}-${i}`}>
              <ServiceOrderCard order={order} onTap={() => onOpen(order)} />
            </li>
          ))}
        </ul>
      ) : (
        <p className="service-orders-empty" data-testid="service-orders-empty">
          {tr('Order not found!')}
        </p>
      )}
    </IonContent>
  );
}

/**
 * One entry as a single button, so a tap anywhere on the card opens it. The status is run through
 * tr, while the number, total and addresses are shown as they came.
 */
function ServiceOrderCard({ order, onTap }: { order: ServiceHistoryEntry; onTap: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className="tab-card service-card" data-testid="service-order-card" onClick={onTap}>
      <span className="service-card-top">
        <span className="service-card-icon">
          <Icon icon={cubeOutline} />
        </span>
        <span className="service-card-heading">
          <span className="service-card-date" data-testid="service-card-date">
            {datePart(order.logisticDate)}
          </span>
          <span className="service-card-number">{order.packageNumber}</span>
        </span>
        <span className="service-card-total" data-testid="service-card-total">
          {appValues.currencySymbol + order.total}
        </span>
        <Icon icon={chevronForward} className="service-card-arrow" />
      </span>
      <span className="service-card-divider" />
      <span className="service-card-address">
        <Icon icon={radioButtonOn} className="service-card-pickup" />
        <span className="service-card-text">{order.pickAddress}</span>
      </span>
      <span className="service-card-address">
        <Icon icon={location} className="service-card-drop" />
        <span className="service-card-text">{order.dropAddress}</span>
      </span>
      <span className="service-pill" data-testid="service-pill">
        <span className="service-pill-dot" aria-hidden="true" />
        {tr(order.status)}
      </span>
    </button>
  );
}
