import { Capacitor } from '@capacitor/core';
import { DeviceLocalNotifier } from './DeviceLocalNotifier';
import type { LocalNotifier } from './LocalNotifier';
import { WebLocalNotifier } from './WebLocalNotifier';

/** Picks the local notifications of the platform; tests may put their own in its place. */
export class LocalNotifiers {
  private static current?: LocalNotifier;

  static get(): LocalNotifier {
    LocalNotifiers.current ??= Capacitor.isNativePlatform()
      ? new DeviceLocalNotifier()
      : new WebLocalNotifier();
    return LocalNotifiers.current;
  }

  static override(notifier: LocalNotifier | undefined): void {
    LocalNotifiers.current = notifier;
  }
}
