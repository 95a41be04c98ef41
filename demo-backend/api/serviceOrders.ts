/*
 * Answers the history and detail requests for parcels and moves, reading orders from
 * store.serviceOrders by the customer's uid. Both services share their answer keys: a history is
 * sent as LogisticHistory and a single order as LogisticInfo, for parcels too. Histories go
 * through one entry writer, while details are assembled from shared pieces for route, payment and
 * rider, with each service's own fields in between. Numbers and booleans are turned into texts
 * here, so the store can keep them typed.
 */
import type { DemoStore } from '../store/DemoStore';
import type { LogisticOrder, ParcelOrder } from '../store/serviceOrders';
import { text } from './body';
import type { Endpoint } from './endpoint';
import { accepted, refused, type Answer } from './envelope';
import { orderHead } from './home';
import { formatAmount } from './records';

/** The nine keys of a parcel or move history entry; every value a text. */
function historyEntry(order: ParcelOrder | LogisticOrder): Answer {
  return {
    package_number: order.packageNumber,
    orderid: order.id,
    pick_address: order.pickup.address,
    drop_address: order.drop.address,
    logistic_date: order.placedAt,
    total: formatAmount(order.total),
    p_method_name: order.payment.name,
    p_method_img: order.payment.img,
    status: order.status,
  };
}

/** What both services' details share, in the answer's order up to the drop. */
function routeHead(order: ParcelOrder | LogisticOrder): Answer {
  // The spread comes first, so a drop key here would replace one of the same name from orderHead.
  return {
    ...orderHead(order),
    drop_address: order.drop.address,
    drop_lat: String(order.drop.lat),
    drop_long: String(order.drop.lng),
  };
}

const riderFields = (order: ParcelOrder | LogisticOrder): Answer => ({ rider_id: order.rider.id, rider_name: order.rider.name, rider_img: order.rider.img });

/** From the date to the status, alike in both services' details. */
function paymentFields(order: ParcelOrder | LogisticOrder): Answer {
  // logistic_date is filled from placedAt, as in the history entry, so list and details show the
  // same date.
  return {
    logistic_date: order.placedAt,
    total: formatAmount(order.total),
    transaction_id: order.transactionId,
    p_method_name: order.payment.name,
    p_method_img: order.payment.img,
    status: order.status,
  };
}

function parcelDetails(order: ParcelOrder): Answer {
  // transaction_id and trans_id both carry order.transactionId. The dimensions are copied, so the
  // answer does not share its array with the stored order.
  return {
    ...routeHead(order),
    pick_pincode: order.pickup.pincode,
    drop_pincode: order.drop.pincode,
    parcel_weight: order.weight,
    parcel_dimension: [...order.dimensions],
    ...paymentFields(order),
    p_method_id: order.payment.id,
    wall_amt: formatAmount(order.walletAmount),
    trans_id: order.transactionId,
    ...riderFields(order),
  };
}

function moveDetails(order: LogisticOrder): Answer {
  // Turns stored values back into the texts a move is booked with: hasLift true becomes "1", floor
  // 3 becomes "3". A price of 99.5 goes out as "99.50" and 250 as "250".
  return {
    ...routeHead(order),
    pick_has_lift: order.pickup.hasLift ? '1' : '0',
    drop_has_lift: order.drop.hasLift ? '1' : '0',
    pick_floor_no: String(order.pickup.floor),
    drop_floor_no: String(order.drop.floor),
    ...paymentFields(order),
    wall_amt: formatAmount(order.walletAmount),
    p_method_id: order.payment.id,
    trans_id: order.transactionId,
    ...riderFields(order),
    productdata: order.goods.map((line) => ({
      id: line.id,
      product_name: line.name,
      quantity: String(line.quantity),
      price: formatAmount(line.price),
      total: formatAmount(line.total),
    })),
  };
}

/** A customer's history: "Result" "true" with the entries, "false" with an empty list when there are none. */
function history(orders: readonly (ParcelOrder | LogisticOrder)[]): Answer {
  // Built before the outcome is chosen, so an empty history still carries LogisticHistory as a
  // list.
  const entries = { LogisticHistory: orders.map(historyEntry) };
  return orders.length > 0 ? accepted('Order history found', entries) : refused('Order not found!', entries);
}

/** Only the customer's own order is answered. */
function details<T>(find: (store: DemoStore, uid: string, id: string) => T | undefined, write: (order: T) => Answer): Endpoint['answer'] {
  // T makes finder and writer agree on the order type. The finder gets the uid along with the
  // order id, and whatever it does not find ends in the same refusal.
  return (store, body) => {
    const order = find(store, text(body, 'uid'), text(body, 'order_id'));
    return order ? accepted('Order found', { LogisticInfo: write(order) }) : refused('Order not found');
  };
}

export const serviceOrderEndpoints: Endpoint[] = [
  { method: 'POST', path: 'parcel_history.php', answer: (store, body) => history(store.serviceOrders.parcelsOf(text(body, 'uid'))) },
  { method: 'POST', path: 'parcel_information.php', answer: details((store, uid, id) => store.serviceOrders.parcelOf(uid, id), parcelDetails) },
  { method: 'POST', path: 'logistic_history.php', answer: (store, body) => history(store.serviceOrders.movesOf(text(body, 'uid'))) },
  { method: 'POST', path: 'logistic_information.php', answer: details((store, uid, id) => store.serviceOrders.moveOf(uid, id), moveDetails) },
];
