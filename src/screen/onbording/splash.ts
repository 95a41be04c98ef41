import { isSignedIn } from '@/controller/signedIn';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { facilities } from '@/platform/facilities';

export const SPLASH_MS = 3000;

/**
 * What the splash starts, none waiting for another: the 3-second switch at once, then, once the
 * controllers' code is here, the country codes, the position lookup and the home data for a signed-in user.
 * `isShown` tells whether the splash is still on screen; `rebuild` redraws it. Resolves once all are started.
 */
export async function startSplash(isShown: () => boolean, rebuild: () => void): Promise<void> {
  facilities().clock.setTimeout(() => {
    if (!isShown()) return;
    void nav.replaceTop(isSignedIn() ? screen('BottomBarScreen', { initialIndex: 0 }) : screen('BordingScreen'));
  }, SPLASH_MS);
  await Get.ready();
  (await import('./splashWork')).startSplashWork(isShown, rebuild);
}
