import { NativePlatform } from '../config/NativePlatform';
import type { LocalNotifier } from './LocalNotifier';
import { WebLocalNotifier } from './WebLocalNotifier';

/** Picks the local notifications of the platform; tests may put their own in its place. */
export class LocalNotifiers {
  private static current?: LocalNotifier;

  static get(): LocalNotifier {
    LocalNotifiers.current ??= NativePlatform.is() ? LocalNotifiers.device() : new WebLocalNotifier();
    return LocalNotifiers.current;
  }

  static override(notifier: LocalNotifier | undefined): void {
    LocalNotifiers.current = notifier;
  }

  /** The plug-in's notifications, their code (and Capacitor's runtime) loaded with the first call. */
  private static device(): LocalNotifier {
    let loaded: Promise<LocalNotifier> | undefined;
    const device = () =>
      (loaded ??= import('./DeviceLocalNotifier').then(
        ({ DeviceLocalNotifier }) => new DeviceLocalNotifier(),
      ));
    return {
      init: async (onTap) => (await device()).init(onTap),
      requestPermission: async () => (await device()).requestPermission(),
      show: async (notice) => (await device()).show(notice),
      clearDelivered: async () => (await device()).clearDelivered(),
    };
  }
}
