import { useSyncExternalStore } from 'react';
import { nav } from './Navigator';

/** Re-renders the caller whenever the stack or the overlay changes. */
export function useNavigator(): typeof nav {
  useSyncExternalStore(nav.subscribe, nav.getVersion);
  return nav;
}
