import { createContext, memo, Suspense, useContext, type ComponentType, type ReactNode } from 'react';
import type { Entry } from './navigator';
import type { ScreenArgs, ScreenName, ScreenRef } from './screens';
import { EntryContext } from './useEntry';

/** A screen's component; one made by `lazyScreen` can fetch its code ahead of the first visit. */
type ScreenComponent<P> = ComponentType<P> & { preload?: () => Promise<unknown> };

/** The component of every screen name; the app shell hands it over, so the host knows no screen itself. */
export type ScreenComponents = { [N in ScreenName]: ScreenComponent<ScreenArgs[N]> };

export const ScreensContext = createContext<ScreenComponents | undefined>(undefined);

/** What an entry shows while code it needs is still on its way; the app shell gives it. */
export const CodeLoadingContext = createContext<ReactNode>(null);

export function useScreens(): ScreenComponents {
  const screens = useContext(ScreensContext);
  if (!screens) throw new Error('NavigatorHost was given no screens');
  return screens;
}

function ScreenView<N extends ScreenName>({ view }: { view: ScreenRef<N> }) {
  const Component = useScreens()[view.name] as unknown as (props: ScreenRef<N>['args']) => ReactNode;
  return <Component {...view.args} />;
}

/**
 * One entry of the stack inside its own loading boundary. An entry keeps its object while it stays on the
 * stack, so a change of the stack redraws only the entries it adds, not every screen under them.
 */
export const EntryView = memo(function EntryView({ entry }: { entry: Entry }) {
  const content = 'element' in entry.view ? (entry.view.element as ReactNode) : <ScreenView view={entry.view} />;
  return (
    <EntryContext.Provider value={entry}>
      <Suspense fallback={<div className="screen-code-loading">{useContext(CodeLoadingContext)}</div>}>{content}</Suspense>
    </EntryContext.Provider>
  );
});
