import { useRef, useSyncExternalStore } from 'react';
import { nav } from '../navigation/Navigator';
import { useRoute } from '../navigation/RouteContext';
import type { Controller } from './Controller';
import { registry, type ControllerType } from './Registry';

/**
 * Finds a controller by type and repaints the caller on every `update()` of it. A new instance belongs to the
 * route that renders the caller (not to whatever is on top). While that route is closing, the caller keeps the
 * instance it already holds: a repaint of a leaving screen never looks up or creates a controller. A part drawn
 * for the first time while its route is closing (code that landed late, a render retried after it suspended)
 * takes the route's own instance, else the live one, else a detached one: a leaving route never starts a
 * controller (no request without a session) nor leaves one behind for the next visit.
 */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const route = useRoute();
  const held = useRef<T | null>(null);
  let controller: T;
  if (!route) {
    controller = registry.find(type);
  } else if (nav.isOpen(route)) {
    controller = registry.find(type, nav.controllerOwner(route));
  } else {
    controller =
      held.current ??
      registry.ownedBy(type, nav.controllerOwner(route) ?? route) ??
      registry.peek(type) ??
      registry.detached(type);
  }
  held.current = controller;
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}

/** Repaints the caller on every `update()` of an instance the caller already holds. */
export function useUpdates(controller: Controller): void {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
}
