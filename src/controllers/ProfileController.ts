import { Controller } from '../platform/registry/Controller';
import { registry } from '../platform/registry/Registry';

/** Not built yet: exists so that its registration and lookups work. */
export class ProfileController extends Controller {
  static get to(): ProfileController {
    return registry.find(ProfileController);
  }
}
