import { IonModal } from '@ionic/react';
import { createContext, Suspense, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { screenComponents } from '@/screen/screenRegistry';
import { isLoadingWidget } from '@/utils/Custom_widget';
import { nav, type Entry } from './navigator';
import type { ScreenName, ScreenRef } from './screens';
import './NavigatorHost.css';

const EntryContext = createContext<Entry | undefined>(undefined);

/** The navigation entry the calling component is shown in. */
export function useEntry(): Entry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useEntry is used outside a navigation entry');
  return entry;
}

/** The arguments of the named route the caller is shown in. */
export function useRouteArgs<T extends Record<string, unknown>>(): T {
  return (useEntry().route?.args ?? {}) as T;
}

function ScreenView<N extends ScreenName>({ view }: { view: ScreenRef<N> }) {
  const Component = screenComponents[view.name] as unknown as (props: ScreenRef<N>['args']) => ReactNode;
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
export function NavigatorHost() {
  const stack = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const topPage = stack.findLastIndex((e) => e.kind === 'page');
  return (
    <>
      {stack.map((entry, index) =>
        entry.kind === 'page' ? (
          <div key={entry.key} className="ion-page app-page" hidden={index !== topPage}>
            <EntryView entry={entry} />
          </div>
        ) : (
          <Overlay key={entry.key} entry={entry} />
        ),
      )}
    </>
  );
}
