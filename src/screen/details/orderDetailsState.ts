import type { Mapinfo } from '@/model/localorder_info';
import { appValues } from '@/utils/appValues';
import { fixedDecimals, parseDecimal } from '@/utils/numberText';
import type { MapPosition } from '@/platform/mapView';
import { positionOf } from '@/utils/routePoints';

/** An amount text as a number; a text that is none counts as 0, so the sheets still add up. */
const amount = (text: string): number => parseDecimal(text.trim()) ?? 0;
const shown = (n: number): string => appValues.currencySymbol + fixedDecimals(Math.abs(n), 0);

/** The countdown as mm:ss: 600 → "10:00", 75 → "01:15", 0 → "00:00". */
export function countdownText(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The fare sheet of a finished order: the trip fare before the coupon, the coupon, what was paid. */
export function completedFare(order: Mapinfo): { tripFare: string; coupon: string; total: string } {
  const total = amount(order.pTotal);
  const coupon = amount(order.couAmt);
  return { tripFare: shown(total + coupon), coupon: `-${shown(coupon)}`, total: shown(total) };
}

/** The payment summary of a running order; the discount rows only when above 0. */
export function paymentSummary(order: Mapinfo): { rows: { label: string; value: string }[]; total: string } {
  const rows = [{ label: 'Item Total', value: appValues.currencySymbol + order.pTotal }];
  if (amount(order.couAmt) > 0) rows.push({ label: 'Coupon Discount', value: `- ${appValues.currencySymbol}${order.couAmt}` });
  if (amount(order.wallAmt) > 0) rows.push({ label: 'Wallet Used', value: `- ${appValues.currencySymbol}${order.wallAmt}` });
  return { rows, total: appValues.currencySymbol + fixedDecimals(amount(order.pTotal) - amount(order.couAmt) - amount(order.wallAmt), 0) };
}

/** The "+ N more stops" line of an order with two or more drop points. */
export function moreStopsLine(order: Mapinfo): string | undefined {
  return order.parceldata.length >= 2 ? `+ ${order.parceldata.length - 1} more stops` : undefined;
}

/** Where the running order's summary says it goes. */
export function summaryDestination(order: Mapinfo): string {
  return order.oStatus === 'On Route' ? order.dropAddress : (order.parceldata[0]?.dropPointAddress ?? '');
}

/** The cancellation block follows the last answer, not the countdown. */
export const showsCancellation = (order: Mapinfo): boolean => order.oStatus === 'Pending' && order.orderArriveSeconds < 600;

/** The pickup as the camera's start; a coordinate that is no number starts it at 0, 0. */
export function safePosition(lat: string, lng: string) {
  try {
    return positionOf(lat, lng);
  } catch {
    return positionOf('0.0', '0.0');
  }
}

/** The drop points whose coordinates read as numbers, as their markers stand: the camera fits keep them in view. */
export function dropStops(order: Mapinfo): MapPosition[] {
  return order.parceldata.flatMap((drop) => {
    try {
      return [positionOf(drop.dropPointLat, drop.dropPointLng)];
    } catch {
      return [];
    }
  });
}

/** Marker lists are equal when they hold the same marker objects, so a truck move redraws and nothing else does. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
