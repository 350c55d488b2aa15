import type { CategoryNameModel } from '../data/models/CategoryNameModel';
import { DynamicFormField } from '../data/models/DynamicFormField';
import type { VerificationDFormModel } from '../data/models/VerificationDFormModel';
import type { VerificationServicesForm } from '../data/models/VerificationServicesForm';
import { ProfileRepo } from '../data/repositories/ProfileRepo';
import { VerificationRepo } from '../data/repositories/VerificationRepo';
import { ApiReply } from '../data/source/ApiReply';
import type { ApiResponse } from '../data/source/ApiResponse';
import { Json } from '../platform/http/Json';
import type { JsonValue } from '../platform/http/JsonValue';
import type { JsonOut } from '../data/source/JsonText';
import { ReplyHandling, type FailureDisplay } from '../data/source/ReplyHandling';
import { Request } from '../data/source/Request';
import { Clipboard } from '../platform/clipboard/Clipboard';
import { Settings } from '../platform/config/Settings';
import type { FilePart } from '../platform/http/Multipart';
import { Media } from '../platform/media/Media';
import { MediaPermissionError } from '../platform/media/MediaPermissionError';
import type { PickedFile } from '../platform/media/PickedFile';
import { nav, type RouteEntry } from '../platform/navigation/Navigator';
import { Controller } from '../platform/registry/Controller';
import { registry } from '../platform/registry/Registry';
import { Helpers } from '../utils/services/Helpers';
import { RESEND_SECONDS, ResendCountdown } from '../utils/services/ResendCountdown';
import { CAMERA_PERMISSION, DynamicFormState } from '../utils/services/dynamic_form/DynamicFormState';
import { TextController } from '../utils/services/TextController';

/** A member as text: texts as they are, numbers as written; anything else counts as absent. */
function textOf(value: JsonValue | undefined): string | undefined {
  return Json.text(value) ?? Json.digits(value);
}

/** The route a successful action closes: the screen or dialog that started it, else the top route. */
function closeRoute(route: RouteEntry | null | undefined): void {
  if (route) nav.close(route);
  else nav.pop();
}

/**
 * The account checks: identity documents through server-defined forms, the address proof, enrolling and
 * disabling two-factor authentication, and the blocking e-mail, SMS and two-factor code checks.
 */
export class VerificationController extends Controller {
  isLoading = false;
  isSubmitting = false;
  isVerifying = false;
  isResending = false;

  identityStatusMessage = '';
  showIdentityForm = false;
  identityCategories: CategoryNameModel[] = [];
  identityFields: VerificationDFormModel[] = [];
  selectedCategoryName = '';
  selectedCategorySlug = '';
  selectedCategoryFields: VerificationDFormModel[] = [];
  readonly identityForm = new DynamicFormState<VerificationServicesForm>({
    translate: true,
    check: 'all',
    pauseMs: 300,
  });

  /** The chosen address proof; none until picked, dropped by a successful upload. */
  addressProof: PickedFile | undefined;

  twoFactorEnabled = false;
  /** The new secret offered while two-factor authentication is off; "" while it is on (the secret in use stays on the server). */
  twoFaKey = '';
  /** The QR picture of the offered secret; "" while two-factor authentication is on. */
  qrCodeUrl = '';
  readonly twoFaCodeController = new TextController();
  readonly codeBoxes: readonly TextController[] = Array.from({ length: 6 }, () => new TextController());
  readonly twoFaCheckController = new TextController();

  static get to(): VerificationController {
    return registry.find(VerificationController);
  }

  /** The chosen proof's file name; "" when none is chosen. */
  get addressProofPath(): string {
    return this.addressProof?.name ?? '';
  }

  /**
   * The QR picture's address when it may be loaded: https, or plain http from the API's own origin on a
   * loopback address; "" otherwise.
   */
  get qrPictureUrl(): string {
    return VerificationController.allowedPicture(this.qrCodeUrl);
  }

  static allowedPicture(address: string): string {
    let url: URL;
    let api: URL;
    try {
      url = new URL(address);
      api = new URL(Settings.apiBase());
    } catch {
      return '';
    }
    if (url.protocol === 'https:') return url.href;
    if (url.protocol === 'http:' && url.origin === api.origin && Settings.isLoopback(url.hostname))
      return url.href;
    return '';
  }

  // ---- identity ---------------------------------------------------------------------------------------------

  /** Loads the identity status and the document categories with their forms from the profile reply. */
  async getVerification(): Promise<void> {
    console.debug('=================calling api====');
    await Request.run({ owner: this, busy: (on) => (this.isLoading = on) }, async () => {
      const reply = ApiReply.read(await ProfileRepo.getProfile());
      if (!ReplyHandling.load(reply, 'replySnack')) return;
      const message = reply.message;
      this.identityStatusMessage = textOf(Json.get(message, 'userIdentityVerifyMsg')) ?? '';
      this.showIdentityForm = Json.get(message, 'userIdentityVerifyFromShow') === true;
      const categories: CategoryNameModel[] = [];
      const fields: VerificationDFormModel[] = [];
      for (const entry of Json.list(Json.get(message, 'identityFormList')) ?? []) {
        const name = textOf(Json.get(entry, 'name'));
        categories.push({ name, slug: textOf(Json.get(entry, 'slug')) });
        for (const field of DynamicFormField.readForm(Json.get(entry, 'services_form'))) {
          const { fieldName, fieldLevel, type, validation } = field;
          fields.push({ categoryName: name, field: { fieldName, fieldLevel, type, validation } });
        }
      }
      this.identityCategories = categories;
      this.identityFields = fields;
    });
  }

  /** Chooses the category of that name: its slug (the first of that name) and a fresh form of its fields. */
  onChanged(name: string): void {
    this.selectedCategoryName = name;
    this.selectedCategorySlug = this.identityCategories.find((c) => c.name === name)?.slug ?? '';
    this.refreshData();
    this.filterCategoryData(name);
    this.update();
  }

  filterCategoryData(name: string): void {
    this.selectedCategoryFields = this.identityFields.filter((f) => f.categoryName === name);
    this.filterData();
  }

  filterData(): void {
    this.identityForm.filterData(this.selectedCategoryFields.map((f) => f.field));
  }

  refreshData(): void {
    this.selectedCategoryFields = [];
    this.identityForm.refreshData();
  }

  /** Run when the identity screen opens: no category chosen, an empty form. */
  refreshIndentityVerificationDynamicData(): void {
    this.refreshData();
    this.selectedCategoryName = '';
    this.selectedCategorySlug = '';
  }

  pickFile(fieldName: string): Promise<void> {
    return this.identityForm.pickFile(fieldName);
  }

  renderDynamicFieldData(): void {
    this.identityForm.renderDynamicFieldData();
  }

  /**
   * The identity screen's "Submit": the form's check, "identity_type" first, the pause, then the request. The
   * button is busy from the tap, through the pause, to the reply.
   */
  async submitIdentityForm(route?: RouteEntry | null): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.update();
    try {
      await this.identityForm.send([['identity_type', this.selectedCategorySlug]], (fields, parts) =>
        this.submitVerification(route, fields, parts),
      );
    } finally {
      if (this.isSubmitting) {
        this.isSubmitting = false;
        this.update();
      }
    }
  }

  /** Posts the identity form; on success closes the identity screen. */
  submitVerification(
    route: RouteEntry | null | undefined,
    fields: ReadonlyMap<string, string>,
    files: readonly FilePart[],
  ): Promise<void> {
    return this.action('isSubmitting', 'submitVerification', 'replySnack', () =>
      VerificationRepo.submitVerification(fields, files),
    ).then((ok) => {
      if (ok) closeRoute(route);
    });
  }

  // ---- address ----------------------------------------------------------------------------------------------

  /** Lets the user choose the address proof, one photo from the gallery; a cancelled pick keeps the earlier one. */
  async pickFiles(): Promise<void> {
    let file: PickedFile | null;
    try {
      file = await Media.pickImage('gallery');
    } catch (error) {
      if (error instanceof MediaPermissionError) Helpers.showSnackBar(CAMERA_PERMISSION);
      else Helpers.showSnackBar(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!file) return;
    this.addressProof?.release();
    this.addressProof = file;
    this.update();
  }

  /** Posts the chosen proof as the file part "addressProof"; on success forgets it and closes the screen. */
  async addressVerify(route?: RouteEntry | null): Promise<void> {
    const proof = this.addressProof;
    if (!proof) return;
    const ok = await this.action('isLoading', 'addressVerify', 'replySnack', () =>
      VerificationRepo.addressVerification(proof.toPart('addressProof')),
    );
    if (!ok) return;
    if (this.addressProof === proof) {
      proof.release();
      this.addressProof = undefined;
    }
    this.update();
    closeRoute(route);
  }

  // ---- two-factor enrolment ---------------------------------------------------------------------------------

  /** Loads whether two-factor authentication is on and, while it is off, the secret offered with its QR picture. */
  async getTwoFa(): Promise<void> {
    await Request.run({ owner: this, busy: (on) => (this.isLoading = on) }, async () => {
      const reply = ApiReply.read(await VerificationRepo.getTwoFa());
      if (!ReplyHandling.load(reply, 'messageSnack')) return;
      const message = reply.message;
      const enable = Json.get(message, 'twoFactorEnable');
      this.twoFactorEnabled = enable === true;
      if (enable === false) {
        this.twoFaKey = textOf(Json.get(message, 'secret')) ?? '';
        this.qrCodeUrl = textOf(Json.get(message, 'qrCodeUrl')) ?? '';
      } else if (enable === true) {
        // The secret in use is neither shown nor kept: turning it off needs only a code.
        this.twoFaKey = '';
        this.qrCodeUrl = '';
      }
    });
  }

  /** Puts the offered secret on the clipboard; false when the platform refused (nothing was copied). */
  async copyTwoFaKey(): Promise<boolean> {
    try {
      await Clipboard.writeText(this.twoFaKey);
      return true;
    } catch {
      return false;
    }
  }

  /** Body `code` and `key`; on success reloads the two-factor data, closes the code dialog, empties the code. */
  enableTwoFa(route: RouteEntry | null | undefined, body: JsonOut): Promise<void> {
    return this.twoFaChange(route, () => VerificationRepo.enableTwoFa(body));
  }

  /** Body `code`; on success as enabling. */
  disableTwoFa(route: RouteEntry | null | undefined, body: JsonOut): Promise<void> {
    return this.twoFaChange(route, () => VerificationRepo.disableTwoFa(body));
  }

  private async twoFaChange(route: RouteEntry | null | undefined, send: () => Promise<ApiResponse>) {
    const ok = await this.action('isVerifying', 'twoFaChange', 'replySnack', send);
    if (!ok) return;
    void this.getTwoFa();
    closeRoute(route);
    this.twoFaCodeController.clear();
    this.update();
  }

  // ---- blocking code checks ---------------------------------------------------------------------------------

  mailVerify(code: string): Promise<void> {
    return this.codeCheck('replySnack', () => VerificationRepo.mailVerify(code));
  }

  smsVerify(code: string): Promise<void> {
    return this.codeCheck('messageSnack', () => VerificationRepo.smsVerify(code));
  }

  twoFaVerify(code: string): Promise<void> {
    return this.codeCheck('replySnack', () => VerificationRepo.twoFaVerify(code));
  }

  /** After a resend, "Resend Code" waits out this countdown before it sends again. */
  readonly resendCountdown = new ResendCountdown(RESEND_SECONDS, () => this.update());

  /**
   * Asks the server to send the e-mail ("email") or SMS ("sms") code again, unless a resend is under way or the
   * countdown after the last one still runs. A resend that failed (no reply, a refusal) ends the countdown, so
   * that the user may ask again at once.
   */
  async resendCode(type: string): Promise<void> {
    if (this.isResending || !this.resendCountdown.start()) return;
    this.update();
    const sent = await this.action('isResending', 'resendCode', 'messageSnack', () =>
      VerificationRepo.resendCode(type),
    );
    if (!sent) {
      this.resendCountdown.reset();
      this.update();
    }
  }

  override onClose(): void {
    this.resendCountdown.stop();
  }

  /** A code check has passed: the check screen is on its way out, and taps on it send nothing more. */
  private codePassed = false;

  private async codeCheck(failure: FailureDisplay, send: () => Promise<ApiResponse>): Promise<void> {
    if (this.codePassed) return;
    const ok = await this.action('isVerifying', 'codeCheck', failure, send);
    if (!ok) return;
    this.codePassed = true;
    void nav.offAllNamed('/bottomNavBar');
  }

  // ---- the action form --------------------------------------------------------------------------------------

  /**
   * One action: its busy flag around the request, a second run ignored while it is under way, the server's
   * message shown for every 200 reply. True on success.
   */
  private async action(
    flag: 'isLoading' | 'isSubmitting' | 'isVerifying' | 'isResending',
    once: string,
    failure: FailureDisplay,
    send: () => Promise<ApiResponse>,
  ): Promise<boolean> {
    const result = await Request.run(
      { owner: this, busy: (on) => (this[flag] = on), once },
      async (request) => ReplyHandling.action(await request.reply(send()), failure),
    );
    return result.kind === 'done' && result.value;
  }
}
