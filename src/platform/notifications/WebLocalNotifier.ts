import type { LocalNotice, LocalNotifier } from './LocalNotifier';

/**
 * Local notifications in the browser through the Web Notification API: shown only once the permission is
 * granted; a click closes the notification and counts as a tap. A notification with the same id replaces the
 * earlier one (its tag), as in the shade.
 */
export class WebLocalNotifier implements LocalNotifier {
  private onTap: (id: number) => void = () => {};
  /** The notifications shown and not yet closed. */
  private readonly open = new Set<Notification>();

  private static api(): typeof Notification | undefined {
    return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
  }

  async init(onTap: (id: number) => void): Promise<void> {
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
    this.open.add(notification);
    notification.onclose = () => this.open.delete(notification);
    notification.onclick = () => {
      this.open.delete(notification);
      notification.close();
      this.onTap(id);
    };
  }

  async clearDelivered(): Promise<void> {
    for (const notification of [...this.open]) {
      // A click that still arrives for a cleared notification counts for nothing.
      notification.onclick = null;
      notification.close();
    }
    this.open.clear();
  }
}
