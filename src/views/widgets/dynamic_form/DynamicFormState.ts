import { AppController } from '../../../controllers/AppController';
import type { FilePart } from '../../../platform/http/Multipart';
import { Media } from '../../../platform/media/Media';
import { MediaPermissionError } from '../../../platform/media/MediaPermissionError';
import type { PickedFile } from '../../../platform/media/PickedFile';
import { Helpers } from '../../../utils/services/Helpers';
import { TextController } from '../TextController';

/** What a form needs of one field record; each form family has its own record with these four texts. */
export interface DynamicFormEntry {
  readonly fieldName?: string;
  readonly fieldLevel?: string;
  readonly type?: string;
  readonly validation?: string;
}

/**
 * How one form of the family differs from the others:
 * - `translate`: its fixed texts ("(Optional)", "No File selected", ...) go through the translation lookup;
 * - `check`: what must pass before it is sent: the validators and the missing required photos (`all`), the
 *   validators only (`fields`), or nothing of this module (`none`: the screen runs its own checks);
 * - `pauseMs`: the pause between collecting the values and the request;
 * - `showPickError`: a failing camera shows the error's text (otherwise a failed attempt ends silently).
 */
export interface DynamicFormOptions {
  translate?: boolean;
  check?: 'all' | 'fields' | 'none';
  pauseMs?: number;
  showPickError?: boolean;
}

export const FILL_REQUIRED = 'Please fill in all required fields.';
export const FIELD_REQUIRED = 'Field is required';
export const CAMERA_PERMISSION = 'Please grant camera permission in app settings to use this feature.';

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
  readonly options: Required<DynamicFormOptions>;
  /** The records the form was built from, in form order (records without a field name cannot be keyed). */
  fields: F[] = [];
  textControllers = new Map<string, TextController>();
  fileFields: F[] = [];
  requiredFileFields: F[] = [];
  requiredTypeFileList: string[] = [];
  pickedFiles = new Map<string, PickedFile>();
  fileParts = new Map<string, FilePart>();
  fieldValues = new Map<string, string>();
  /** The required text inputs found empty at the last send; their message stays until the next send. */
  invalidFields = new Set<string>();

  private generation = 0;
  private sending = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(options: DynamicFormOptions = {}) {
    this.options = {
      translate: options.translate ?? false,
      check: options.check ?? 'all',
      pauseMs: options.pauseMs ?? 0,
      showPickError: options.showPickError ?? false,
    };
  }

  /** One of the form's fixed texts, translated when the form's texts are. */
  text(english: string): string {
    return this.options.translate ? AppController.tr(english) : english;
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
        this.textControllers.set(record.fieldName, new TextController());
      }
    }
    this.changed();
  }

  /** Clears every member; a photo still being taken for the old form is dropped when it arrives. */
  refreshData(): void {
    this.generation++;
    for (const photo of this.pickedFiles.values()) photo.release();
    this.fields = [];
    this.textControllers = new Map();
    this.fileFields = [];
    this.requiredFileFields = [];
    this.requiredTypeFileList = [];
    this.pickedFiles = new Map();
    this.fileParts = new Map();
    this.fieldValues = new Map();
    this.invalidFields = new Set();
    this.changed();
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
    this.changed();
  }

  /** The validator's message for a text input, or undefined. */
  errorFor(fieldName: string): string | undefined {
    return this.invalidFields.has(fieldName) ? this.text(FIELD_REQUIRED) : undefined;
  }

  /**
   * Runs the form's check: the validators of the shown text inputs (a required one must not be empty; spaces
   * pass) and, for `all`, the required photos. True when the form may be sent.
   */
  validate(): boolean {
    if (this.options.check === 'none') return true;
    const invalid = new Set<string>();
    for (const field of this.fields) {
      const name = field.fieldName!;
      if (!isTextInput(field.type) || field.validation !== 'required') continue;
      if ((this.textControllers.get(name)?.text ?? '') === '') invalid.add(name);
    }
    this.invalidFields = invalid;
    this.changed();
    return invalid.size === 0 && (this.options.check === 'fields' || this.requiredTypeFileList.length === 0);
  }

  /** Collects the text of every input into `fieldValues` (an optional input left empty gives ""). */
  renderDynamicFieldData(): void {
    for (const [name, input] of this.textControllers) this.fieldValues.set(name, input.text);
  }

  /** The request's text fields: the holder's own first, then the form's values (a same-named value replaces). */
  requestFields(first: ReadonlyArray<readonly [string, string]> = []): Map<string, string> {
    const fields = new Map<string, string>(first);
    for (const [name, value] of this.fieldValues) fields.set(name, value);
    return fields;
  }

  /** The upload parts, in the order in which their fields first got a photo. */
  partList(): FilePart[] {
    return [...this.fileParts.values()];
  }

  /**
   * Sends the form: hides the keyboard, runs the check ("Please fill in all required fields." when it fails),
   * collects the values, waits the form's pause and hands the fields and parts to `post`. A send while another
   * is under way is ignored.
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
    try {
      this.renderDynamicFieldData();
      const fields = this.requestFields(first);
      if (this.options.pauseMs > 0) await delay(this.options.pauseMs);
      await post(fields, this.partList());
    } finally {
      this.sending = false;
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
