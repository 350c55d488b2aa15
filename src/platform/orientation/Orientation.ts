import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The screen orientation: the app runs in portrait only, up or down. */
export class Orientation {
  /** Asks for portrait up and down; not awaited by callers, failures are logged. */
  static lockPortrait(): void {
    // On Android the manifest's sensorPortrait already allows both portrait directions; the plug-in's portrait
    // lock would narrow that to portrait up alone.
    if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() === 'android') return;
    ScreenOrientation.lock({ orientation: 'portrait' }).catch((error: unknown) =>
      console.warn('Portrait lock failed', error),
    );
  }
}
