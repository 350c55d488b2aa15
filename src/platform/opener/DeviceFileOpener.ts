import { FileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { FileOpenerPort } from './FileOpenerPort';

/** Opens files through the file-opener plug-in, in the default app for the type (no chooser). */
export class DeviceFileOpener implements FileOpenerPort {
  constructor(private readonly plugin: Pick<FileOpenerPlugin, 'open'>) {}

  static create(): DeviceFileOpener {
    return new DeviceFileOpener(FileOpener);
  }

  async open(path: string, mimeType: string): Promise<void> {
    await this.plugin.open({
      filePath: path,
      ...(mimeType === '' ? {} : { contentType: mimeType }),
      openWithDefault: true,
    });
  }
}
