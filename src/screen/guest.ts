import { HomeController } from '@/controller/HomeController';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';

/** Into the app as a guest: the home data starts, the shell opens on Home over the current screen. */
export function continueAsGuest(): void {
  void Get.find(HomeController).getHomeDataApi();
  void nav.push(screen('BottomBarScreen', { initialIndex: 0 }));
}
