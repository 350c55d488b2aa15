import { registry } from '../../platform/registry/Registry';
import { AppController } from '../AppController';
import { PushNotificationController } from '../../notification_service/PushNotificationController';
import { ProfileController } from '../ProfileController';

/**
 * The registrations made when the app is first built: the controllers that live for the whole run. Every screen
 * folder registers its own controllers (lazily, re-creatable) when its code is loaded, from the folder's
 * `index.ts` through its `XBindings` class beside this one, so that a screen's controllers, models and
 * repositories travel in that screen's chunk.
 */
export class InitBindings {
  static dependencies(): void {
    registry.put(new AppController());
    registry.put(new PushNotificationController());
    registry.put(new ProfileController());
  }
}
