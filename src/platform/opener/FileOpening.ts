import { Capacitor } from '@capacitor/core';
import type { FileOpenerPort } from './FileOpenerPort';
import { MimeTypes } from './MimeTypes';

/** Opening saved files on the platform the app runs on, its implementation loaded on first use. */
export class FileOpening {
  private static current?: FileOpenerPort;

  static async get(): Promise<FileOpenerPort> {
    if (!FileOpening.current) {
      const port = Capacitor.isNativePlatform()
        ? (await import('./DeviceFileOpener')).DeviceFileOpener.create()
        : new (await import('./WebFileOpener')).WebFileOpener();
      FileOpening.current ??= port;
    }
    return FileOpening.current;
  }

  /** Tests put their own opener in place (undefined restores the platform's). */
  static override(port: FileOpenerPort | undefined): void {
    FileOpening.current = port;
  }

  /** Opens a saved file with the MIME type of its name. */
  static async open(path: string): Promise<void> {
    return (await FileOpening.get()).open(path, MimeTypes.of(path.slice(path.lastIndexOf('/') + 1)));
  }
}
