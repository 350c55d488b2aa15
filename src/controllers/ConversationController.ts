import { Controller } from '../platform/registry/Controller';
import { registry } from '../platform/registry/Registry';
import { OfferCategory } from './OfferCategory';

/** Not built yet: exists so that its registration and lookups work. */
export class ConversationController extends Controller {
  /** The sort options of the received-offers list. */
  readonly offerCategories: readonly OfferCategory[] = OfferCategory.options;

  static get to(): ConversationController {
    return registry.find(ConversationController);
  }
}
