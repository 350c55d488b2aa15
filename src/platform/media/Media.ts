import { Capacitor } from '@capacitor/core';
import { DeviceMedia } from './DeviceMedia';
import type { FileKind, ImageSource, MediaPort, PickedFile } from './PickedFile';
import { WebMedia } from './WebMedia';

/**
 * Camera, gallery and file picking. Each pick resolves to the picked file, or null when the user cancelled;
 * `pickImage` and `pickFiles` reject with `MediaPermissionError` when the permission they need is refused.
 */
export class Media {
  private static current?: MediaPort;

  static get(): MediaPort {
    Media.current ??= Capacitor.isNativePlatform() ? new DeviceMedia() : new WebMedia();
    return Media.current;
  }

  /** Tests put their own media in place (undefined restores the platform's). */
  static override(port: MediaPort | undefined): void {
    Media.current = port;
  }

  static pickImage(source: ImageSource): Promise<PickedFile | null> {
    return Media.get().pickImage(source);
  }

  static pickFile(options?: { accept?: string }): Promise<PickedFile | null> {
    return Media.get().pickFile(options);
  }

  /** Several files at once: images only, or any type; the storage permission is asked first. */
  static pickFiles(kind: FileKind): Promise<PickedFile[] | null> {
    return Media.get().pickFiles(kind);
  }
}
