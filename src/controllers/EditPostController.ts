import { EditSellPostModel, type FilledField } from '../data/models/EditSellPostModel';
import { EditPostRepo } from '../data/repositories/EditPostRepo';
import { Json } from '../platform/http/Json';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request } from '../data/source/Request';
import { nav, type RouteEntry } from '../platform/navigation/Navigator';
import { registry } from '../platform/registry/Registry';
import { AmountInput } from '../utils/services/AmountInput';
import { DynamicFormState } from '../utils/services/dynamic_form/DynamicFormState';
import { SellPostListController } from './SellPostListController';
import { SEND_PAUSE_MS, SellPostForm } from './SellPostForm';

/** One field of an own post's filled-in form: its name (also its label), value, type and validation. */
export type DynamicCategoryField = FilledField;

export const IMAGE_NOT_UPLOADED = 'Image could not be uploaded.';

const formOptions = {
  translate: false,
  check: 'none',
  pauseMs: SEND_PAUSE_MS,
  hint: 'label',
  prefill: true,
} as const;

/**
 * The details and editing of the user's own sell posts: one post at a time is loaded with its two filled-in
 * forms; its inputs start at the stored values, new images and photos may be added, and the edit goes as one
 * multipart request. Owned by the own sell-post list, it serves every post opened from there.
 */
export class EditPostController extends SellPostForm<DynamicCategoryField> {
  isLoading = false;
  /** Why the last post load failed, in the user's words; null while none failed. */
  loadFailure: string | null = null;
  isUpdating = false;
  /** The loaded post: one entry after a successful load, none otherwise. */
  editPostList: EditSellPostModel[] = [];

  readonly formFieldState = new DynamicFormState<DynamicCategoryField>(formOptions);
  readonly postSpecificationState = new DynamicFormState<DynamicCategoryField>(formOptions);

  static get to(): EditPostController {
    return registry.find(EditPostController);
  }

  /** The loaded post, if any. */
  get post(): EditSellPostModel | undefined {
    return this.editPostList[0];
  }

  /**
   * Loads one post. What the previous post left (its data, forms, new images, texts) goes at once; only the
   * latest load is applied, so a late reply for another post changes nothing. On success the fixed inputs take
   * the post's texts and both forms are built with the stored values.
   */
  async getEditPost(id: string): Promise<void> {
    this.loadFailure = null;
    const hold = (text: string) => (this.loadFailure = text);
    this.editPostList = [];
    this.formFieldList = [];
    this.postSpecificationList = [];
    this.formFieldState.refreshData();
    this.postSpecificationState.refreshData();
    this.clearImages();
    for (const field of [
      this.titleController,
      this.priceController,
      this.descriptionController,
      this.commentController,
    ])
      field.clear();
    const result = await Request.run(
      { owner: this, busy: (on) => (this.isLoading = on), latest: 'post', session: true },
      async (request) => {
        const reply = await request.reply(EditPostRepo.getEditPost(id), 'on200');
        if (!ReplyHandling.load(reply, ReplyHandling.holding(hold))) return;
        const post = EditSellPostModel.fromJson(reply.message);
        this.editPostList = [post];
        this.sellCharge = SellPostForm.chargeText(post.sellCharge);
        this.titleController.text = post.title;
        this.priceController.text = post.price;
        this.descriptionController.text = post.details;
        this.commentController.text = post.comments;
        this.formFieldList = post.credential;
        this.postSpecificationList = post.specification;
        this.formFieldfilterData();
        this.postSpecificationfilterData();
      },
    );
    const failed = Request.failureOf(result);
    if (failed !== undefined) hold(failed);
    this.update();
  }

  /** Builds the credential form again: inputs back at the stored values, photos taken kept. */
  formFieldfilterData(): void {
    this.formFieldState.rebuild(this.formFieldList);
  }

  postSpecificationfilterData(): void {
    this.postSpecificationState.rebuild(this.postSpecificationList);
  }

  /**
   * Submit Now: the title, price and comment are needed (the first missing one shows its message, nothing is
   * sent); then the edit goes once. Stored images are not sent again. Success reloads the own list from page 1
   * (not waited for) and closes `route`; "Image could not be uploaded." drops the new images.
   */
  async submit(id: string, route: RouteEntry | null | undefined): Promise<void> {
    if (this.isUpdating) return;
    if (!this.checkFixed()) return;
    const { fields, files } = this.collectRequest([
      ['id', id],
      ['price', AmountInput.read(this.priceController.text)],
      ['title', this.titleController.text],
      ['comments', this.commentController.text],
      ['details', this.descriptionController.text],
    ]);
    const outcome = await this.sendOnce(
      'update',
      (on) => (this.isUpdating = on),
      () => EditPostRepo.updatePost(fields, files),
      (reply) => {
        if (ReplyHandling.action(reply, 'replySnack')) return 'success';
        return reply.statusCode === 200 && Json.get(reply.value, 'message') === IMAGE_NOT_UPLOADED
          ? 'imageRefused'
          : 'failed';
      },
    );
    if (outcome === 'success') {
      const list = SellPostListController.to;
      list.resetDataAfterSearching();
      void list.getIdPurchaseList('', 1);
      if (route) nav.close(route);
      else nav.pop();
    } else if (outcome === 'imageRefused') {
      this.clearImages();
    }
    this.update();
  }
}
