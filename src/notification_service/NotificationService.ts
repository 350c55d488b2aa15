import { LocalNotifiers } from '../platform/notifications/LocalNotifiers';
import { registry } from '../platform/registry/Registry';
import { PushNotificationController } from './PushNotificationController';

/**
 * Puts the site notifications into the notification shade and brings the user to the notification list when
 * they tap one. A thin layer over the platform's local notifications, initialised once at start-up.
 */
export class NotificationService {
  /** Initialises the platform's service and installs the tap handler; start-up waits for it. */
  static initNotification(): Promise<void> {
    return LocalNotifiers.get().init(() => NotificationService.onTap());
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

  /** A tap on one of our notifications: marks the list seen and opens it, once the signed-in shell is up. */
  static onTap(): void {
    const controller = registry.peek(PushNotificationController);
    if (!controller?.acceptsNotificationTaps()) return;
    controller.isNotiSeen();
  }
}
