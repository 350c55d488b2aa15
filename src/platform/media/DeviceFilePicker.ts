import type { FilePickerPlugin, PickedFile as PluginFile } from '@capawesome/capacitor-file-picker';
import { MediaPermissionError } from './MediaPermissionError';
import type { FileKind, PickedFile } from './PickedFile';
import { UriFile } from './UriFile';

/** The plug-in's rejection when the user backs out of the picker (for files and images alike). */
const CANCELLED = /canceled|cancelled/i;

/** From this Android version on there is no storage permission: the system picker grants each chosen file. */
const NO_STORAGE_PERMISSION_FROM = 13;

/** The Android version in a WebView's user agent ("... Android 12; ..."), or null when it names none. */
export function androidVersion(userAgent: string): number | null {
  const match = /Android (\d+)/.exec(userAgent);
  return match ? Number(match[1]) : null;
}

/**
 * Multi-file picks on the device through the file-picker plug-in: the storage permission first (on Android
 * versions that still have it), then the picker with multiple selection on (`limit: 0`), without reading the
 * files' data (`readData: false`) and with transcoding allowed. Images come from the gallery picker, any type
 * from the document picker. Each picked file is kept as its path and read only when it is sent.
 */
export class DeviceFilePicker {
  constructor(
    private readonly plugin: Pick<FilePickerPlugin, 'requestPermissions' | 'pickFiles' | 'pickImages'>,
    private readonly android: number | null,
    private readonly fileSrc: (path: string) => string,
  ) {}

  async pick(kind: FileKind): Promise<PickedFile[] | null> {
    await this.askStorage();
    let files: PluginFile[];
    try {
      const result =
        kind === 'image'
          ? await this.plugin.pickImages({ limit: 0, readData: false, skipTranscoding: false })
          : await this.plugin.pickFiles({ limit: 0, readData: false });
      files = result.files;
    } catch (error) {
      if (CANCELLED.test(error instanceof Error ? error.message : String(error))) return null;
      throw error;
    }
    const picked = files
      .filter((f): f is PluginFile & { path: string } => typeof f.path === 'string' && f.path !== '')
      .map((f) => new UriFile(f, this.fileSrc(f.path)));
    return picked.length > 0 ? picked : null;
  }

  private async askStorage(): Promise<void> {
    if (this.android !== null && this.android >= NO_STORAGE_PERMISSION_FROM) return;
    const status = await this.plugin.requestPermissions({ permissions: ['readExternalStorage'] });
    if (status.readExternalStorage !== 'granted') throw new MediaPermissionError('storage');
  }
}
