import { HomeController } from '@/controller/HomeController';
import { LoginController } from '@/controller/LoginController';
import { lookUpPosition } from '@/controller/positionLookup';
import { isSignedIn } from '@/controller/signedIn';
import { Get } from '@/helpar/registry';

/** The splash's network work; its own module, so that the first screen's code holds no controller. */
export function startSplashWork(isShown: () => boolean, rebuild: () => void): void {
  void Get.find(LoginController).getCountryCodeList();
  void lookUpPosition().then(() => {
    if (isShown()) rebuild();
  });
  if (isSignedIn()) void Get.find(HomeController).getHomeDataApi();
}
