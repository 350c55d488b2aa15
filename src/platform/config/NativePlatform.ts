/** What the platform's bridge puts on the page before any of our code runs. */
interface BridgeGlobals {
  Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Which platform runs the app, read from the page without loading Capacitor's runtime: a device's WebView has
 * its native bridge (and the bridge's `Capacitor` global) in place before the page's scripts run, a browser has
 * neither. The start-up code asks this, so that the plug-in runtime loads only where a plug-in is used.
 */
export class NativePlatform {
  /** The platform's name as Capacitor gives it: "android", "ios" or "web". */
  static platform(): string {
    const page = globalThis as BridgeGlobals;
    const named = page.Capacitor?.getPlatform?.();
    if (named) return named;
    if (page.androidBridge) return 'android';
    if (page.webkit?.messageHandlers?.bridge) return 'ios';
    return 'web';
  }

  /** True in the app on a device, false in a browser. */
  static is(): boolean {
    return NativePlatform.platform() !== 'web';
  }
}
