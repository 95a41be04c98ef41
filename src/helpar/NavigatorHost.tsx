import { IonModal } from '@ionic/react';
import { createContext, Suspense, useContext, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { isLoadingWidget } from '@/utils/Custom_widget';
import { nav, type Entry } from './navigator';
import type { ScreenArgs, ScreenName, ScreenRef } from './screens';
import { EntryContext } from './useEntry';
import './NavigatorHost.css';

/** The component of every screen name; the app shell hands it over, so the host knows no screen itself. */
export type ScreenComponents = { [N in ScreenName]: ComponentType<ScreenArgs[N]> };

const ScreensContext = createContext<ScreenComponents | undefined>(undefined);

function ScreenView<N extends ScreenName>({ view }: { view: ScreenRef<N> }) {
  const screens = useContext(ScreensContext);
  if (!screens) throw new Error('NavigatorHost was given no screens');
  const Component = screens[view.name] as unknown as (props: ScreenRef<N>['args']) => ReactNode;
  return <Component {...view.args} />;
}

function EntryView({ entry }: { entry: Entry }) {
  const content = 'element' in entry.view ? (entry.view.element as ReactNode) : <ScreenView view={entry.view} />;
  return (
    <EntryContext.Provider value={entry}>
      <Suspense fallback={isLoadingWidget()}>{content}</Suspense>
    </EntryContext.Provider>
  );
}

function Overlay({ entry }: { entry: Entry }) {
  return (
    <IonModal
      isOpen
      className={entry.kind === 'sheet' ? 'app-sheet' : 'app-dialog'}
      backdropDismiss={entry.dismissible}
      canDismiss={entry.dismissible ? undefined : async (_data, role) => role !== 'backdrop' && role !== 'gesture'}
      onDidDismiss={() => nav.remove(entry.key)}
      data-testid={`overlay-${'name' in entry.view ? entry.view.name : entry.kind}`}
    >
      <div className="app-overlay-body">
        <EntryView entry={entry} />
      </div>
    </IonModal>
  );
}

/** Draws the stack: every page stays mounted (it keeps its state), only the top one shows. */
export function NavigatorHost({ screens }: { screens: ScreenComponents }) {
  const stack = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const topPage = stack.findLastIndex((e) => e.kind === 'page');
  return (
    <ScreensContext.Provider value={screens}>
      {stack.map((entry, index) =>
        entry.kind === 'page' ? (
          <div key={entry.key} className="ion-page app-page" hidden={index !== topPage}>
            <EntryView entry={entry} />
          </div>
        ) : (
          <Overlay key={entry.key} entry={entry} />
        ),
      )}
    </ScreensContext.Provider>
  );
}
