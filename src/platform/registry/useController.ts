import { useSyncExternalStore } from 'react';
import type { Controller } from './Controller';
import { registry, type ControllerType } from './Registry';

/**
 * Finds a controller by type (creating it on its first lookup, linked to the route on top) and repaints the
 * caller on every `update()` of it. Repeated renders find the same instance.
 */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const controller = registry.find(type);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}

/** Repaints the caller on every `update()` of an instance the caller already holds. */
export function useUpdates(controller: Controller): void {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
}
