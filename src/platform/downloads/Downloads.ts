import { Capacitor } from '@capacitor/core';
import { DownloadRefused } from './DownloadRefused';
import type { DownloadPort, DownloadProgress, SavedDownload } from './DownloadPort';
import { SafeFileName } from './SafeFileName';

/** Attachment downloads on the platform the app runs on, its implementation loaded on first use. */
export class Downloads {
  private static current?: DownloadPort;

  static async get(): Promise<DownloadPort> {
    if (!Downloads.current) {
      const port = Capacitor.isNativePlatform()
        ? (await import('./DeviceDownloads')).DeviceDownloads.create()
        : new (await import('./WebDownloads')).WebDownloads();
      Downloads.current ??= port;
    }
    return Downloads.current;
  }

  /** Tests put their own port in place (undefined restores the platform's). */
  static override(port: DownloadPort | undefined): void {
    Downloads.current = port;
  }

  static async requestPermission(): Promise<boolean> {
    return (await Downloads.get()).requestPermission();
  }

  /**
   * Downloads an http(s) address under the safe name made from its last path segment. An address that is not
   * http(s) or gives no usable name is refused (`DownloadRefused`) before anything is requested.
   */
  static async save(
    address: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<SavedDownload> {
    const name = SafeFileName.fromAddress(address);
    if (name === null) throw new DownloadRefused('Not a downloadable address');
    return (await Downloads.get()).download(address, name, onProgress);
  }
}
