import { isSignedIn } from '@/controller/signedInUser';
import type { Entry } from '@/helpar/navigator';
import { nav } from '@/helpar/navigator';
import { screen } from '@/helpar/screens';
import { facilities } from '@/platform/facilities';

/**
 * A tap on tab `index`: whether the shell shows that tab. A guest may only see
 * Home; any other tab replaces everything with the sign-in screen.
 */
export function tabTap(index: number): boolean {
  if (index === 0 || isSignedIn()) return true;
  void nav.replaceAll(screen('LoginScreen'));
  return false;
}

/** The back key on the shell ends the app; it never returns to an earlier screen. */
export function exitOnBack(entry: Entry): void {
  entry.onBack = () => facilities().backKey.exitApp();
}
