import { useContext, useId, useLayoutEffect, useReducer } from 'react';
import { nav, type RouteEntry } from './Navigator';
import { useRoute, VisitContext } from './RouteContext';

/** Per route: the visit each calling component last did its work for. */
const done = new WeakMap<RouteEntry, Map<string, unknown>>();
/** Components rendered outside any route remember their visit here. */
const outside = new Map<string, unknown>();

/**
 * Runs `work` once per visit of the calling component's route, before the screen is painted: a new push of a
 * route is a new visit, and so is each new token of an enclosing `RouteVisit` (each switch to a tab of the main
 * shell). A repaint, a StrictMode double mount or any other re-render is not. The component repaints once after
 * the work, so it shows the state the work left. A component first drawn while its route is already leaving (code
 * that landed late) does no work: a leaving route starts no loads and registers no controllers.
 */
export function useRouteOnce(work: () => void): void {
  const route = useRoute();
  const visit = useContext(VisitContext);
  const id = useId();
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (route && !nav.isOpen(route)) return;
    let seen = route ? done.get(route) : outside;
    if (!seen) {
      seen = new Map();
      done.set(route!, seen);
    }
    if (seen.has(id) && Object.is(seen.get(id), visit)) return;
    seen.set(id, visit);
    work();
    repaint();
  });
}
