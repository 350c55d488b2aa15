import { Capacitor } from '@capacitor/core';
import type { FileKind, ImageSource, MediaPort, PickedFile } from './PickedFile';

/**
 * Camera, gallery and file picking. Each pick resolves to the picked file, or null when the user cancelled;
 * `pickImage` and `pickFiles` reject with `MediaPermissionError` when the permission they need is refused. The
 * platform's implementation (and its plug-ins) is loaded on the first pick.
 */
export class Media {
  private static current?: MediaPort;

  static async get(): Promise<MediaPort> {
    if (!Media.current) {
      const port = Capacitor.isNativePlatform()
        ? new (await import('./DeviceMedia')).DeviceMedia()
        : new (await import('./WebMedia')).WebMedia();
      Media.current ??= port;
    }
    return Media.current;
  }

  /** Tests put their own media in place (undefined restores the platform's). */
  static override(port: MediaPort | undefined): void {
    Media.current = port;
  }

  static async pickImage(source: ImageSource): Promise<PickedFile | null> {
    return (await Media.get()).pickImage(source);
  }

  static async pickFile(options?: { accept?: string }): Promise<PickedFile | null> {
    return (await Media.get()).pickFile(options);
  }

  /** Several files at once: images only, or any type; the storage permission is asked first. */
  static async pickFiles(kind: FileKind): Promise<PickedFile[] | null> {
    return (await Media.get()).pickFiles(kind);
  }
}
