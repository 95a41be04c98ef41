import { startTransition, Suspense, useEffect, useState } from 'react';
import { lazyScreen, preloadAll, screenCodeLoading } from './lazyScreen';
import { nav, type Entry } from './navigator';
import { EntryView, ScreensContext, useScreens, type ScreenComponents } from './EntryView';
import type { ScreenName } from './screens';
import './NavigatorHost.css';

export type { ScreenComponents } from './EntryView';

/** Fetches the code of the screens likely to open next, so that they draw at once when they do. */
export function usePreloadScreens(...names: ScreenName[]): void {
  const screens = useScreens();
  const list = names.join(' ');
  useEffect(() => preloadAll((list.split(' ') as ScreenName[]).map((name) => screens[name])), [screens, list]);
}

// Sheets and dialogs (Ionic's modal and its animations) are not needed for the first screen.
const Overlay = lazyScreen(() => import('./Overlay'));

/**
 * The stack as the host draws it. Changes are drawn in a transition: a screen whose code is still
 * on its way keeps the current screen up for those few milliseconds instead of a spinner.
 */
function useDrawnStack(): readonly Entry[] {
  const [stack, setStack] = useState(nav.getSnapshot);
  useEffect(() => {
    const follow = () => startTransition(() => setStack(nav.getSnapshot()));
    follow();
    return nav.subscribe(follow);
  }, []);
  return stack;
}

/**
 * Draws the stack: every page stays mounted (it keeps its state), only the top one shows. What lies
 * under the top entry is inert, so neither a screen reader nor the keyboard reaches past an open sheet.
 */
export function NavigatorHost({ screens }: { screens: ScreenComponents }) {
  const stack = useDrawnStack();
  useEffect(() => preloadAll([Overlay]), []);
  const topPage = stack.findLastIndex((e) => e.kind === 'page');
  const top = stack.length - 1;
  return (
    <ScreensContext.Provider value={screens}>
      <Suspense fallback={screenCodeLoading()}>
        {stack.map((entry, index) =>
          entry.kind === 'page' ? (
            <div key={entry.key} className="ion-page app-page" hidden={index !== topPage} inert={index !== top}>
              <EntryView entry={entry} />
            </div>
          ) : (
            <Overlay key={entry.key} entry={entry} covered={index !== top} underPage={index < topPage} />
          ),
        )}
      </Suspense>
    </ScreensContext.Provider>
  );
}
