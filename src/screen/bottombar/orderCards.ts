import { OrderController } from '@/controller/OrderController';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { formatOrderDate } from '@/model/localDateTime';
import type { Historyinfo } from '@/model/order_info';
import { Darkblue } from '@/utils/Colors';

/**
 * A status badge: `colour` is the status's own (the pill's tint and border), `text` a darker
 * tone of the same hue that small text on the pale pill can be read in.
 */
export interface BadgeColours {
  readonly colour: string;
  readonly text: string;
}

const BADGES: Readonly<Record<string, BadgeColours>> = {
  completed: { colour: '#4CAF50', text: '#1B5E20' },
  cancelled: { colour: '#F44336', text: '#B71C1C' },
  'on route': { colour: '#2196F3', text: '#0D47A1' },
  pending: { colour: '#FF9800', text: '#9A3412' },
};
const BRAND_BADGE: BadgeColours = { colour: Darkblue, text: Darkblue };

/** The badge of a status, by its lower-case text; any other status (Processing too) is in the brand colour. */
export function badgeColours(status: string): BadgeColours {
  return BADGES[status.toLowerCase()] ?? BRAND_BADGE;
}

/** Only these exact texts open the completed-order screen. */
export const isFinished = (status: string | undefined): boolean => status === 'Completed' || status === 'Cancelled';

/** The date line of an order card: "YYYY-MM-DD HH:MM:SS", without the fraction of a second; empty without a booking time. */
export function recentOrderTitle(order: Historyinfo): string {
  return order.dateTime ? formatOrderDate(order.dateTime) : '';
}

/** Starts loading the order's details and opens the completed-order page. */
export function openCompletedOrder(order: Historyinfo): void {
  void Get.find(OrderController).openOrderDetails(order.orderid ?? '');
  void nav.push(screen('OrderCompliteDetails', { orderDate: recentOrderTitle(order), categoryImage: order.catImg, categoryName: order.catName }));
}

/** Starts loading the order's details, then opens the screen for its status. */
export function openOrder(order: Historyinfo, index: number): void {
  if (isFinished(order.orderStatus)) {
    openCompletedOrder(order);
    return;
  }
  void Get.find(OrderController).openOrderDetails(order.orderid ?? '');
  void nav.push(screen('OrderDetailsScreen', { historyIndex: index, categoryImage: order.catImg ?? '', categoryName: order.catName ?? '' }));
}
