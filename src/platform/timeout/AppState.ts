import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Whether the app is in the foreground: the App plug-in's state on a device, page visibility in the browser. */
export class AppState {
  /** Calls the listener with true when the app comes back, false when it leaves; returns the unsubscribe. */
  static onChange(listener: (active: boolean) => void): () => void {
    if (Capacitor.isNativePlatform()) {
      let ended = false;
      const handle = App.addListener('appStateChange', (state) => {
        if (!ended) listener(state.isActive);
      });
      return () => {
        ended = true;
        void handle.then((h) => h.remove());
      };
    }
    const changed = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }
}
