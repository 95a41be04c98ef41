import { HomeController } from '@/controller/HomeController';
import { LoginController } from '@/controller/LoginController';
import { isSignedIn } from '@/controller/signedInUser';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { facilities } from '@/platform/facilities';
import { lookUpPosition } from '@/controller/positionLookup';

export const SPLASH_MS = 3000;

/**
 * What the splash starts, none waiting for another: the country codes, the
 * position lookup, the 3-second switch, and the home data for a signed-in user.
 * `isShown` tells whether the splash is still on screen; `rebuild` redraws it.
 */
export function startSplash(isShown: () => boolean, rebuild: () => void): void {
  void Get.find(LoginController).getCountryCodeList();
  void lookUpPosition().then(() => {
    if (isShown()) rebuild();
  });
  facilities().clock.setTimeout(() => {
    if (!isShown()) return;
    void nav.replaceTop(isSignedIn() ? screen('BottomBarScreen', { initialIndex: 0 }) : screen('BordingScreen'));
  }, SPLASH_MS);
  if (isSignedIn()) void Get.find(HomeController).getHomeDataApi();
}
