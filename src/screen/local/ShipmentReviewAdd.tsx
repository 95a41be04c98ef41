import { IonContent } from '@ionic/react';
import { OrderController } from '@/controller/OrderController';
import { useController } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { firstDistanceText } from '@/model/destance_info';
import { TopBar } from '@/utils/TopBar';
import './local.css';

/**
 * Stands in for the route review, which is not built yet: it shows what the
 * review will start from, the pickup, the drop points and the distance.
 */
export default function ShipmentReviewAdd() {
  const tr = useTr();
  const order = useController(OrderController);
  const distance = order.destanceInfo ? firstDistanceText(order.destanceInfo) : undefined;
  return (
    <>
      <TopBar title={tr('Review/Add')} />
      <IonContent data-testid="shipment-review">
        <div className="review-stand-in">
          <p className="review-stand-in-note">The route review with vehicles and fares comes here; for now it shows the route it will start from.</p>
          <h2 className="review-stand-in-heading">{tr('Pickup address')}</h2>
          <p data-testid="review-pickup">{order.pickupAddress}</p>
          <h2 className="review-stand-in-heading">{tr('Drop address')}</h2>
          <ol className="review-stand-in-drops">
            {order.stopList.map((drop, i) => (
              <li key={i} data-testid="review-drop">
                <span>{drop.dropAddress}</span>
                {drop.dropName !== '' && <span className="review-stand-in-receiver">{`${drop.dropName} · ${drop.dropMobile}`}</span>}
              </li>
            ))}
          </ol>
          <h2 className="review-stand-in-heading">{tr('Distance')}</h2>
          <p data-testid="review-distance">{distance}</p>
        </div>
      </IonContent>
    </>
  );
}
