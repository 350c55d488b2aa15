import { NativePlatform } from '../config/NativePlatform';

/** The screen orientation: the app runs in portrait only, up or down. */
export class Orientation {
  /** Asks for portrait up and down; callers need not wait (it never fails: failures are logged). */
  static lockPortrait(): Promise<void> {
    // On Android the manifest's sensorPortrait already allows both portrait directions; the plug-in's portrait
    // lock would narrow that to portrait up alone.
    const platform = NativePlatform.platform();
    if (platform === 'web' || platform === 'android') return Promise.resolve();
    return import('@capacitor/screen-orientation')
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait' }))
      .catch((error: unknown) => console.warn('Portrait lock failed', error));
  }
}
