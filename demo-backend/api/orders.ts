/*
 * Lists a customer's orders, describes one order for the map and cancels a pending one. Time is
 * taken from the store's clock, and the same age calculation feeds both the seconds sent with the
 * map and the cancellation window. The texts about an order's progress are not stored with it but
 * looked up from its status on each call.
 */
import type { DemoStore } from '../store/DemoStore';
import type { LocalOrder, OrderStatus } from '../store/types';
import { text } from './body';
import type { Endpoint } from './endpoint';
import { accepted, refused, type Answer } from './envelope';
import { historyRecord, orderHead, parcelData } from './home';
import { formatAmount } from './records';

/** Seconds after booking while a pending order may still be cancelled. */
const CANCEL_WINDOW_SECONDS = 600;

/** The backend's lines about each status: the top bar's, the status card's two. */
const STATUS_LINES: Record<OrderStatus, { head: string; sub: string; rest: string }> = {
  Pending: { head: 'Looking for a driver', sub: 'Your booking is placed', rest: 'Allotting a driver' },
  Processing: { head: 'Driver on the way', sub: 'A driver has accepted', rest: 'Arriving at pickup' },
  'On Route': { head: 'Goods on the way', sub: 'Picked up', rest: 'On the way to the drop' },
  Completed: { head: 'Delivered', sub: 'Trip finished', rest: 'Delivered' },
  Cancelled: { head: 'Cancelled', sub: 'Trip cancelled', rest: 'Cancelled' },
};

/** Whole seconds since the order was booked (the store writes local time). */
function orderAgeSeconds(order: LocalOrder, now: number): number {
  // Replacing the blank with a T gives a date and time without an offset, which Date reads as
  // local time. Part seconds are dropped, and a booking time ahead of the clock counts as 0.
  return Math.max(0, Math.floor((now - new Date(order.placedAt.replace(' ', 'T')).getTime()) / 1000));
}

function mapInfo(order: LocalOrder, now: number): Answer {
  // The order of the keys in STATUS_LINES also matters: order_step is the position of the status,
  // from 0 for Pending to 4 for Cancelled, so moving an entry changes what is sent.
  const lines = STATUS_LINES[order.status];
  // The last drop stands as the destination, while parceldata carries them all. Without drops the
  // address is empty and the position 0, 0.
  const lastDrop = order.drops.at(-1);
  return {
    ...orderHead(order),
    drop_address: lastDrop?.address ?? '',
    drop_lat: String(lastDrop?.lat ?? 0),
    drop_lng: String(lastDrop?.lng ?? 0),
    p_total: formatAmount(order.total),
    wall_amt: formatAmount(order.walletAmount),
    cou_amt: formatAmount(order.couponAmount),
    p_method_id: order.payment.name === 'Wallet' ? '5' : '2',
    trans_id: order.transactionId,
    order_arrive_seconds: orderAgeSeconds(order, now),
    p_method_name: order.payment.name,
    p_method_img: order.payment.img,
    parceldata: parcelData(order),
    rider_id: order.rider.id,
    rider_name: order.rider.name,
    rider_img: order.rider.img,
    rider_lats: String(order.pickup.lat),
    rider_longs: String(order.pickup.lng),
    rider_mobile: order.rider.mobile,
    vehicle_number: order.rider.id === '' ? '' : 'KA 01 AB 1234',
    v_type: order.vehicle.type,
    v_img: order.vehicle.img,
    o_status: order.status,
    rest_msg: lines.rest,
    rider_msg: '',
    order_step: String(Object.keys(STATUS_LINES).indexOf(order.status)),
    head_msg: lines.head,
    sub_msg: lines.sub,
  };
}

/**
 * Cancels a pending order of the customer inside its window and gives its wallet
 * share back; anything else is refused with the reason.
 */
function cancel(store: DemoStore, uid: string, orderId: string): Answer {
  const order = store.orderOf(uid, orderId);
  const customer = store.customer(uid);
  if (!order || !customer) return refused('Order not found');
  if (order.status !== 'Pending') return refused(`An order that is ${order.status} cannot be cancelled`);
  // The limit itself is already too late: an order 599 seconds old can be cancelled, one of 600
  // cannot.
  if (orderAgeSeconds(order, store.now()) >= CANCEL_WINDOW_SECONDS) return refused('The cancellation window has passed');
  // The order is changed in place with no call to save it, so this relies on orderOf handing out
  // the store's own object. The new status also makes a second call fail the check above, which
  // keeps the wallet share from being paid back twice.
  order.status = 'Cancelled';
  // The amount is in units, not cents. An order without a wallet share gets no credit, so no entry
  // over zero is made.
  if (order.walletAmount > 0) store.credit(customer, order.walletAmount, `Order #${order.id} cancelled`);
  return accepted('Order cancelled successfully');
}

export const orderEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'order_history.php',
    answer: (store, body) => {
      // The full list, where getzone.php sends the first five. A uid without orders is still
      // accepted.
      const orders = store.ordersOf(text(body, 'uid'));
      return accepted('Order history found', { Historyinfo: orders.map(historyRecord) });
    },
  },
  {
    method: 'POST',
    path: 'map_info.php',
    answer: (store, body) => {
      // The clock is read on each call, so order_arrive_seconds grows from one request to the
      // next.
      const order = store.orderById(text(body, 'order_id'));
      return order ? accepted('Order found', { Mapinfo: mapInfo(order, store.now()) }) : refused('Order not found');
    },
  },
  {
    method: 'POST',
    path: 'cancle.php',
    answer: (store, body) => cancel(store, text(body, 'uid'), text(body, 'order_id')),
  },
];
