/*
 * Draws a recent order as one button: vehicle, date, total, both addresses and status. Missing
 * texts become empty and a missing vehicle image becomes a car icon, so a partial record still
 * draws. Date and total are fixed left to right, while the vehicle type, addresses and status
 * follow the direction of their own text.
 */
import { carOutline, chevronForward, ellipse, location } from 'ionicons/icons';
import type { Historyinfo } from '@/model/home_info';
import { appValues } from '@/utils/appValues';
import { buildSettings } from '@/utils/buildSettings';
import { recentOrderTitle } from '../orderCards';
import { Icon } from '@/utils/Icon';

export function RecentOrderCard({ order, onTap }: { order: Historyinfo; onTap: () => void }) {
  // Shows the first parcel's drop point only. An empty parceldata gives an empty line, but
  // parceldata itself must be an array, as only its first element is guarded.
  const drop = order.parceldata[0]?.dropPointAddress ?? '';
  // Without a pTotal the card shows the currency symbol alone.
  return (
    <button type="button" className="home-order" data-testid="recent-order" onClick={onTap}>
      <div className="home-order-top">
        <span className="home-order-vehicle">
          {order.vImg ? <img src={buildSettings().webRoot + order.vImg} alt="" /> : <Icon icon={carOutline} />}
        </span>
        <div className="home-order-heading">
          <span className="home-order-title" dir="ltr" data-testid="recent-order-title">
            {recentOrderTitle(order)}
          </span>
          <span className="home-order-type" dir="auto">{order.vType ?? ''}</span>
        </div>
        <span className="home-order-total" dir="ltr" data-testid="recent-order-total">
          {appValues.currencySymbol + (order.pTotal ?? '')}
        </span>
      </div>
      <div className="home-order-divider" />
      <div className="home-order-place">
        <Icon className="home-order-pickup" icon={ellipse} />
        <span className="home-order-address" dir="auto">{order.pickAddress ?? ''}</span>
      </div>
      <div className="home-order-place">
        <Icon className="home-order-drop" icon={location} />
        <span className="home-order-address" dir="auto">{drop}</span>
      </div>
      <div className="home-order-bottom">
        <span className="home-order-status" dir="auto" data-testid="recent-order-status">
          {order.orderStatus ?? ''}
        </span>
        <Icon className="home-order-arrow" icon={chevronForward} />
      </div>
    </button>
  );
}
