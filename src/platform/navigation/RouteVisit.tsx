import type { ReactNode } from 'react';
import { VisitContext } from './RouteContext';

/** Marks its content as one visit within the route: a new `visit` token is a new visit for `useRouteOnce`. */
export function RouteVisit({ visit, children }: { visit: unknown; children: ReactNode }) {
  return <VisitContext.Provider value={visit}>{children}</VisitContext.Provider>;
}
