import { useEffect, useLayoutEffect, useState } from 'react';

type Stop = () => void;

/** The steps that ended a start step, by what was started; present once started. */
const stops = new WeakMap<object, Stop | undefined>();

/**
 * Runs `start` once for `owner` (a screen's state, or its navigation entry), before the first paint,
 * and what it hands back once the screen goes for good. A loading boundary that hides a screen while
 * other code loads runs its layout effects again when it shows it again: the start step must not.
 */
export function useStartOnce(owner: object, start: () => void | Stop): void {
  useLayoutEffect(() => {
    if (!stops.has(owner)) stops.set(owner, start() ?? undefined);
  }, [owner, start]);
  // Hiding leaves passive effects connected, so this cleanup runs only when the screen leaves.
  useEffect(() => () => stops.get(owner)?.(), [owner]);
}

/** A screen's own state object, built once per drawing of the screen, with its start step (`initState`) run once. */
export function useScreenState<S extends { initState(): void | Stop }>(create: () => S): S {
  const [state] = useState(create);
  useStartOnce(state, () => state.initState());
  return state;
}
