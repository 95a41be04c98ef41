import { Controller } from '@/helpar/Controller';

/** The backend's payment gateways; the list request comes with the checkouts. */
export class PaymentGetwayController extends Controller {
  isLoading = false;
  readonly paymentGetwayList: unknown[] = [];
  paymentGetwayInfoModel: unknown = undefined;
}
