import { NativePlatform } from '../config/NativePlatform';
import { nav } from './Navigator';

/**
 * Wires the system back key to the navigation stack. On a device it is the hardware key; in the browser it is
 * the browser's back action, caught through a history entry that the app keeps pushed.
 */
export class BackKey {
  private static installed = false;
  /** Exit requests in the browser, where an app cannot close itself. */
  static webExitRequests = 0;

  static install(): void {
    if (BackKey.installed) return;
    BackKey.installed = true;
    if (NativePlatform.is()) {
      // The plug-in's code is loaded here, on a device only; the key is wired a moment after start.
      const app = import('@capacitor/app').then(({ App }) => App);
      nav.exitApp = () => void app.then((App) => App.exitApp());
      void app.then((App) => App.addListener('backButton', () => nav.systemBack()));
      return;
    }
    nav.exitApp = () => {
      BackKey.webExitRequests++;
    };
    history.pushState({ quorvane: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ quorvane: true }, '');
      nav.systemBack();
    });
  }
}
