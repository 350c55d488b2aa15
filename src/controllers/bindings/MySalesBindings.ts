import { registry } from '../../platform/registry/Registry';
import { SellPostListController } from '../SellPostListController';
import { CreatePostController } from '../CreatePostController';
import { EditPostController } from '../EditPostController';

/** The controllers of the my_sales screens, registered when those screens' code is loaded. */
export class MySalesBindings {
  static dependencies(): void {
    registry.lazyPut(SellPostListController, () => new SellPostListController());
    registry.lazyPut(CreatePostController, () => new CreatePostController());
    registry.lazyPut(EditPostController, () => new EditPostController());
  }
}
