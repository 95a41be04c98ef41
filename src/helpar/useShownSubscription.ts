import { createContext, useCallback, useContext } from 'react';

/**
 * Whether the entry a component is drawn in can be seen: the top page and the sheets and dialogs over it.
 * Outside the navigator (the app shell, tests) everything counts as seen.
 */
export const EntryShownContext = createContext(true);

type Subscribe = (listener: () => void) => () => void;
const noSubscription: Subscribe = () => () => {};

/**
 * A subscription that listens only while its entry can be seen. A page under another one is not redrawn by
 * every signal of a controller it shares with the page on top; it catches up in one drawing once it shows
 * again, because the store hook reads the snapshot afresh when the subscription changes.
 */
export function useShownSubscription(subscribe: Subscribe): Subscribe {
  const shown = useContext(EntryShownContext);
  return useCallback<Subscribe>((listener) => (shown ? subscribe(listener) : noSubscription(listener)), [shown, subscribe]);
}
