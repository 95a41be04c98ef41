import { useSyncExternalStore } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { Controller } from './Controller';
import { useShownSubscription } from './useShownSubscription';
import { Get, type Type } from './registry';

/**
 * The shared controller of a type. Without `select` the caller rebuilds on every update signal;
 * with it, only when the selected value changes (by `isEqual`, `Object.is` unless given), so a
 * screen showing one field is not redrawn by updates it does not show.
 */
export function useController<T extends Controller>(type: Type<T>): T;
export function useController<T extends Controller, S>(type: Type<T>, select: (controller: T) => S, isEqual?: (a: S, b: S) => boolean): S;
export function useController<T extends Controller, S>(
  type: Type<T>,
  select?: (controller: T) => S,
  isEqual?: (a: S, b: S) => boolean,
): T | S {
  const controller = Get.find(type);
  // Without a selector the version itself is the selection, so every signal rebuilds.
  const selected = useSyncExternalStoreWithSelector<number, S | number>(
    useShownSubscription(controller.subscribe),
    controller.getVersion,
    undefined,
    (version) => (select ? select(controller) : version),
    isEqual as ((a: S | number, b: S | number) => boolean) | undefined,
  );
  return select ? (selected as S) : controller;
}

/** The `isEqual` for a selector that builds a fresh object each time: equal when every field holds the same value. */
export function sameFields<S extends object>(a: S, b: S): boolean {
  const keys = Object.keys(a) as (keyof S)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** Rebuilds on a controller's signal that the caller holds itself (one not in the registry). */
export function useWatch<T extends Controller>(controller: T): T {
  useSyncExternalStore(useShownSubscription(controller.subscribe), controller.getVersion);
  return controller;
}

const noSubscription = () => () => {};
const noVersion = () => 0;

/** `useWatch` for a controller that may be absent. */
export function useOptionalWatch(controller: Controller | undefined): void {
  useSyncExternalStore(useShownSubscription(controller?.subscribe ?? noSubscription), controller?.getVersion ?? noVersion);
}
