import { HomeController } from '@/controller/HomeController';
import { OrderController } from '@/controller/OrderController';
import { ParcelController } from '@/controller/ParcelController';
import { SelectVehicleController } from '@/controller/SelectVehicleController';
import { signedInUser } from '@/controller/signedInUser';
import { WalletController } from '@/controller/WalletController';
import { Controller } from '@/helpar/Controller';
import { nav, type View } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { tr } from '@/helpar/translate';
import type { Historyinfo } from '@/model/home_info';
import { appValues } from '@/utils/appValues';
import { lookUpPosition } from '@/controller/positionLookup';
import { openCompletedOrder } from '../orderCards';

/** What the home tab holds and does; built anew each time the tab is shown. */
export class HomeScreenState extends Controller {
  readonly homeController = Get.find(HomeController);
  readonly orderController = Get.find(OrderController);
  readonly selectVehicleController = Get.find(SelectVehicleController);
  readonly parcelController = Get.find(ParcelController);
  readonly walletController = Get.find(WalletController);

  initState(): void {
    if (signedInUser()) void this.walletController.getWalletHistory();
  }

  /** The home data did not come: the tab shows a retry instead of its spinner. */
  get homeFailed(): boolean {
    return this.homeController.hasFailed;
  }

  /** The first recent order, shown only to a signed-in customer. */
  get recentOrder(): Historyinfo | undefined {
    return signedInUser() ? this.homeController.homeInfo?.historyinfo[0] : undefined;
  }

  retryHome(): Promise<void> {
    return this.homeController.getHomeDataApi();
  }

  /** The locate button, and the Local card while no position is known. */
  async getCurrentLatAndLong(): Promise<void> {
    await lookUpPosition();
    this.update();
  }

  /** Local: the shipment sheet once a position is known; until then only the position lookup. */
  localCard(sheet: View): void {
    if (appValues.lastKnownLat === undefined || appValues.lastKnownLng === undefined) {
      void this.getCurrentLatAndLong();
      return;
    }
    void nav.push(sheet, { kind: 'sheet', label: tr('Local Shipment') });
  }

  /** "0" single shipment, "1" multi shipment: a fresh booking on that route. */
  chooseShipment(route: '0' | '1', sheetKey: number): void {
    this.orderController.cleanData();
    this.orderController.changeShipmentRoutes(route);
    nav.remove(sheetKey);
    void nav.push(screen('SingleShipmentAddress', { changeRoute: route }));
  }

  packersCard(): void {
    this.selectVehicleController.emptyCart();
    this.selectVehicleController.cleanData();
    void nav.push(screen('PackersAndMovers'));
  }

  parcelCard(): void {
    this.parcelController.cleanData();
    void nav.push(screen('ParcelOrderScreen'));
  }

  /** Starts loading the order's details and opens the completed-order page, whatever the status. */
  openRecentOrder(order: Historyinfo): void {
    openCompletedOrder(order);
  }
}
