import { ProfileModel, type Message } from '../data/models/ProfileModel';
import { ProfileRepo } from '../data/repositories/ProfileRepo';
import { Json } from '../platform/http/Json';
import type { JsonValue } from '../platform/http/JsonValue';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request, type RunContext, type RunResult } from '../data/source/Request';
import { TextForm } from '../utils/services/TextForm';
import { Media } from '../platform/media/Media';
import { MediaPermissionError } from '../platform/media/MediaPermissionError';
import type { ImageSource, PickedFile } from '../platform/media/PickedFile';
import { nav } from '../platform/navigation/Navigator';
import { Controller } from '../platform/registry/Controller';
import { registry } from '../platform/registry/Registry';
import { AppColors } from '../config/AppColors';
import { Helpers } from '../utils/services/Helpers';
import { Session } from '../utils/services/Session';
import { TextController } from '../utils/services/TextController';
import { AppController } from './AppController';

export const PERMISSION_MESSAGE = 'Please grant camera permission in app settings to use this feature.';
export const PASSWORD_MISMATCH = "New Password and Confirm Password didn't match!";

/** The language id of a profile that names none. */
const DEFAULT_LANGUAGE_ID = '1';

/** A text member of a record, "" when absent. */
const orEmpty = (value: string | null | undefined): string => value ?? '';

/** A decoded value as text: texts bare, anything else in its text form; "" when absent or null. */
const asText = (value: JsonValue | number | undefined): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : TextForm.of(value);

/**
 * The signed-in user's profile for the whole run: the display texts, the edit-profile fields, the password
 * fields, and the operations of the profile hub, the edit-profile screen and the change-password screen.
 * Everything it holds of a user is forgotten when the session ends (the token is removed).
 */
export class ProfileController extends Controller {
  isLoading = false;
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly userNameController = new TextController();
  readonly emailController = new TextController();
  readonly phoneController = new TextController();
  readonly addressController = new TextController();
  profileList: ProfileModel[] = [];
  userImage = '';
  fullName = '';
  joinDate = '';
  addressVerifyMessage = '';
  languageName = '';
  languageId = DEFAULT_LANGUAGE_ID;
  isLanguageChanged = false;
  email = '';
  isUpdating = false;
  pickedImage: PickedFile | null = null;
  readonly currentPassController = new TextController();
  readonly newPassController = new TextController();
  readonly confirmPassController = new TextController();
  currentPassVal = '';
  newPassVal = '';
  confirmPassVal = '';
  isCurrentPassObscure = true;
  isNewPassObscure = true;
  isConfirmPassObscure = true;

  /** The language name last chosen on the edit-profile screen during this visit; null before a choice. */
  selectedLanguage: string | null = null;
  /** The language id of the last good profile load. */
  private profileLanguageId = DEFAULT_LANGUAGE_ID;
  private stopSessionWatch?: () => void;
  /** The translation downloads the profile starts show as its update. */
  private readonly stopLanguageBusy = AppController.showLanguageDownloadsOn({
    showBusy: (on) => {
      this.isUpdating = on;
      this.update();
    },
  });

  static get to(): ProfileController {
    return registry.find(ProfileController);
  }

  override onInit(): void {
    this.stopSessionWatch = Session.onEnd(() => this.resetUser());
  }

  override onClose(): void {
    this.stopSessionWatch?.();
    this.stopSessionWatch = undefined;
    this.stopLanguageBusy();
  }

  /** Forgets everything of the user: display texts, edit fields, typed passwords, the picked photo. */
  resetUser(): void {
    this.isLoading = false;
    this.isUpdating = false;
    this.profileList = [];
    this._getInfo(null);
    this.profileLanguageId = DEFAULT_LANGUAGE_ID;
    this.isLanguageChanged = false;
    this.selectedLanguage = null;
    this.pickedImage?.release();
    this.pickedImage = null;
    this.clearChangePasswordVal();
    this.isCurrentPassObscure = true;
    this.isNewPassObscure = true;
    this.isConfirmPassObscure = true;
    this.update();
  }

  /** A request of the signed-in session: its reply changes nothing once the session has ended. */
  private run<T>(
    busy: ((on: boolean) => void) | undefined,
    once: string | undefined,
    work: (context: RunContext) => Promise<T>,
    latest?: string,
  ): Promise<RunResult<T>> {
    return Request.run({ owner: this, busy, once, latest, session: true }, work);
  }

  /** Loads the profile; the latest load wins. */
  async getProfile(): Promise<RunResult<void>> {
    return this.run(
      (on) => (this.isLoading = on),
      undefined,
      async (request) => {
        const model = await request.load(ProfileRepo.getProfile(), 'replySnack', (reply) =>
          ProfileModel.fromJson(reply.value),
        );
        this.profileList = model ? [model] : [];
        if (model) this._getInfo(model.message);
      },
      'getProfile',
    );
  }

  /** Fills the display texts and the edit fields from a profile record (everything empty for none). */
  _getInfo(record: Message | null): void {
    this.fullName = record ? `${orEmpty(record.userFirstName)} ${orEmpty(record.userLastName)}` : '';
    this.email = orEmpty(record?.userEmail);
    this.joinDate = orEmpty(record?.userJoinDate);
    this.addressVerifyMessage = orEmpty(record?.userAddressVerifyMsg);
    this.userImage = asText(record?.userImage);
    this.firstNameController.text = orEmpty(record?.userFirstName);
    this.lastNameController.text = orEmpty(record?.userLastName);
    this.userNameController.text = orEmpty(record?.userUsername);
    this.emailController.text = orEmpty(record?.userEmail);
    this.phoneController.text = orEmpty(record?.userPhone);
    this.addressController.text = asText(record?.userAddress);

    const rawId = record?.userLanguageId;
    const hasId = rawId !== undefined && rawId !== null;
    this.languageId = hasId ? asText(rawId) : DEFAULT_LANGUAGE_ID;
    this.profileLanguageId = this.languageId;
    const wanted = hasId ? (Json.number(rawId) ?? rawId) : 1;
    const language = record?.languages?.find((l) => l.id !== null && l.id === wanted);
    this.languageName = orEmpty(language?.name);
  }

  // ---- edit profile ------------------------------------------------------------------------------------------

  /** A visit of the edit-profile screen starts: no language has been chosen on it yet. */
  openEditProfile(): void {
    this.isLanguageChanged = false;
    this.selectedLanguage = null;
  }

  /** The language the dropdown shows: the one chosen during this visit, else the profile's. */
  get shownLanguage(): string {
    return this.selectedLanguage ?? this.languageName;
  }

  /** A language chosen in the dropdown: nothing is sent yet. */
  chooseLanguage(name: string): void {
    this.selectedLanguage = name;
    const language = AppController.to.languageList.find((l) => l.name === name);
    if (language) this.languageId = asText(language.id);
    this.isLanguageChanged = true;
    this.update();
  }

  /**
   * The save of the edit-profile screen: the chosen language's translations first (their outcome does not stop
   * the save), then the checks and the update. The language posted is always the one the dropdown shows.
   */
  saveProfile(close: () => void): Promise<RunResult<void>> {
    return Request.run({ owner: this, once: 'saveProfile' }, async () => {
      const shown = AppController.to.languageList.find((l) => l.name === this.shownLanguage);
      this.languageId = shown ? asText(shown.id) : this.profileLanguageId;
      if (this.isLanguageChanged) await AppController.to.getLanguageListBuyId(this.languageId);
      await this.validateEditProfile(close);
    });
  }

  async validateEditProfile(close: () => void): Promise<void> {
    const required: ReadonlyArray<readonly [TextController, string]> = [
      [this.firstNameController, 'First Name is required'],
      [this.lastNameController, 'Last Name is required'],
      [this.userNameController, 'User Name is required'],
      [this.emailController, 'Email Address is required'],
      [this.phoneController, 'Phone Nubmer is required'],
    ];
    const empty = required.find(([field]) => field.text === '');
    if (empty) {
      Helpers.showSnackBar(empty[1]);
      return;
    }
    await this.updateProfile(close);
  }

  async updateProfile(close: () => void): Promise<void> {
    const body = new Map<string, string>([
      ['firstname', this.firstNameController.text],
      ['lastname', this.lastNameController.text],
      ['username', this.userNameController.text],
      ['email', this.emailController.text],
      ['phone', this.phoneController.text],
      ['language_id', this.languageId],
      ['address', this.addressController.text],
    ]);
    await this.run(
      (on) => (this.isUpdating = on),
      'updateProfile',
      async (request) => {
        const reply = await request.reply(ProfileRepo.profileUpdate(body));
        if (!ReplyHandling.action(reply, 'replySnack')) return;
        void this.getProfile();
        close();
        this.update();
      },
    );
  }

  // ---- change password ---------------------------------------------------------------------------------------

  setCurrentPass(text: string): void {
    this.currentPassVal = text;
    this.update();
  }

  setNewPass(text: string): void {
    this.newPassVal = text;
    this.update();
  }

  setConfirmPass(text: string): void {
    this.confirmPassVal = text;
    this.update();
  }

  async validateUpdatePass(close: () => void): Promise<void> {
    if (this.newPassVal !== this.confirmPassVal) {
      await Helpers.showToast(PASSWORD_MISMATCH, { bgColor: AppColors.red, gravity: 'center' });
      return;
    }
    await this.updateProfilePass(close);
  }

  async updateProfilePass(close: () => void): Promise<void> {
    const body = new Map<string, string>([
      ['current_password', this.currentPassVal],
      ['password', this.newPassVal],
      ['password_confirmation', this.confirmPassVal],
    ]);
    await this.run(
      (on) => (this.isLoading = on),
      'updateProfilePass',
      async (request) => {
        const reply = await request.reply(ProfileRepo.profilePassUpdate(body));
        if (!ReplyHandling.action(reply, 'replySnack')) return;
        this.clearChangePasswordVal();
        close();
        this.update();
      },
    );
  }

  clearChangePasswordVal(): void {
    this.currentPassController.clear();
    this.newPassController.clear();
    this.confirmPassController.clear();
    this.currentPassVal = '';
    this.newPassVal = '';
    this.confirmPassVal = '';
  }

  currentPassObscure(): void {
    this.isCurrentPassObscure = !this.isCurrentPassObscure;
    this.update();
  }

  newPassObscure(): void {
    this.isNewPassObscure = !this.isNewPassObscure;
    this.update();
  }

  confirmPassObscure(): void {
    this.isConfirmPassObscure = !this.isConfirmPassObscure;
    this.update();
  }

  // ---- photo -------------------------------------------------------------------------------------------------

  /** Picks a photo from the source (asking the permission that source needs) and uploads it. */
  async pickImage(source: ImageSource): Promise<void> {
    let picked: PickedFile | null;
    try {
      picked = await Media.pickImage(source);
    } catch (error) {
      if (error instanceof MediaPermissionError) Helpers.showSnackBar(PERMISSION_MESSAGE);
      else Request.report(error);
      return;
    }
    if (picked) {
      this.pickedImage?.release();
      this.pickedImage = picked;
      await ProfileController.to.updateProfilePhoto(picked);
    }
    this.update();
  }

  /** Uploads the photo as the file part "image"; on success the profile reloads with the new photo. */
  async updateProfilePhoto(photo: PickedFile): Promise<void> {
    this.update();
    await this.run(undefined, undefined, async (request) => {
      const reply = await request.reply(ProfileRepo.profileImageUpload(photo.toPart('image')));
      this.update();
      if (!ReplyHandling.action(reply, 'replySnack')) return;
      await this.getProfile();
      this.update();
    });
  }

  // ---- log-out -----------------------------------------------------------------------------------------------

  /**
   * Log-out is local: the token goes (which tells every session-end listener: this controller forgets the
   * user, the realtime controller leaves its channel) and the stack is replaced with login.
   */
  logOut(): void {
    Session.end();
    void nav.offAllNamed('/loginScreen');
  }
}
