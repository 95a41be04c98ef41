import { FetchingServices } from '@/controller/FetchingServices';
import { GetQuoteController } from '@/controller/GetQuoteController';
import { HomeController } from '@/controller/HomeController';
import { LocationtrackingController } from '@/controller/LocationtrackingController';
import { LoginController } from '@/controller/LoginController';
import { LogisticController } from '@/controller/LogisticController';
import { OrderController } from '@/controller/OrderController';
import { ParcelController } from '@/controller/ParcelController';
import { PaymentGetwayController } from '@/controller/PaymentGetwayController';
import { SelectVehicleController } from '@/controller/SelectVehicleController';
import { SignUpController } from '@/controller/SignUpController';
import { WalletController } from '@/controller/WalletController';
import { Get } from '@/helpar/registry';

/**
 * Registers the shared controllers; each is built at its first lookup. Start-up hands this module to the
 * registry to fetch later (`Get.registerLater`), so the controllers' code comes after the first screen,
 * with the screens that use them. A new shared controller gets its line here.
 */
export async function init(): Promise<void> {
  Get.lazyPut(SelectVehicleController, () => new SelectVehicleController());
  Get.lazyPut(HomeController, () => new HomeController());
  Get.lazyPut(LoginController, () => new LoginController());
  Get.lazyPut(LogisticController, () => new LogisticController());
  Get.lazyPut(OrderController, () => new OrderController());
  Get.lazyPut(FetchingServices, () => new FetchingServices());
  Get.lazyPut(LocationtrackingController, () => new LocationtrackingController());
  Get.lazyPut(ParcelController, () => new ParcelController());
  Get.lazyPut(GetQuoteController, () => new GetQuoteController());
  Get.lazyPut(PaymentGetwayController, () => new PaymentGetwayController());
  Get.lazyPut(WalletController, () => new WalletController());
  Get.lazyPut(SignUpController, () => new SignUpController());
}
