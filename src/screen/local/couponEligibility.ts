import type { OrderController } from '@/controller/OrderController';
import { nav } from '@/helpar/navigator';
import type { Couponlist } from '@/model/coupon_info';
import { appValues } from '@/utils/appValues';
import { parseDecimal } from '@/utils/numberText';
import { showToastMessage } from '@/utils/toast';
import { tr } from '@/helpar/translate';

/** A coupon is usable from its minimum order amount on; a minimum that is no number makes it unusable. */
export function isEligible(orderAmount: number, coupon: Couponlist): boolean {
  const minimum = parseDecimal(coupon.minAmt);
  return minimum !== undefined && orderAmount >= minimum && parseDecimal(coupon.cValue) !== undefined;
}

/** "Apply": an eligible coupon is recorded and its value handed back; any other shows its minimum. */
export function applyCoupon(order: OrderController, orderAmount: number, coupon: Couponlist): void {
  if (!isEligible(orderAmount, coupon)) {
    showToastMessage(`${tr('Minimum order amount should be ')}${appValues.currencySymbol}${coupon.minAmt}`);
    return;
  }
  order.couponId = coupon.id;
  nav.pop(coupon.cValue);
}
