import { useEffect, useRef } from 'react';
import { useRoute } from './RouteContext';

/**
 * Intercepts the system back key while the calling component's route is on top (the newest handler wins).
 * Pass null to let the key do its standard work.
 */
export function useBackHandler(handler: (() => void) | null): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler !== null;
  useEffect(() => {
    if (!route || !active) return;
    const fn = () => latest.current?.();
    route.backHandlers.push(fn);
    return () => {
      const i = route.backHandlers.indexOf(fn);
      if (i >= 0) route.backHandlers.splice(i, 1);
    };
  }, [route, active]);
}
