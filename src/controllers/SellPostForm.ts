import type { ApiReply } from '../data/source/ApiReply';
import type { ApiResponse } from '../data/source/ApiResponse';
import { Request } from '../data/source/Request';
import type { FilePart } from '../platform/http/Multipart';
import type { PickedFile } from '../platform/media/PickedFile';
import { Controller } from '../platform/registry/Controller';
import { FilePicks } from '../utils/services/FilePicks';
import { Helpers } from '../utils/services/Helpers';
import { Money } from '../utils/services/Money';
import { TextController } from '../utils/services/TextController';
import type { DynamicFormEntry, DynamicFormState } from '../utils/services/dynamic_form/DynamicFormState';

/** The pause between collecting a post's values and its request. */
export const SEND_PAUSE_MS = 200;

export const TITLE_REQUIRED = 'Title field is required';
export const PRICE_REQUIRED = 'Price field is required';
export const COMMENT_REQUIRED = 'Comment field is required';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The earnings preview of one price: the sell charge on it and what is left, each with two decimals. */
export interface Earnings {
  charge: string;
  earn: string;
}

/**
 * The form of a sell post, shared by creating and editing one: the four fixed inputs, the post's new images, the
 * credential and specification forms (each a `DynamicFormState`), the earnings calculator and the assembly of
 * the multipart request. The holder gives the two form states, how they are built and what a send does.
 */
export abstract class SellPostForm<F extends DynamicFormEntry> extends Controller {
  readonly titleController = new TextController();
  /** Digits only. */
  readonly priceController = new TextController();
  readonly descriptionController = new TextController();
  /** The message to the reviewer. */
  readonly commentController = new TextController();
  /** The sell charge in percent, as text ("0.00" until a category or post gives one). */
  sellCharge = '0.00';
  /** The price last typed into the calculator. */
  calculatorAmount = '0.0';
  chargeAmount = '0.00';
  earnAmount = '0.00';
  /** The new images, in picking order. */
  selectedImages: PickedFile[] = [];
  /** The credential form's fields, in form order. */
  formFieldList: F[] = [];
  /** The specification form's fields, in form order. */
  postSpecificationList: F[] = [];

  abstract readonly formFieldState: DynamicFormState<F>;
  abstract readonly postSpecificationState: DynamicFormState<F>;

  /**
   * The upload parts of the new images, numbered by their place: image[0], image[1], ... (a removal leaves
   * neither a gap nor a twin).
   */
  get imageFiles(): FilePart[] {
    return this.selectedImages.map((file, i) => file.toPart(`image[${i}]`));
  }

  /** Adds images (the multi-file pick, images only, after the storage permission). */
  async pickFiles(): Promise<void> {
    const picked = await FilePicks.pick('image');
    if (picked.length === 0) return;
    this.selectedImages = [...this.selectedImages, ...picked];
    this.update();
  }

  /** Takes the new image at that place out. */
  removeImage(index: number): void {
    const removed = this.selectedImages[index];
    if (!removed) return;
    removed.release();
    this.selectedImages = this.selectedImages.filter((_, i) => i !== index);
    this.update();
  }

  /** Drops every new image. */
  protected clearImages(): void {
    for (const image of this.selectedImages) image.release();
    this.selectedImages = [];
  }

  formFieldpickFile(fieldName: string): Promise<void> {
    return this.formFieldState.pickFile(fieldName);
  }

  postSpecificationpickFile(fieldName: string): Promise<void> {
    return this.postSpecificationState.pickFile(fieldName);
  }

  formFieldrenderDynamicFieldData(): void {
    this.formFieldState.renderDynamicFieldData();
  }

  postSpecificationrenderDynamicFieldData(): void {
    this.postSpecificationState.renderDynamicFieldData();
  }

  /** The calculator's price input changed. */
  calculatorChanged(text: string): void {
    this.calculatorAmount = text;
    this.calculateAmount();
  }

  /** Works out the charge and the earning for the calculator's price. */
  calculateAmount(): void {
    const { charge, earn } = SellPostForm.earnings(this.calculatorAmount, this.sellCharge);
    this.chargeAmount = charge;
    this.earnAmount = earn;
    this.update();
  }

  /**
   * The charge on a price at a rate in percent, rounded to cents, and the price less that charge. An empty or
   * unreadable price, or an unreadable rate, gives 0.00 and 0.00.
   */
  static earnings(price: string, sellCharge: string): Earnings {
    const amount = price === '' ? undefined : Money.read(price);
    const rate = Money.read(sellCharge);
    if (amount === undefined || rate === undefined) return { charge: '0.00', earn: '0.00' };
    const charge = Money.fixed((amount * rate) / 100, 2);
    const earn = charge === undefined ? undefined : Money.fixed(amount - Number(charge), 2);
    if (charge === undefined || earn === undefined) return { charge: '0.00', earn: '0.00' };
    return { charge, earn };
  }

  /** A rate as text in its shortest decimal form with at least one decimal (5 is "5.0"); "0.00" unreadable. */
  static chargeText(value: unknown): string {
    const rate = Money.read(value);
    if (rate === undefined) return '0.00';
    const text = String(rate);
    return /[.e]/.test(text) ? text : `${text}.0`;
  }

  /** The first failing check of the fixed inputs, shown as the red snack bar; true when all pass. */
  protected checkFixed(extra: ReadonlyArray<readonly [boolean, string]> = []): boolean {
    const checks: ReadonlyArray<readonly [boolean, string]> = [
      [this.titleController.text === '', TITLE_REQUIRED],
      [this.priceController.text === '', PRICE_REQUIRED],
      [this.commentController.text === '', COMMENT_REQUIRED],
      ...extra,
    ];
    const failing = checks.find(([failed]) => failed);
    if (failing) Helpers.showSnackBar(failing[1]);
    return !failing;
  }

  /**
   * The request's text fields and file parts: the fixed keys, then the credential form's values, then the
   * specification form's (a repeated key replaces its value in place); the new images, then the credential
   * form's photos, then the specification form's. Photos never go as text.
   */
  collectRequest(fixed: ReadonlyArray<readonly [string, string]>): {
    fields: Map<string, string>;
    files: FilePart[];
  } {
    this.formFieldrenderDynamicFieldData();
    this.postSpecificationrenderDynamicFieldData();
    const withCredentials = this.formFieldState.requestFields(fixed);
    const fields = this.postSpecificationState.requestFields([...withCredentials]);
    const files = [
      ...this.imageFiles,
      ...this.formFieldState.partList(),
      ...this.postSpecificationState.partList(),
    ];
    return { fields, files };
  }

  /**
   * Sends a post once: the busy flag and the action key hold from the call (the tap), through the pause, until
   * the reply; a second call meanwhile is ignored. Resolves to the reply, judged by `judge`, or undefined when
   * the send was ignored or failed (its failure has been shown).
   */
  protected async sendOnce<T>(
    key: string,
    busy: (on: boolean) => void,
    request: () => Promise<ApiResponse>,
    judge: (reply: ApiReply) => T,
  ): Promise<T | undefined> {
    const result = await Request.run({ owner: this, busy, once: key, session: true }, async (run) => {
      await delay(SEND_PAUSE_MS);
      return judge(await run.reply(request()));
    });
    return result.kind === 'done' ? result.value : undefined;
  }

  override onClose(): void {
    this.clearImages();
    this.formFieldState.refreshData();
    this.postSpecificationState.refreshData();
  }
}
