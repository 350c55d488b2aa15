import { registry } from '../../platform/registry/Registry';
import { BuyIdController } from '../BuyIdController';
import { CreatePostController } from '../CreatePostController';
import { ShopCategoryController } from '../ShopCategoryController';

/**
 * The controllers of the buy_id screens, registered when those screens' code is loaded: the catalogue, the
 * sell-post categories it filters by, and the checkout its payment screen runs.
 */
export class BuyIdBindings {
  static dependencies(): void {
    registry.lazyPut(BuyIdController, () => new BuyIdController());
    registry.lazyPut(CreatePostController, () => new CreatePostController());
    registry.lazyPut(ShopCategoryController, () => new ShopCategoryController());
  }
}
