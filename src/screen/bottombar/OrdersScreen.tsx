import { IonContent } from '@ionic/react';
import { carOutline, receiptOutline } from 'ionicons/icons';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { OrderController } from '@/controller/OrderController';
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
import './tabCard.css';
import './orders.css';

/** The Orders tab "My Orders": the customer's local orders, which the shell asks for anew at every visit of the tab. */
export default function OrdersScreen() {
  const tr = useTr();
  const { isHistoryLoading, orderInfo } = useController(OrderController, (c) => ({ isHistoryLoading: c.isHistoryLoading, orderInfo: c.orderInfo }), sameFields);
  const orders = orderInfo?.historyinfo ?? [];
  return (
    <>
      <TopBar title={tr('My Orders')} withBack={false} />
      <IonContent className="orders-page" data-testid="orders-screen" scrollY={false}>
        {isHistoryLoading ? (
          isLoadingWidget()
        ) : orders.length > 0 ? (
          <OrderList orders={orders} />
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

const LIST_TOP = 10;
const CARD_GAP = 16;
/** Cards drawn beyond each end of the screen, so a fling shows no gap. */
const OVERSCAN = 4;
/** A card's height before it is measured: the top row and divider, then one line per address. */
const estimatedCardHeight = (order: Historyinfo) => 108 + 21 * (1 + order.parceldata.length);

/**
 * The cards on screen (and a few beyond), placed in a list as tall as all of them: a long history
 * costs no more to show than a short one. A new answer redraws only the cards shown.
 */
function OrderList({ orders }: { orders: readonly Historyinfo[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The list draws again on each scroll step by design; nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const list = useVirtualizer({
    count: orders.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => estimatedCardHeight(orders[i]),
    getItemKey: (i) => `${orders[i].orderid ?? ''}-${i}`,
    paddingStart: LIST_TOP,
    gap: CARD_GAP,
    overscan: OVERSCAN,
    useFlushSync: false,
  });
  return (
    <div className="orders-scroller" ref={scroller} data-testid="orders-scroller">
      <ul className="orders-list" style={{ height: list.getTotalSize() }}>
        {list.getVirtualItems().map((item) => {
          const order = orders[item.index];
          return (
            <li
              key={item.key}
              data-index={item.index}
              ref={list.measureElement}
              aria-setsize={orders.length}
              aria-posinset={item.index + 1}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <OrderCard order={order} onTap={() => openOrder(order, item.index)} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

function OrderCard({ order, onTap }: { order: Historyinfo; onTap: () => void }) {
  return (
    <button type="button" className="tab-card order-card" data-testid="order-card" onClick={onTap}>
      <div className="order-card-top">
        <span className="order-card-vehicle">
          {order.vImg ? <img src={buildSettings().webRoot + order.vImg} alt="" /> : <Icon icon={carOutline} />}
        </span>
        <span className="order-card-heading">
          <span className="order-card-date" dir="ltr" data-testid="order-card-date">
            {recentOrderTitle(order)}
          </span>
          <span className="order-card-type" dir="auto">{order.vType ?? ''}</span>
        </span>
        <span className="order-card-end">
          <span className="order-card-total" dir="ltr">{appValues.currencySymbol + (order.pTotal ?? '')}</span>
          <StatusBadge status={order.orderStatus ?? ''} />
        </span>
      </div>
      <span className="order-card-divider" />
      <span className="order-card-bottom">
        <AddressIndicator />
        <span className="order-card-addresses">
          <span className="order-card-address" dir="auto">{order.pickAddress ?? ''}</span>
          {order.parceldata.map((drop, i) => (
            <span key={i} className="order-card-address" dir="auto" data-testid="order-card-drop">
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
