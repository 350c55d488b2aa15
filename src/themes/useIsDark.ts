import { useSyncExternalStore } from 'react';
import { AppThemes } from './AppThemes';

/** Whether dark mode is in force; repaints the caller on every switch. */
export function useIsDark(): boolean {
  return useSyncExternalStore(
    (listener) => AppThemes.subscribe(listener),
    () => AppThemes.isDark,
  );
}
