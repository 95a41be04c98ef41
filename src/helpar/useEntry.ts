import { createContext, useContext } from 'react';
import type { Entry } from './navigator';

/** The navigation entry a component is drawn in; the navigator host provides it. */
export const EntryContext = createContext<Entry | undefined>(undefined);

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
