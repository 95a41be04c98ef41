import { IonModal } from '@ionic/react';
import {
  createContext,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { isLoadingWidget } from '@/utils/Custom_widget';
import { preloadAll } from './lazyScreen';
import { nav, type Entry } from './navigator';
import type { ScreenArgs, ScreenName, ScreenRef } from './screens';
import { EntryContext } from './useEntry';
import './NavigatorHost.css';

/** A screen's component; one made by `lazyScreen` can fetch its code ahead of the first visit. */
type ScreenComponent<P> = ComponentType<P> & { preload?: () => Promise<unknown> };

/** The component of every screen name; the app shell hands it over, so the host knows no screen itself. */
export type ScreenComponents = { [N in ScreenName]: ScreenComponent<ScreenArgs[N]> };

const ScreensContext = createContext<ScreenComponents | undefined>(undefined);

function useScreens(): ScreenComponents {
  const screens = useContext(ScreensContext);
  if (!screens) throw new Error('NavigatorHost was given no screens');
  return screens;
}

/** Fetches the code of the screens likely to open next, so that they draw at once when they do. */
export function usePreloadScreens(...names: ScreenName[]): void {
  const screens = useScreens();
  const list = names.join(' ');
  useEffect(() => preloadAll((list.split(' ') as ScreenName[]).map((name) => screens[name])), [screens, list]);
}

function ScreenView<N extends ScreenName>({ view }: { view: ScreenRef<N> }) {
  const Component = useScreens()[view.name] as unknown as (props: ScreenRef<N>['args']) => ReactNode;
  return <Component {...view.args} />;
}

function EntryView({ entry }: { entry: Entry }) {
  const content = 'element' in entry.view ? (entry.view.element as ReactNode) : <ScreenView view={entry.view} />;
  return <EntryContext.Provider value={entry}>{content}</EntryContext.Provider>;
}

/** Blocks the ways out that a non-dismissible overlay refuses: a tap outside, a drag, Escape. */
const onlyOnRequest = async (_data: unknown, role?: string) => role !== 'backdrop' && role !== 'gesture';

function Overlay({ entry, covered }: { entry: Entry; covered: boolean }) {
  return (
    <IonModal
      isOpen
      className={entry.kind === 'sheet' ? 'app-sheet' : 'app-dialog'}
      backdropDismiss={entry.dismissible}
      canDismiss={entry.dismissible ? true : onlyOnRequest}
      aria-label={entry.label}
      // Closed by the user (tap outside, Escape, drag): the stack follows. Closed by the stack, this does nothing.
      onDidDismiss={() => nav.remove(entry.key)}
      data-testid={`overlay-${'name' in entry.view ? entry.view.name : entry.kind}`}
    >
      <div className="app-overlay-body" inert={covered}>
        <EntryView entry={entry} />
      </div>
    </IonModal>
  );
}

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
  const topPage = stack.findLastIndex((e) => e.kind === 'page');
  const top = stack.length - 1;
  return (
    <ScreensContext.Provider value={screens}>
      <Suspense fallback={isLoadingWidget()}>
        {stack.map((entry, index) =>
          entry.kind === 'page' ? (
            <div key={entry.key} className="ion-page app-page" hidden={index !== topPage} inert={index !== top}>
              <EntryView entry={entry} />
            </div>
          ) : (
            <Overlay key={entry.key} entry={entry} covered={index !== top} />
          ),
        )}
      </Suspense>
    </ScreensContext.Provider>
  );
}
