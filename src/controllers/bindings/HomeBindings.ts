import { registry } from '../../platform/registry/Registry';
import { DashboardController } from '../DashboardController';
import { ShopCategoryController } from '../ShopCategoryController';
import { TransactionController } from '../TransactionController';

/**
 * The controllers of the home screens, registered when those screens' code is loaded. The home tab also shows
 * the wallet history and the shop's menus, so it registers those too (a registration made first elsewhere stays).
 */
export class HomeBindings {
  static dependencies(): void {
    registry.lazyPut(DashboardController, () => new DashboardController());
    registry.lazyPut(TransactionController, () => new TransactionController());
    registry.lazyPut(ShopCategoryController, () => new ShopCategoryController());
  }
}
