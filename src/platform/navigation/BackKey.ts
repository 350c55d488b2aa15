import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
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
    if (Capacitor.isNativePlatform()) {
      nav.exitApp = () => void App.exitApp();
      void App.addListener('backButton', () => nav.systemBack());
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
