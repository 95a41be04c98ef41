/*
 * Answers the home screen's call and holds the functions that turn a stored order into the
 * answer's members. The order endpoints use the same functions, so a change to a member here shows
 * in the history and on the order map as well. Amounts go through formatAmount and coordinates
 * become texts.
 */
import type { LocalOrder } from '../store/types';
import { text } from './body';
import type { Endpoint } from './endpoint';
import { accepted, type Answer } from './envelope';
import { formatAmount } from './records';

const RECENT_ORDERS = 5;

/** The members every order answer starts with: its number, id and pickup. */
export function orderHead(order: Pick<LocalOrder, 'packageNumber' | 'id' | 'pickup'>): Answer {
  // Only the three picked members are needed, so an order of another kind that has them fits too.
  return {
    package_number: order.packageNumber,
    orderid: order.id,
    pick_address: order.pickup.address,
    pick_lat: String(order.pickup.lat),
    pick_lng: String(order.pickup.lng),
  };
}

/** The order's drop points, as the history and the order map list them. */
export function parcelData(order: LocalOrder): Answer[] {
  // Keeps the order of the stored drops; a latitude of 12.5 goes out as "12.5".
  return order.drops.map((drop) => ({
    id: drop.id,
    drop_point_address: drop.address,
    drop_point_lat: String(drop.lat),
    drop_point_lng: String(drop.lng),
    drop_point_mobile: drop.mobile,
  }));
}

/** One order as the history lists it. */
export function historyRecord(order: LocalOrder): Answer {
  // The shared head comes first, and none of the members after it repeats one of its names.
  return {
    ...orderHead(order),
    p_total: formatAmount(order.total),
    date_time: order.placedAt,
    order_status: order.status,
    transaction_id: order.transactionId,
    wall_amt: formatAmount(order.walletAmount),
    cou_amt: formatAmount(order.couponAmount),
    subtotal: formatAmount(order.subtotal),
    p_method_name: order.payment.name,
    p_method_img: order.payment.img,
    parceldata: parcelData(order),
    v_type: order.vehicle.type,
    v_img: order.vehicle.img,
    rider_name: order.rider.name,
    rider_img: order.rider.img,
    cat_img: order.category.img,
    cat_name: order.category.name,
  };
}

export const homeEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'getzone.php',
    // Never refuses: the zone, currency and banners do not depend on the uid. The history takes
    // the first five orders in the order the store lists them, so a customer with seven gets five
    // and one with none an empty list.
    answer: (store, body) => {
      const { content } = store;
      return accepted('Home data found', {
        // Coordinates of the zone are numbers, unlike everything else.
        Zone: content.zones.map(({ lat, lng }) => ({ lat, lng })),
        Main_data: { currency: content.currency },
        gkey: content.mapsKey,
        BannerList: [...content.banners],
        Historyinfo: store.ordersOf(text(body, 'uid')).slice(0, RECENT_ORDERS).map(historyRecord),
      });
    },
  },
];
