import { Suspense, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { lazyScreen, preloadAll } from './lazyScreen';
import { nav, type Entry } from './navigator';
import { CodeLoadingContext, EntryView, ScreensContext, useScreens, type ScreenComponents } from './EntryView';
import { EntryVisibility, EntryVisibilityContext } from './useShownSubscription';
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

/** The code an entry needs before it can draw: its screen's, and an overlay's own. */
function codeOf(entry: Entry, screens: ScreenComponents): Promise<unknown>[] {
  const screen = 'name' in entry.view ? screens[entry.view.name].preload?.() : undefined;
  return [screen, entry.kind === 'page' ? undefined : Overlay.preload()].filter((load) => load !== undefined);
}

/**
 * The stack as the host draws it: a change is drawn once the code of its entries is here, so the
 * current screen stays up meanwhile instead of a spinner. A failed load is drawn too, and meets its
 * entry's boundary. A change overtaken by a later one is not drawn. A change is drawn at once with its
 * effects, maps included: drawn as a transition or with effects left for later, it waited behind
 * every signal of the controllers the screens share, and a new screen showed its map that much later.
 */
function useDrawnStack(screens: ScreenComponents): readonly Entry[] {
  const [stack, setStack] = useState(nav.getSnapshot);
  useEffect(() => {
    const follow = () => {
      const next = nav.getSnapshot();
      const draw = () => {
        if (nav.getSnapshot() === next) flushSync(() => setStack(next));
      };
      void Promise.allSettled(next.flatMap((entry) => codeOf(entry, screens))).then(draw);
    };
    follow();
    return nav.subscribe(follow);
  }, [screens]);
  return stack;
}

/**
 * Draws the stack: every page stays mounted (it keeps its state), only the top one shows. What lies
 * under the top entry is inert, so neither a screen reader nor the keyboard reaches past an open sheet.
 * Each entry has a loading boundary of its own: code that one entry still waits for never hides the others,
 * nor makes them run their start steps again. Entries that cannot be seen do not follow their controllers'
 * signals until they show again.
 */
export function NavigatorHost({ screens, codeLoading }: { screens: ScreenComponents; codeLoading: ReactNode }) {
  const stack = useDrawnStack(screens);
  useEffect(() => preloadAll([Overlay]), []);
  const topPage = stack.findLastIndex((e) => e.kind === 'page');
  const top = stack.length - 1;
  return (
    <ScreensContext.Provider value={screens}>
      <CodeLoadingContext.Provider value={codeLoading}>
        {stack.map((entry, index) =>
          entry.kind === 'page' ? (
            <div key={entry.key} className="ion-page app-page" hidden={index !== topPage} inert={index !== top}>
              <EntryShown shown={index === topPage}>
                <EntryView entry={entry} />
              </EntryShown>
            </div>
          ) : (
            <EntryShown key={entry.key} shown={index > topPage}>
              <Suspense fallback={null}>
                <Overlay entry={entry} covered={index !== top} underPage={index < topPage} />
              </Suspense>
            </EntryShown>
          ),
        )}
      </CodeLoadingContext.Provider>
    </ScreensContext.Provider>
  );
}

/** An entry's visibility for the controller hooks in it; a change draws nothing of the entry itself. */
function EntryShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [visibility] = useState(() => new EntryVisibility(shown));
  useLayoutEffect(() => visibility.setShown(shown), [visibility, shown]);
  return <EntryVisibilityContext.Provider value={visibility}>{children}</EntryVisibilityContext.Provider>;
}
