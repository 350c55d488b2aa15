import type { DownloadPort, DownloadProgress, SavedDownload } from '../downloads/DownloadPort';

/** The platform's downloads with the storage-permission switch: while refused, every permission ask says no. */
export class RefusingDownloads implements DownloadPort {
  refused = false;

  constructor(private readonly inner: DownloadPort) {}

  async requestPermission(): Promise<boolean> {
    return this.refused ? false : this.inner.requestPermission();
  }

  download(
    url: string,
    name: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<SavedDownload> {
    return this.inner.download(url, name, onProgress);
  }
}
