import { createContext, useCallback, useContext } from 'react';

type Listener = () => void;
type Subscribe = (listener: Listener) => () => void;

/**
 * Whether a navigation entry can be seen: the top page and the sheets and dialogs over it. Signals that reach
 * an entry that cannot be seen wait, one per listener, until it shows again; then each listener hears once.
 * The entry's drawing does not depend on it, so hiding an entry draws nothing.
 */
export class EntryVisibility {
  private readonly missed = new Set<Listener>();

  constructor(private shown = true) {}

  setShown(shown: boolean): void {
    this.shown = shown;
    if (!shown) return;
    const missed = [...this.missed];
    this.missed.clear();
    for (const listener of missed) listener();
  }

  /** The listener as it hears signals: at once while the entry shows, else once it shows again. */
  gate(listener: Listener): Listener {
    return () => {
      if (this.shown) listener();
      else this.missed.add(listener);
    };
  }

  forget(listener: Listener): void {
    this.missed.delete(listener);
  }
}

/** Outside the navigator (the app shell, tests) everything counts as seen. */
export const EntryVisibilityContext = createContext(new EntryVisibility());

/**
 * A subscription that listens only while its entry can be seen. A page under another one is not redrawn by
 * every signal of a controller it shares with the page on top; it catches up in one drawing once it shows.
 */
export function useShownSubscription(subscribe: Subscribe): Subscribe {
  const visibility = useContext(EntryVisibilityContext);
  return useCallback<Subscribe>(
    (listener) => {
      const stop = subscribe(visibility.gate(listener));
      return () => {
        stop();
        visibility.forget(listener);
      };
    },
    [visibility, subscribe],
  );
}
