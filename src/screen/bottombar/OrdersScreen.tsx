import { IonContent } from '@ionic/react';
import { carOutline, receiptOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { OrderController } from '@/controller/OrderController';
import { Get } from '@/helpar/registry';
import { sameFields, useController } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import type { Historyinfo } from '@/model/order_info';
import { appValues } from '@/utils/appValues';
import { buildSettings } from '@/utils/buildSettings';
import { withOpacity } from '@/utils/Colors';
import { isLoadingWidget } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import { TopBar } from '@/utils/TopBar';
import { badgeColours, openOrder, recentOrderTitle } from './orderCards';
import './orders.css';

/** The Orders tab "My Orders": the customer's local orders, asked for anew at every visit. */
export default function OrdersScreen() {
  const tr = useTr();
  const { isHistoryLoading, orderInfo } = useController(OrderController, (c) => ({ isHistoryLoading: c.isHistoryLoading, orderInfo: c.orderInfo }), sameFields);
  useEffect(() => {
    void Get.find(OrderController).getOrderHistoryList();
  }, []);
  const orders = orderInfo?.historyinfo ?? [];
  return (
    <>
      <TopBar title={tr('My Orders')} withBack={false} />
      <IonContent className="orders-page" data-testid="orders-screen">
        {isHistoryLoading ? (
          isLoadingWidget()
        ) : orders.length > 0 ? (
          <ul className="orders-list">
            {orders.map((o, i) => (
              <li key={`${o.orderid ?? ''}-${i}`}>
                <OrderCard order={o} onTap={() => openOrder(o, i)} />
              </li>
            ))}
          </ul>
        ) : (
          <div className="orders-empty" data-testid="orders-empty">
            <Icon icon={receiptOutline} />
            <p>{tr('No orders found')}</p>
          </div>
        )}
      </IonContent>
    </>
  );
}

function OrderCard({ order, onTap }: { order: Historyinfo; onTap: () => void }) {
  return (
    <button type="button" className="order-card" data-testid="order-card" onClick={onTap}>
      <div className="order-card-top">
        <span className="order-card-vehicle">
          {order.vImg ? <img src={buildSettings().webRoot + order.vImg} alt="" /> : <Icon icon={carOutline} />}
        </span>
        <span className="order-card-heading">
          <span className="order-card-date" data-testid="order-card-date">
            {recentOrderTitle(order)}
          </span>
          <span className="order-card-type">{order.vType ?? ''}</span>
        </span>
        <span className="order-card-end">
          <span className="order-card-total">{appValues.currencySymbol + (order.pTotal ?? '')}</span>
          <StatusBadge status={order.orderStatus ?? ''} />
        </span>
      </div>
      <span className="order-card-divider" />
      <span className="order-card-bottom">
        <AddressIndicator />
        <span className="order-card-addresses">
          <span className="order-card-address">{order.pickAddress ?? ''}</span>
          {order.parceldata.map((drop, i) => (
            <span key={i} className="order-card-address" data-testid="order-card-drop">
              {drop.dropPointAddress ?? ''}
            </span>
          ))}
        </span>
      </span>
    </button>
  );
}

export function StatusBadge({ status }: { status: string }) {
  const { colour, text } = badgeColours(status);
  return (
    <span className="order-badge" data-testid="order-badge" style={{ color: text, background: withOpacity(colour, 0.1), borderColor: colour }}>
      {status}
    </span>
  );
}

function AddressIndicator() {
  return (
    <span className="order-card-indicator" aria-hidden="true">
      <span className="order-card-dot" />
      <span className="order-card-line" />
      <span className="order-card-square" />
    </span>
  );
}
