import type { JsonMap } from '@/model/readers';
import type { CartItem } from '@/storage/CartItem';
import { decimalText } from '@/utils/numberText';

/** What of the booking the "logistic.php" body carries. */
export interface MoveBooking {
  pickupAddress: string;
  pickLat: string;
  pickLng: string;
  pickHasLift: boolean;
  pickFloor: string;
  dropAddress: string;
  dropLat: string;
  dropLng: string;
  dropHasLift: boolean;
  dropFloor: string;
  logisticDate: string;
}

export interface MovePayment {
  paymentMethodId: string;
  transactionId: unknown;
  /** What the gateway or cash pays, the wallet share left out. */
  total: number;
  walletAmount: number;
}

/** One goods line: texts only, and no product id. */
export function productLine(line: CartItem): JsonMap {
  const price = line.price ?? 0;
  const quantity = line.quantity ?? 0;
  return { product_name: line.title ?? '', quantity: String(quantity), price: decimalText(price), total: decimalText(price * quantity) };
}

/** The "logistic.php" body, keys in the backend's order, every value a text but the goods list. */
export function logisticOrderBody(uid: string, booking: MoveBooking, payment: MovePayment, lines: readonly CartItem[]): JsonMap {
  return {
    uid,
    pickup_address: booking.pickupAddress,
    pick_lat: booking.pickLat,
    pick_long: booking.pickLng,
    pick_has_lift: booking.pickHasLift ? '1' : '0',
    pick_floor_no: booking.pickFloor,
    drop_address: booking.dropAddress,
    drop_lat: booking.dropLat,
    drop_long: booking.dropLng,
    drop_has_lift: booking.dropHasLift ? '1' : '0',
    drop_floor_no: booking.dropFloor,
    logistic_date: booking.logisticDate,
    wall_amt: decimalText(payment.walletAmount),
    total: decimalText(payment.total),
    transaction_id: String(payment.transactionId),
    p_method_id: payment.paymentMethodId,
    ProductData: lines.map(productLine),
  };
}
