import { CreatePostCategoryModel, type CategoryList } from '../data/models/CreatePostCategoryModel';
import { CreatePostRepo } from '../data/repositories/CreatePostRepo';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request } from '../data/source/Request';
import { Controller } from '../platform/registry/Controller';
import { registry } from '../platform/registry/Registry';
import { BuyIdController } from './BuyIdController';

/** The sell-post creation: so far the sell-post categories, which the account catalogue also filters by. */
export class CreatePostController extends Controller {
  /** The categories of the last category load. */
  categoryList: CategoryList[] = [];
  /** A category load is running. */
  isLoading = false;

  private categoryLoad: Promise<void> | undefined;

  static get to(): CreatePostController {
    return registry.find(CreatePostController);
  }

  override onInit(): void {
    void this.getSellsCategory();
  }

  /**
   * Loads the categories. A call while a load runs shares that load. When categories arrive, the living
   * catalogue's check marks become one unticked mark per category (no catalogue is created for it).
   */
  getSellsCategory(): Promise<void> {
    this.categoryLoad ??= this.loadCategories().finally(() => (this.categoryLoad = undefined));
    return this.categoryLoad;
  }

  private async loadCategories(): Promise<void> {
    await Request.run(
      { owner: this, busy: (on) => (this.isLoading = on), latest: 'categories', session: true },
      async (request) => {
        const reply = await request.reply(CreatePostRepo.getSellPostCategory(), 'on200');
        this.categoryList = [];
        if (!ReplyHandling.load(reply, 'ignored')) return;
        this.categoryList = CreatePostCategoryModel.fromJson(reply.message).categoryList;
        if (this.categoryList.length > 0)
          registry.peek(BuyIdController)?.resetCategoryChecks(this.categoryList.length);
      },
    );
    this.update();
  }
}
