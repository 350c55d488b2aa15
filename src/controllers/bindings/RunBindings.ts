import { registry } from '../../platform/registry/Registry';
import { PushNotificationController } from '../../notification_service/PushNotificationController';
import { ProfileController } from '../ProfileController';

/**
 * The controllers that live for the whole run once built, registered by every screen folder that uses them, so
 * that their code travels with those folders instead of the first screen. Each is built on its first lookup and
 * belongs to no route.
 */
export class RunBindings {
  static dependencies(): void {
    registry.putForRun(ProfileController, () => new ProfileController());
    registry.putForRun(PushNotificationController, () => new PushNotificationController());
  }
}
