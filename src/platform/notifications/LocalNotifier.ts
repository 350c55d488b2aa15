/** One notification for the shade. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
}

/**
 * The port of the platform's local notifications: an initialisation that installs the tap handler, the
 * permission request, showing one notification and clearing the delivered ones. Implementations: `DeviceLocalNotifier` (Capacitor plug-in),
 * `WebLocalNotifier` (the Web Notification API) and `MemoryLocalNotifier` (unit tests).
 */
export interface LocalNotifier {
  /** Sets the platform up and calls `onTap` with its id whenever the user taps one of the app's notifications. */
  init(onTap: (id: number) => void): Promise<void>;
  /** Asks for the permission to post notifications where the platform wants one and it is not decided yet. */
  requestPermission(): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** Takes every notification of the app that is still in the shade away. */
  clearDelivered(): Promise<void>;
}
