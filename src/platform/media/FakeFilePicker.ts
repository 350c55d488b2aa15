import type {
  PermissionStatus,
  PermissionType,
  PickFilesOptions,
  PickFilesResult,
  PickImagesOptions,
  PickedFile as PluginFile,
  RequestPermissionsOptions,
} from '@capawesome/capacitor-file-picker';

/** A file the user picks (`path` null: the picker reports it without a path). */
type Choice = { name: string; mimeType: string | null; size: number; path?: string | null } | 'cancel';

/**
 * A stand-in for the file-picker plug-in on Android that keeps its rules: `requestPermissions` answers the
 * state of every alias it knows (the storage alias is never granted from Android 13 on, and a permission the
 * manifest lacks rejects the call); both pickers allow multiple selection only for `limit` 0, `pickFiles` passes
 * its `types` only for `limit` 1, a cancel rejects with "pickFiles canceled.", a file's data comes only with
 * `readData`, and a file whose type is unknown has no `mimeType` member.
 */
export class FakeFilePicker {
  readonly opened: Array<{ picker: 'files' | 'images'; multiple: boolean; mimeTypes: string[] | null }> = [];
  readonly asked: PermissionType[][] = [];
  answer: 'granted' | 'denied' = 'granted';
  manifest = new Set([
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.ACCESS_MEDIA_LOCATION',
  ]);
  private readonly choices: Choice[][] = [];
  private readonly states: PermissionStatus = {
    accessMediaLocation: 'prompt',
    readExternalStorage: 'prompt',
  };

  constructor(private readonly sdk: number) {}

  /** What the user picks at the next open: files in order, or a cancel. */
  next(...choice: Choice[]): this {
    this.choices.push(choice);
    return this;
  }

  async requestPermissions(options?: RequestPermissionsOptions): Promise<PermissionStatus> {
    const aliases = options?.permissions ?? ['accessMediaLocation', 'readExternalStorage'];
    this.asked.push(aliases);
    const needed = aliases.map((a) =>
      a === 'readExternalStorage'
        ? 'android.permission.READ_EXTERNAL_STORAGE'
        : 'android.permission.ACCESS_MEDIA_LOCATION',
    );
    const missing = needed.filter((p) => !this.manifest.has(p));
    if (missing.length > 0)
      throw new Error(`Missing the following permissions in AndroidManifest.xml:\n${missing.join('\n')}\n`);
    for (const alias of aliases) {
      const grantable = alias !== 'readExternalStorage' || this.sdk < 33;
      this.states[alias] = grantable && this.answer === 'granted' ? 'granted' : 'denied';
    }
    return { ...this.states };
  }

  pickFiles(options: PickFilesOptions = {}): Promise<PickFilesResult> {
    const limit = options.limit ?? 0;
    const types = limit === 1 && options.types && options.types.length > 0 ? options.types : null;
    this.opened.push({ picker: 'files', multiple: limit === 0, mimeTypes: types });
    return this.result(options.readData ?? false);
  }

  pickImages(options: PickImagesOptions = {}): Promise<PickFilesResult> {
    this.opened.push({ picker: 'images', multiple: (options.limit ?? 0) === 0, mimeTypes: ['image/*'] });
    return this.result(options.readData ?? false);
  }

  private async result(readData: boolean): Promise<PickFilesResult> {
    const choice = this.choices.shift() ?? ['cancel'];
    if (choice.includes('cancel')) throw new Error('pickFiles canceled.');
    const files = (choice as Exclude<Choice, 'cancel'>[]).map((c, i) => {
      const file = { name: c.name, size: c.size } as PluginFile;
      if (c.path !== null)
        file.path = c.path ?? `content://com.android.providers.media.documents/document/image%3A${100 + i}`;
      if (c.mimeType !== null) file.mimeType = c.mimeType;
      if (readData) file.data = btoa(c.name);
      return file;
    });
    return { files };
  }
}
