import { Controller } from '../platform/registry/Controller';
import { registry } from '../platform/registry/Registry';

/** Not built yet: exists so that its registration and lookups work. */
export class PaymentLogController extends Controller {
  static get to(): PaymentLogController {
    return registry.find(PaymentLogController);
  }
}
