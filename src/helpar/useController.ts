import { useSyncExternalStore } from 'react';
import type { Controller } from './Controller';
import { Get, type Type } from './registry';

/** The shared controller of a type; the calling component rebuilds on its update signal. */
export function useController<T extends Controller>(type: Type<T>): T {
  const controller = Get.find(type);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}

/** Rebuilds on a controller's signal that the caller holds itself (one not in the registry). */
export function useWatch<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}

const noSubscription = () => () => {};
const noVersion = () => 0;

/** `useWatch` for a controller that may be absent. */
export function useOptionalWatch(controller: Controller | undefined): void {
  useSyncExternalStore(controller?.subscribe ?? noSubscription, controller?.getVersion ?? noVersion);
}
