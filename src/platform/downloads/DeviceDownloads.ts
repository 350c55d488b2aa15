import { FileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { androidVersion } from '../media/DeviceFilePicker';
import type { DownloadPort, DownloadProgress, SavedDownload } from './DownloadPort';
import { SafeFileName } from './SafeFileName';

/** From this Android version on, saving into Downloads needs no storage permission (scoped storage). */
const NO_STORAGE_PERMISSION_FROM = 10;

/** The public Downloads folder, below the external storage root. */
const DOWNLOADS = 'Download';

/** How long the plug-in waits to connect and between received bytes. */
const TIMEOUT_MS = 60_000;

type Transfer = Pick<FileTransferPlugin, 'downloadFile' | 'addListener'>;
type Files = Pick<FilesystemPlugin, 'requestPermissions' | 'getUri' | 'stat' | 'deleteFile'>;

/**
 * Downloads on the device: the file-transfer plug-in writes straight into the public Downloads folder that the
 * filesystem plug-in names, reporting progress; the storage permission is asked only below Android 10. A taken
 * name gets " (1)" before its extension, and a failed transfer's partial file is deleted.
 */
export class DeviceDownloads implements DownloadPort {
  constructor(
    private readonly transfer: Transfer,
    private readonly files: Files,
    private readonly android: number | null,
  ) {}

  static create(): DeviceDownloads {
    return new DeviceDownloads(FileTransfer, Filesystem, androidVersion(navigator.userAgent));
  }

  async requestPermission(): Promise<boolean> {
    if (this.android !== null && this.android >= NO_STORAGE_PERMISSION_FROM) return true;
    const status = await this.files.requestPermissions();
    return status.publicStorage === 'granted';
  }

  async download(
    url: string,
    name: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<SavedDownload> {
    const folderUri = (await this.files.getUri({ directory: Directory.ExternalStorage, path: DOWNLOADS }))
      .uri;
    const folder = folderUri.replace(/^file:\/\//, '').replace(/\/+$/, '');
    const saved = await SafeFileName.unique(name, (candidate) => this.exists(candidate));
    const path = `${folder}/${saved}`;
    const listener = await this.transfer.addListener('progress', (status) => {
      if (status.type !== 'download' || status.url !== url) return;
      onProgress({ received: status.bytes, total: status.lengthComputable ? status.contentLength : -1 });
    });
    try {
      await this.transfer.downloadFile({
        url,
        path,
        method: 'GET',
        headers: {},
        progress: true,
        connectTimeout: TIMEOUT_MS,
        readTimeout: TIMEOUT_MS,
      });
    } catch (error) {
      await this.files
        .deleteFile({ directory: Directory.ExternalStorage, path: `${DOWNLOADS}/${saved}` })
        .catch(() => undefined);
      throw error;
    } finally {
      await listener.remove();
    }
    return { folder, path, name: saved };
  }

  private async exists(name: string): Promise<boolean> {
    try {
      await this.files.stat({ directory: Directory.ExternalStorage, path: `${DOWNLOADS}/${name}` });
      return true;
    } catch {
      return false;
    }
  }
}
