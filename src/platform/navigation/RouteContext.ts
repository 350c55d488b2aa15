import { createContext, useContext } from 'react';
import type { RouteEntry } from './Navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route the calling component is rendered in. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * The visit within the route: undefined for the route's own visit, or a token that changes at each new visit of a
 * part of it (the main shell gives each switch to a tab its own). Set with `RouteVisit`.
 */
export const VisitContext = createContext<unknown>(undefined);
