import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotice, LocalNotifier } from './LocalNotifier';

const CHANNEL_ID = 'channelId';
const CHANNEL_NAME = 'channelName';
/** The app's logo as a drawable resource of the Android project. */
const SMALL_ICON = 'ic_launcher_foreground';

/**
 * Local notifications on the device through Capacitor's plug-in: one channel with maximum importance (heads-up),
 * default sound and vibration, no lights; notifications dismissed when tapped.
 */
export class DeviceLocalNotifier implements LocalNotifier {
  async init(onTap: (id: number) => void): Promise<void> {
    await LocalNotifications.createChannel({
      id: CHANNEL_ID,
      name: CHANNEL_NAME,
      importance: 5,
      vibration: true,
      lights: false,
    });
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      if (action.actionId === 'tap') onTap(action.notification.id);
    });
  }

  async requestPermission(): Promise<void> {
    const { display } = await LocalNotifications.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale')
      await LocalNotifications.requestPermissions();
  }

  async show({ id, title, body }: LocalNotice): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [{ id, title, body, channelId: CHANNEL_ID, smallIcon: SMALL_ICON, autoCancel: true }],
    });
  }

  async clearDelivered(): Promise<void> {
    await LocalNotifications.removeAllDeliveredNotifications();
  }
}
