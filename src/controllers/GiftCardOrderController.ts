import { Controller } from '../platform/registry/Controller';
import { registry } from '../platform/registry/Registry';

/** Not built yet: exists so that its registration and lookups work. */
export class GiftCardOrderController extends Controller {
  static get to(): GiftCardOrderController {
    return registry.find(GiftCardOrderController);
  }
}
