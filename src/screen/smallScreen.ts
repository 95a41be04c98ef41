import { lazyScreen } from '@/helpar/lazyScreen';
import type * as SmallScreens from './smallScreens';

/** A screen of the shared chunk of small screens (placeholders that read no arguments). */
export function smallScreen(name: keyof typeof SmallScreens) {
  return lazyScreen<object>(() => import('./smallScreens').then((screens) => ({ default: screens[name] })));
}
