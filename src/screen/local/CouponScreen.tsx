/*
 * Lists the coupons held by the order controller and lets the customer apply one to the order
 * amount passed to the screen. Opening the screen starts the request; the controller's loading
 * flag then decides between the loading widget, the empty notice and the cards. Each card works
 * out its own eligibility from that amount and hands the tap to `applyCoupon`.
 */
import { IonContent } from '@ionic/react';
import { imageOutline, pricetagsOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { OrderController } from '@/controller/OrderController';
import type { ScreenArgs } from '@/helpar/screens';
import { Get } from '@/helpar/registry';
import { useController } from '@/helpar/useController';
import { useEntry } from '@/helpar/useEntry';
import { useStartOnce } from '@/helpar/useScreenState';
import { useTr } from '@/helpar/useTr';
import type { Couponlist } from '@/model/coupon_info';
import { appValues } from '@/utils/appValues';
import { buildSettings } from '@/utils/buildSettings';
import { isLoadingWidget } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import { TopBar } from '@/utils/TopBar';
import { sanitizeHtml } from '../sanitizeHtml';
import { applyCoupon, isEligible } from './couponEligibility';
import './review.css';

/** The coupon's image; a broken-image icon when it cannot be loaded. */
function CouponImage({ path }: { path: string }) {
  // Once loading has failed, the icon stays for as long as this component is mounted, even if
  // `path` changes.
  const [broken, setBroken] = useState(false);
  // An empty path is caught here because the image address would otherwise be the bare web root.
  if (broken || path === '') return <Icon icon={imageOutline} />;
  return <img src={buildSettings().webRoot + path} alt="" onError={() => setBroken(true)} />;
}

function CouponCard({ coupon, orderAmount }: { coupon: Couponlist; orderAmount: number }) {
  const tr = useTr();
  // The description is inserted as HTML below, so it has to go through `sanitizeHtml` first. The
  // memo repeats that work only when the text changes.
  const html = useMemo(() => sanitizeHtml(coupon.cDesc), [coupon.cDesc]);
  // This only changes the button's look. An ineligible coupon can still be tapped, and
  // `applyCoupon` gets the amount and the coupon to deal with it.
  const eligible = isEligible(orderAmount, coupon);
  return (
    <article className="coupon-card" data-testid="coupon-card">
      <div className="coupon-card-head">
        <div className="coupon-code-box">
          <CouponImage path={coupon.cImg} />
          <span className="coupon-line" />
          <span data-testid="coupon-code">{coupon.couponCode}</span>
        </div>
        <div>
          <div className="summary-item-title">{appValues.currencySymbol + coupon.cValue}</div>
          <button
            type="button"
            className={`coupon-apply${eligible ? '' : ' ineligible'}`}
            aria-label={`${tr('Apply')} ${coupon.couponCode}`}
            data-testid="coupon-apply"
            onClick={() => applyCoupon(Get.find(OrderController), orderAmount, coupon)}
          >
            {tr('Apply')}
          </button>
        </div>
      </div>
      <h2 className="summary-item-title">{coupon.couponTitle}</h2>
      <div className="coupon-desc" data-testid="coupon-desc" dangerouslySetInnerHTML={{ __html: html }} />
    </article>
  );
}

/** The coupons offered to the customer, each usable from its minimum order amount on. */
export default function CouponScreen({ orderAmount }: ScreenArgs['CouponScreen']) {
  const tr = useTr();
  const order = useController(OrderController);
  useStartOnce(useEntry(), () => void Get.find(OrderController).getCouponListApi());
  // Without coupon info the list is empty too, so the loading flag is tested first below;
  // otherwise the "No Coupons Available" notice would show while the list is still being fetched.
  const coupons = order.couponInfo?.couponlist ?? [];
  return (
    <>
      <TopBar title={tr('Coupon Code')} />
      <IonContent data-testid="coupon-screen">
        {!order.isLoaded ? (
          isLoadingWidget()
        ) : coupons.length === 0 ? (
          <div className="coupon-empty">
            <Icon icon={pricetagsOutline} />
            <p>{tr('No Coupons Available')}</p>
          </div>
        ) : (
          coupons.map((coupon, i) => <CouponCard key={`${coupon.id}-${i}`} coupon={coupon} orderAmount={orderAmount} />)
        )}
      </IonContent>
    </>
  );
}
