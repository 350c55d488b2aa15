import { createContext, useContext } from 'react';
import type { RouteEntry } from './Navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route the calling component is rendered in. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}
