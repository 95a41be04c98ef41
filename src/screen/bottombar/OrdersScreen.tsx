import { carOutline, receiptOutline } from 'ionicons/icons';
import { memo, useEffect, useRef, useState } from 'react';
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
import { useCardWindow } from '@/screen/widgets/useCardWindow';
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
      {/* A plain box, not the toolkit's content element: that one lays out what it holds a turn after it is
          attached, so cards drawn with it would be measured with no height and drawn again. */}
      <div className="orders-page" data-testid="orders-screen">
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
      </div>
    </>
  );
}

const LIST_TOP = 10;
const CARD_GAP = 16;
/** Cards drawn beyond each end of the screen once the list has shown, so a fling shows no gap. */
const OVERSCAN = 4;
/**
 * A card's height before it is measured, as orders.css draws it in the app's font: the top row and divider,
 * then the taller of the address indicator and the address lines (the pickup and one per drop point, 4 apart).
 * When it is right the first drawing needs no second one.
 */
const estimatedCardHeight = (order: Historyinfo) => 111 + Math.max(47, 24 * (1 + order.parceldata.length) - 4);
const cardKey = (order: Historyinfo, index: number) => `${order.orderid ?? ''}-${index}`;

/**
 * The cards on screen (and a few beyond), placed in a list as tall as all of them: a long history
 * costs no more to show than a short one. A new answer redraws only the cards shown.
 */
function OrderList({ orders }: { orders: readonly Historyinfo[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useShownForAFrame();
  const { cards, totalHeight, measure } = useCardWindow({
    scroller,
    items: orders,
    keyOf: cardKey,
    estimate: estimatedCardHeight,
    paddingStart: LIST_TOP,
    gap: CARD_GAP,
    // The cards beyond the screen wait until those on it are painted.
    overscan: shown ? OVERSCAN : 0,
  });
  return (
    <div className="orders-scroller" ref={scroller} data-testid="orders-scroller">
      <ul className="orders-list" style={{ height: totalHeight }}>
        {cards.map(({ index, key, top }) => (
          <li key={key} data-index={index} ref={measure} aria-setsize={orders.length} aria-posinset={index + 1} style={{ transform: `translateY(${top}px)` }}>
            <OrderCard order={orders[index]} index={index} currencySymbol={appValues.currencySymbol} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** False until the first drawing has been painted and the frame after it has begun. */
function useShownForAFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => setShown(true))));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown;
}

/** A card draws again only for another order or place: moving it, or its neighbours coming and going, leaves it be. */
const OrderCard = memo(function OrderCard({ order, index, currencySymbol }: { order: Historyinfo; index: number; currencySymbol: string }) {
  return (
    <button type="button" className="tab-card order-card" data-testid="order-card" onClick={() => openOrder(order, index)}>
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
          <span className="order-card-total" dir="ltr">{currencySymbol + (order.pTotal ?? '')}</span>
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
});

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
