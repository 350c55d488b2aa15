import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The screen orientation: the app runs in portrait only. */
export class Orientation {
  /** Asks for portrait up and down; not awaited by callers, failures are logged. */
  static lockPortrait(): void {
    if (!Capacitor.isNativePlatform()) return;
    ScreenOrientation.lock({ orientation: 'portrait' }).catch((error: unknown) =>
      console.warn('Portrait lock failed', error),
    );
  }
}
