import { Capacitor } from '@capacitor/core';
import { DeviceMedia } from './DeviceMedia';
import type { ImageSource, MediaPort, PickedFile } from './PickedFile';
import { WebMedia } from './WebMedia';

/**
 * Camera, gallery and file picking. Each pick resolves to the picked file, or null when the user cancelled;
 * `pickImage` rejects with `MediaPermissionError` when the source's permission is refused.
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
}
