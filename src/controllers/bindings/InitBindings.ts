import { registry } from '../../platform/registry/Registry';
import { AppController } from '../AppController';

/**
 * The registrations made when the app is first built: the controller the first screens need for the whole run.
 * Every screen folder registers its own controllers (lazily, re-creatable) when its code is loaded, from the
 * folder's `index.ts` through its `XBindings` class beside this one, so that a screen's controllers, models and
 * repositories travel in that screen's chunk; the run-long ones the first screens do not use (the profile, the
 * site notifications) come through `RunBindings` from the folders that use them.
 */
export class InitBindings {
  static dependencies(): void {
    registry.put(new AppController());
  }
}
