import { AppColors } from '../../config/AppColors';
import { nav } from '../../platform/navigation/Navigator';
import { Helpers } from './Helpers';

/** The main shell's back key: press twice within 2 s to leave the app. */
export class PopApp {
  /** A second press within this many milliseconds of the first leaves the app. */
  static readonly exitWindowMs = 2000;

  /** When the last press that showed the exit toast happened (ms since the epoch); null until then. */
  static currentBackPressTime: number | null = null;

  static onWillPop(): void {
    const now = Date.now();
    if (PopApp.currentBackPressTime === null || now - PopApp.currentBackPressTime > PopApp.exitWindowMs) {
      PopApp.currentBackPressTime = now;
      void Helpers.showToast('Press again to exit', {
        bgColor: AppColors.white,
        textColor: AppColors.black,
        gravity: 'bottom',
      });
      return;
    }
    nav.exitApp();
  }
}
