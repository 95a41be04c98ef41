import { directionsClient, type DirectionsClient } from '@/Api/directionsClient';
import type { CheckoutProfile } from '@/controller/checkoutPayment';
import { GetQuoteController } from '@/controller/GetQuoteController';
import { OrderController } from '@/controller/OrderController';
import { PaymentGetwayController } from '@/controller/PaymentGetwayController';
import { PaymentRunner, type OrderOutcome, type OrderPayment } from '@/controller/paymentRunner';
import { Controller } from '@/helpar/Controller';
import { Get } from '@/helpar/registry';
import type { MapController, MapPolyline } from '@/platform/mapView';
import { routePolyline } from '@/screen/local/routeMap';
import { CardEntry } from './cardEntry';
import { CheckoutSheets } from './checkoutSheets';

/** What the parcel and packers summaries share: the tariff, the route on the map and the payment of their profile. */
export abstract class RouteCheckoutState extends Controller {
  readonly getQuoteController = Get.find(GetQuoteController);
  readonly paymentGetwayController = Get.find(PaymentGetwayController);
  readonly orderController = Get.find(OrderController);
  mapController: MapController | undefined = undefined;
  polylines: MapPolyline[] = [];
  readonly polylinePoints: DirectionsClient = directionsClient();
  protected readonly sheets: CheckoutSheets;
  /** The card sheet's fields; they keep their text while the summary is open. */
  readonly card: CardEntry;
  /** The payment: wallet split, gateway, busy state and references. */
  readonly payment: PaymentRunner;

  constructor(profile: CheckoutProfile) {
    super();
    this.sheets = new CheckoutSheets(profile.card.title);
    this.card = new CardEntry(profile.card);
    this.payment = new PaymentRunner(profile, (payment) => this.orderCall(payment), this.sheets, this.card);
  }

  /** Where every payment route ends: the service's order call. */
  protected abstract orderCall(payment: OrderPayment): Promise<OrderOutcome>;

  addPolyLine(points: MapPolyline['points']): void {
    this.polylines = [routePolyline(points, false)];
    this.update();
  }
}
