import type { FilePart } from '../../../platform/http/Multipart';
import { ChangeSignal } from '../../../platform/registry/ChangeSignal';
import { Media } from '../../../platform/media/Media';
import { MediaPermissionError } from '../../../platform/media/MediaPermissionError';
import type { PickedFile } from '../../../platform/media/PickedFile';
import { Helpers } from '../Helpers';
import { TextController } from '../TextController';
import { Translations } from '../Translations';

/**
 * What a form needs of one field record; each form family has its own record with these texts. `fieldValue` is
 * the value a filled-in copy holds (edit forms start their inputs with it).
 */
export interface DynamicFormEntry {
  readonly fieldName?: string;
  readonly fieldLevel?: string;
  readonly type?: string;
  readonly validation?: string;
  readonly fieldValue?: string;
}

/**
 * How one form of the family differs from the others:
 * - `translate`: its fixed texts ("(Optional)", "No File selected", ...) go through the translation lookup
 *   (`true`), none do (`false`), or only the photo box's three (`'fileTexts'`);
 * - `check`: what must pass before it is sent: the validators and the missing required photos (`all`), the
 *   validators only (`fields`), or nothing of this module (`none`: the screen runs its own checks);
 * - `pauseMs`: the pause between collecting the values and the request;
 * - `showPickError`: a failing camera shows the error's text (otherwise a failed attempt ends silently);
 * - `fixedKeysWin`: a form value named like one of the holder's fixed request keys is dropped, so the fixed value
 *   is sent (otherwise the form value replaces it in its place);
 * - `prefill`: text inputs start with their field's `fieldValue` (edit forms), otherwise empty;
 * - `hint`: what a text input shows while empty: nothing (`none`) or its label, else its field name (`label`);
 * - `validate`: the form's own check of one text input, run with the required check at each send; the message it
 *   returns shows under the input and holds the send back.
 */
export interface DynamicFormOptions<F extends DynamicFormEntry = DynamicFormEntry> {
  translate?: boolean | 'fileTexts';
  check?: 'all' | 'fields' | 'none';
  pauseMs?: number;
  showPickError?: boolean;
  fixedKeysWin?: boolean;
  prefill?: boolean;
  hint?: 'none' | 'label';
  validate?: ((field: F, text: string) => string | undefined) | null;
}

export const FILL_REQUIRED = 'Please fill in all required fields.';
export const FIELD_REQUIRED = 'Field is required';
export const CAMERA_PERMISSION = 'Please grant camera permission in app settings to use this feature.';

/** The photo box's texts. */
const FILE_TEXTS = ['No File selected', '1 File selected', 'Choose File'];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The inputs a field shows: "text" and "textarea" are typed, "file" is a photo, any other type shows nothing. */
export function isTextInput(type: string | undefined): boolean {
  return type === 'text' || type === 'textarea';
}

/**
 * The client state of one rendered server-defined form: a text input per non-file field, the photos taken for
 * the file fields and their upload parts, the required photos still missing, and the values collected when the
 * form is sent. Every map is keyed by field name and keeps insertion order, whatever the names are.
 */
export class DynamicFormState<F extends DynamicFormEntry = DynamicFormEntry> {
  readonly options: Required<DynamicFormOptions<F>>;
  /** The records the form was built from, in form order (records without a field name cannot be keyed). */
  fields: F[] = [];
  textControllers = new Map<string, TextController>();
  fileFields: F[] = [];
  requiredFileFields: F[] = [];
  requiredTypeFileList: string[] = [];
  pickedFiles = new Map<string, PickedFile>();
  fileParts = new Map<string, FilePart>();
  fieldValues = new Map<string, string>();
  /**
   * The inputs that failed at the last send, with their message: required text inputs left empty, inputs the
   * form's own check refused and, when photos are checked, required photos still missing. Kept until the next
   * send or build.
   */
  invalidFields = new Map<string, string>();

  private generation = 0;
  private sending = false;
  private readonly changes = new ChangeSignal();

  constructor(options: DynamicFormOptions<F> = {}) {
    this.options = {
      translate: options.translate ?? false,
      check: options.check ?? 'all',
      pauseMs: options.pauseMs ?? 0,
      showPickError: options.showPickError ?? false,
      fixedKeysWin: options.fixedKeysWin ?? false,
      prefill: options.prefill ?? false,
      hint: options.hint ?? 'none',
      validate: options.validate ?? null,
    };
  }

  /** True from a send's tap, through its pause, until its request has ended. */
  get isSending(): boolean {
    return this.sending;
  }

  /** The label shown above a field: its label, else its field name. */
  labelOf(field: F): string {
    return field.fieldLevel ?? field.fieldName ?? '';
  }

  /** What a text input shows while it is empty, by the form's `hint` option. */
  hintOf(field: F): string {
    return this.options.hint === 'label' ? this.labelOf(field) : '';
  }

  /** One of the form's fixed texts, translated when the form's texts (or that one) are. */
  text(english: string): string {
    const translated =
      this.options.translate === true ||
      (this.options.translate === 'fileTexts' && FILE_TEXTS.includes(english));
    return translated ? Translations.tr(english) : english;
  }

  /** Builds the state from the field records (it adds: clear it first with `refreshData`). */
  filterData(records: readonly F[]): void {
    for (const record of records) {
      if (record.fieldName === undefined) continue;
      this.fields.push(record);
      if (record.type === 'file') {
        this.fileFields.push(record);
        if (record.validation === 'required') {
          this.requiredFileFields.push(record);
          this.requiredTypeFileList.push(record.fieldName);
        }
      } else {
        const start = this.options.prefill ? (record.fieldValue ?? '') : '';
        this.textControllers.set(record.fieldName, new TextController(start));
      }
    }
    this.changed();
  }

  /**
   * Builds the form again from its records: one row and a fresh text input per field (prefilled when the form
   * prefills), the collected values and messages dropped, the photos taken for fields that are still file fields
   * kept (others released), and the missing required photos worked out anew.
   */
  rebuild(records: readonly F[]): void {
    const photos = this.pickedFiles;
    const parts = this.fileParts;
    this.clearMembers();
    this.filterData(records);
    const fileNames = new Set(this.fileFields.map((f) => f.fieldName!));
    for (const [name, photo] of photos) {
      if (!fileNames.has(name)) {
        photo.release();
        continue;
      }
      this.pickedFiles.set(name, photo);
      this.fileParts.set(name, parts.get(name)!);
    }
    this.requiredTypeFileList = this.requiredTypeFileList.filter((name) => !this.pickedFiles.has(name));
    this.changed();
  }

  /** Clears every member; a photo still being taken for the old form is dropped when it arrives. */
  refreshData(): void {
    this.generation++;
    for (const photo of this.pickedFiles.values()) photo.release();
    this.clearMembers();
    this.changed();
  }

  private clearMembers(): void {
    this.fields = [];
    this.textControllers = new Map();
    this.fileFields = [];
    this.requiredFileFields = [];
    this.requiredTypeFileList = [];
    this.pickedFiles = new Map();
    this.fileParts = new Map();
    this.fieldValues = new Map();
    this.invalidFields = new Map();
  }

  /** Takes a photo with the camera for the file field of that name; a new photo replaces the earlier one. */
  async pickFile(fieldName: string): Promise<void> {
    const generation = this.generation;
    let photo: PickedFile | null;
    try {
      photo = await Media.pickImage('camera');
    } catch (error) {
      if (error instanceof MediaPermissionError) Helpers.showSnackBar(CAMERA_PERMISSION);
      else if (this.options.showPickError)
        Helpers.showSnackBar(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!photo) return;
    if (generation !== this.generation || !this.fileFields.some((f) => f.fieldName === fieldName)) {
      photo.release();
      return;
    }
    this.pickedFiles.get(fieldName)?.release();
    this.pickedFiles.set(fieldName, photo);
    this.fileParts.set(fieldName, photo.toPart(fieldName));
    this.requiredTypeFileList = this.requiredTypeFileList.filter((name) => name !== fieldName);
    this.invalidFields.delete(fieldName);
    this.changed();
  }

  /** The message under an input after a failed send, or undefined. */
  errorFor(fieldName: string): string | undefined {
    return this.invalidFields.get(fieldName);
  }

  /**
   * Runs the form's check: the validators of the shown text inputs (a required one must not be empty, spaces
   * pass; then the form's own check) and, for `all`, the required photos. True when the form may be sent.
   */
  validate(): boolean {
    if (this.options.check === 'none') return true;
    const invalid = new Map<string, string>();
    for (const field of this.fields) {
      const name = field.fieldName!;
      if (!isTextInput(field.type)) continue;
      const text = this.textControllers.get(name)?.text ?? '';
      const message =
        field.validation === 'required' && text === ''
          ? this.text(FIELD_REQUIRED)
          : (this.options.validate?.(field, text) ?? undefined);
      if (message !== undefined) invalid.set(name, message);
    }
    const photosChecked = this.options.check === 'all';
    if (photosChecked) {
      for (const name of this.requiredTypeFileList) invalid.set(name, this.text(FIELD_REQUIRED));
    }
    this.invalidFields = invalid;
    this.changed();
    return invalid.size === 0;
  }

  /** Collects the text of every input into `fieldValues` (an optional input left empty gives ""). */
  renderDynamicFieldData(): void {
    for (const [name, input] of this.textControllers) this.fieldValues.set(name, input.text);
  }

  /**
   * The request's text fields: the holder's fixed keys first, then the form's values in form order. A value named
   * like a fixed key replaces it in its place, or, with `fixedKeysWin`, is dropped.
   */
  requestFields(first: ReadonlyArray<readonly [string, string]> = []): Map<string, string> {
    const fields = new Map<string, string>(first);
    for (const [name, value] of this.fieldValues) {
      if (this.options.fixedKeysWin && first.some(([key]) => key === name)) continue;
      fields.set(name, value);
    }
    return fields;
  }

  /** The upload parts, in the order in which their fields first got a photo. */
  partList(): FilePart[] {
    return [...this.fileParts.values()];
  }

  /**
   * Sends the form: hides the keyboard, runs the check ("Please fill in all required fields." when it fails),
   * collects the values, waits the form's pause and hands the fields and parts to `post`. `isSending` holds from
   * the tap until `post` has ended; a send meanwhile is ignored.
   */
  async send(
    first: ReadonlyArray<readonly [string, string]>,
    post: (fields: Map<string, string>, parts: FilePart[]) => Promise<unknown>,
  ): Promise<void> {
    if (this.sending) return;
    Helpers.hideKeyboard();
    if (!this.validate()) {
      Helpers.showSnackBar(FILL_REQUIRED);
      return;
    }
    this.sending = true;
    this.changed();
    try {
      this.renderDynamicFieldData();
      const fields = this.requestFields(first);
      if (this.options.pauseMs > 0) await delay(this.options.pauseMs);
      await post(fields, this.partList());
    } finally {
      this.sending = false;
      this.changed();
    }
  }

  readonly subscribe = this.changes.subscribe;

  readonly getVersion = this.changes.getVersion;

  private changed(): void {
    this.changes.notify();
  }
}
