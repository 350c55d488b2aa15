import type { LocalNotice, LocalNotifier } from './LocalNotifier';

/**
 * Local notifications in the browser through the Web Notification API: shown only once the permission is
 * granted; a click closes the notification and counts as a tap. A notification with the same id replaces the
 * earlier one (its tag), as in the shade.
 */
export class WebLocalNotifier implements LocalNotifier {
  private onTap: () => void = () => {};

  private static api(): typeof Notification | undefined {
    return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
  }

  async init(onTap: () => void): Promise<void> {
    this.onTap = onTap;
  }

  async requestPermission(): Promise<void> {
    const api = WebLocalNotifier.api();
    if (api && api.permission === 'default') await api.requestPermission();
  }

  async show({ id, title, body }: LocalNotice): Promise<void> {
    const api = WebLocalNotifier.api();
    if (!api || api.permission !== 'granted') return;
    const notification = new api(title, { body, tag: String(id) });
    notification.onclick = () => {
      notification.close();
      this.onTap();
    };
  }
}
