import { registry } from '../../platform/registry/Registry';
import { ShopCategoryController } from '../ShopCategoryController';

/** The controllers of the shop_category screens, registered when those screens' code is loaded. */
export class ShopCategoryBindings {
  static dependencies(): void {
    registry.lazyPut(ShopCategoryController, () => new ShopCategoryController());
  }
}
