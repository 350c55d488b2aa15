import { NativePlatform } from '../config/NativePlatform';

/** Whether the app is in the foreground: the App plug-in's state on a device, page visibility in the browser. */
export class AppState {
  /** Calls the listener with true when the app comes back, false when it leaves; returns the unsubscribe. */
  static onChange(listener: (active: boolean) => void): () => void {
    if (NativePlatform.is()) {
      let ended = false;
      // The plug-in's code is loaded on a device only.
      const handle = import('@capacitor/app').then(({ App }) =>
        App.addListener('appStateChange', (state) => {
          if (!ended) listener(state.isActive);
        }),
      );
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
