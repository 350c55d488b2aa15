import { CreatePostCategoryModel, type CategoryList } from '../data/models/CreatePostCategoryModel';
import { DynamicFormField } from '../data/models/DynamicFormField';
import { CreatePostRepo } from '../data/repositories/CreatePostRepo';
import { Json } from '../platform/http/Json';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request } from '../data/source/Request';
import { nav, type RouteEntry } from '../platform/navigation/Navigator';
import { registry } from '../platform/registry/Registry';
import { AmountInput } from '../utils/services/AmountInput';
import { Helpers } from '../utils/services/Helpers';
import { DynamicFormState } from '../utils/services/dynamic_form/DynamicFormState';
import { SEND_PAUSE_MS, SellPostForm } from './SellPostForm';

/** One field of a category's form: its name, label, type and validation as the category gives them. */
export interface DynamicCategoryField {
  readonly fieldName?: string;
  readonly fieldLevel?: string;
  readonly type?: string;
  readonly validation?: string;
}

export const IMAGE_REQUIRED = 'Image field is required';
export const FORM_MISSING = "The chosen category's form has not been loaded. Please try again.";

/**
 * The sell-post creation: the sell-post categories (which the account catalogue also filters by), the chosen
 * category's credential and specification forms, the fixed inputs, the images and the earnings preview, sent as
 * one multipart request.
 */
export class CreatePostController extends SellPostForm<DynamicCategoryField> {
  /** The categories of the last category load. */
  categoryList: CategoryList[] = [];
  /** A category load or a category's forms load is running. */
  isLoading = false;
  /** The create request is running (from the tap on). */
  isCreating = false;
  /** The chosen category's name; none before a choice. */
  selectedCategoryName: string | undefined;
  /** The chosen category's id as text, "0" before a choice. */
  selectedCategoryId = '0';
  /** Why the last category load failed, in the user's words; null while none failed. */
  categoryFailure: string | null = null;
  /** Why the chosen category's forms did not load, in the user's words; null while none failed. */
  formFailure: string | null = null;
  /** The chosen category's forms have arrived: only then does Submit Now send a post. */
  formsLoaded = false;

  /** The credential form: only the photo box's texts are translated. */
  readonly formFieldState = new DynamicFormState<DynamicCategoryField>({
    translate: 'fileTexts',
    check: 'none',
    pauseMs: SEND_PAUSE_MS,
    hint: 'label',
  });
  readonly postSpecificationState = new DynamicFormState<DynamicCategoryField>({
    translate: false,
    check: 'none',
    pauseMs: SEND_PAUSE_MS,
    hint: 'label',
  });

  private categoryLoad: Promise<void> | undefined;
  /** Told the number of categories whenever a load brings some (the buyer's catalogue, while it lives). */
  private static readonly categoryWatchers = new Set<(count: number) => void>();

  /** Follows the category loads of every instance; returns the unfollow. */
  static watchCategories(watcher: (count: number) => void): () => void {
    CreatePostController.categoryWatchers.add(watcher);
    return () => CreatePostController.categoryWatchers.delete(watcher);
  }
  private choice = 0;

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
    this.categoryFailure = null;
    const result = await Request.run(
      { owner: this, busy: (on) => (this.isLoading = on), latest: 'categories', session: true },
      async (request) => {
        const reply = await request.reply(CreatePostRepo.getSellPostCategory(), 'on200');
        this.categoryList = [];
        if (
          !ReplyHandling.load(
            reply,
            ReplyHandling.holding((text) => (this.categoryFailure = text)),
          )
        )
          return;
        this.categoryList = CreatePostCategoryModel.fromJson(reply.message).categoryList;
        if (this.categoryList.length > 0)
          for (const watcher of CreatePostController.categoryWatchers) watcher(this.categoryList.length);
      },
    );
    this.categoryFailure = Request.failureOf(result) ?? this.categoryFailure;
    this.update();
  }

  /**
   * Loads one category's two forms into the field lists (only JSON objects give fields). Resolves to true when
   * this load is still the latest one when it ends.
   */
  async getSellsCategoryById(categoryId: string): Promise<boolean> {
    this.formsLoaded = false;
    this.formFailure = null;
    const result = await Request.run(
      { owner: this, busy: (on) => (this.isLoading = on), latest: 'forms', session: true },
      async (request) => {
        const reply = await request.reply(CreatePostRepo.getSellPostCategoryById(categoryId), 'on200');
        this.formFieldList = [];
        this.postSpecificationList = [];
        if (
          !ReplyHandling.load(
            reply,
            ReplyHandling.holding((text) => (this.formFailure = text)),
          )
        )
          return;
        const category = Json.get(reply.message, 'category');
        this.formFieldList = DynamicFormField.readForm(Json.get(category, 'form_field'));
        this.postSpecificationList = DynamicFormField.readForm(Json.get(category, 'post_specification_form'));
        this.formsLoaded = true;
      },
    );
    if (result.kind !== 'ignored') this.formFailure = Request.failureOf(result) ?? this.formFailure;
    this.update();
    return result.kind !== 'ignored';
  }

  /**
   * The category choice: the first category of that name becomes the chosen one (its id and sell charge), both
   * forms are cleared, the category's forms are loaded and the two form states are built from them.
   */
  async chooseCategory(name: string): Promise<void> {
    const choice = ++this.choice;
    this.selectedCategoryName = name;
    const category = this.categoryList.find((c) => c.name === name);
    this.selectedCategoryId = category ? String(category.id) : '0';
    this.sellCharge = SellPostForm.chargeText(category?.sellCharge);
    this.formFieldList = [];
    this.postSpecificationList = [];
    this.formFieldState.refreshData();
    this.postSpecificationState.refreshData();
    this.update();
    const current = await this.getSellsCategoryById(this.selectedCategoryId);
    if (!current || choice !== this.choice) return;
    this.formFieldfilterData();
    this.postSpecificationfilterData();
    this.update();
  }

  formFieldfilterData(): void {
    this.formFieldState.refreshData();
    this.formFieldState.filterData(this.formFieldList);
  }

  postSpecificationfilterData(): void {
    this.postSpecificationState.refreshData();
    this.postSpecificationState.filterData(this.postSpecificationList);
  }

  /**
   * Submit Now: a chosen category's forms must have loaded, and the title, price, comment and at least one image
   * are needed (the first missing one shows its message and nothing is sent); then the post goes once, and a success closes `route` (the create screen).
   * Nothing typed, picked or photographed is cleared.
   */
  async submit(route: RouteEntry | null | undefined): Promise<void> {
    if (this.isCreating) return;
    // A chosen category whose forms are missing would send the post without its fields.
    if (this.selectedCategoryName !== undefined && !this.formsLoaded) {
      Helpers.showSnackBar(FORM_MISSING);
      return;
    }
    if (!this.checkFixed([[this.selectedImages.length === 0, IMAGE_REQUIRED]])) return;
    const { fields, files } = this.collectRequest([
      ['category', this.selectedCategoryId],
      ['price', AmountInput.read(this.priceController.text)],
      ['title', this.titleController.text],
      ['comments', this.commentController.text],
      ['details', this.descriptionController.text],
    ]);
    const ok = await this.sendOnce(
      'create',
      (on) => (this.isCreating = on),
      () => CreatePostRepo.createPost(fields, files),
      (reply) => ReplyHandling.action(reply, 'replySnack'),
    );
    if (!ok) return;
    if (route) nav.close(route);
    else nav.pop();
    this.update();
  }
}
