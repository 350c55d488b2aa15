import { LocalNotifiers } from '../platform/notifications/LocalNotifiers';

/**
 * What takes the taps: the site notifications' controller, once it runs. It also says when the list may open,
 * so that this start-up module needs none of the signed-in code.
 */
export interface TapReceiver {
  /** Whether a tap on notification `id` opens the list now (the signed-in shell is up, the id is this session's). */
  acceptsNotificationTaps(id: number): boolean;
  /** Runs `action` now, or once the connection is back. */
  whenOnline(action: () => void): void;
  /** Marks the list seen and opens it. */
  isNotiSeen(): void;
}

/**
 * Puts the site notifications into the notification shade and brings the user to the notification list when
 * they tap one. A thin layer over the platform's local notifications, initialised once at start-up.
 */
export class NotificationService {
  private static receiver?: TapReceiver;

  /** The controller that takes the taps from now on (its code loads with the signed-in screens). */
  static receiveTaps(receiver: TapReceiver): void {
    NotificationService.receiver = receiver;
  }

  /** Initialises the platform's service and installs the tap handler; start-up waits for it. */
  static initNotification(): Promise<void> {
    return LocalNotifiers.get().init((id) => NotificationService.onTap(id));
  }

  /** Asks for the notification permission where the platform wants one (Android 13 and later, browsers). */
  static async requestPermission(): Promise<void> {
    try {
      await LocalNotifiers.get().requestPermission();
    } catch (error) {
      console.error('The notification permission could not be asked for', error);
    }
  }

  static showNotification(id: number, title: string, body: string): Promise<void> {
    return LocalNotifiers.get().show({ id, title, body });
  }

  /** Takes this session's notifications out of the shade; a failure is logged, never shown. */
  static clearDelivered(): void {
    LocalNotifiers.get()
      .clearDelivered()
      .catch((error) => console.error('The delivered notifications could not be cleared', error));
  }

  /**
   * A tap on one of our notifications: marks the list seen and opens it, once the signed-in shell is up and for
   * a notification of this session. While the no-internet dialog (which cannot be closed) is up, the list opens
   * once the connection is back, so that it never lies above that dialog.
   */
  static onTap(id: number): void {
    const accepts = () => NotificationService.receiver?.acceptsNotificationTaps(id) === true;
    if (!accepts()) return;
    NotificationService.receiver!.whenOnline(() => {
      if (accepts()) NotificationService.receiver?.isNotiSeen();
    });
  }
}
