import type { DownloadFileOptions, DownloadFileResult, ProgressStatus } from '@capacitor/file-transfer';
import type {
  DeleteFileOptions,
  GetUriOptions,
  GetUriResult,
  PermissionStatus,
  StatOptions,
  StatResult,
} from '@capacitor/filesystem';
import type { PluginListenerHandle } from '@capacitor/core';

/** What the server answers a download: a status, the body in chunks, whether it sends Content-Length. */
export interface FakeServerFile {
  status?: number;
  chunks: Uint8Array[];
  contentLength?: boolean;
  /** The connection drops after this many chunks. */
  dropAfter?: number;
}

const ROOT = '/storage/emulated/0';

/**
 * A stand-in for the file-transfer and filesystem plug-ins on Android that keeps their rules: the filesystem's
 * storage permission answers granted from Android 11 (SDK 30) on without asking; a download below SDK 30 without
 * the permission asks for it and rejects "OS-PLUG-FLTR-0006" when refused; an HTTP error rejects
 * "OS-PLUG-FLTR-0010" before anything is written; the file is written at the path as it arrives (replacing one
 * already there, and left partial when the connection drops: "OS-PLUG-FLTR-0008"); progress events go only with
 * `progress`, `lengthComputable` only with Content-Length, and a final event reports the whole size; `stat` and
 * `deleteFile` reject for a missing file.
 */
export class FakeDeviceStorage {
  readonly files = new Map<string, Uint8Array>();
  readonly requests: DownloadFileOptions[] = [];
  readonly server = new Map<string, FakeServerFile>();
  answer: 'granted' | 'denied' = 'granted';
  permissionAsks = 0;
  private state: 'prompt' | 'granted' | 'denied' = 'prompt';
  private readonly listeners = new Set<(status: ProgressStatus) => void>();

  constructor(private readonly sdk: number) {}

  private get granted(): boolean {
    return this.sdk >= 30 || this.state === 'granted';
  }

  private absolute(options: { path: string; directory?: string }): string {
    const path = options.path.replace(/^file:\/\//, '');
    if (options.directory === undefined) return path;
    if (options.directory !== 'EXTERNAL_STORAGE') throw new Error(`Directory ${options.directory} not faked`);
    return `${ROOT}/${path}`;
  }

  readonly filesystem = {
    requestPermissions: async (): Promise<PermissionStatus> => {
      if (this.granted) return { publicStorage: 'granted' };
      this.permissionAsks++;
      this.state = this.answer;
      return { publicStorage: this.state };
    },
    getUri: async (options: GetUriOptions): Promise<GetUriResult> => ({
      uri: `file://${this.absolute(options)}`,
    }),
    stat: async (options: StatOptions): Promise<StatResult> => {
      const path = this.absolute(options);
      const file = this.files.get(path);
      if (!file) throw new Error('File does not exist');
      return { type: 'file', size: file.byteLength, ctime: 0, mtime: 0, uri: `file://${path}`, name: '' };
    },
    deleteFile: async (options: DeleteFileOptions): Promise<void> => {
      const path = this.absolute(options);
      if (!this.files.delete(path)) throw new Error('File does not exist');
    },
  };

  readonly transfer = {
    addListener: async (
      _event: 'progress',
      listener: (status: ProgressStatus) => void,
    ): Promise<PluginListenerHandle> => {
      this.listeners.add(listener);
      return { remove: async () => void this.listeners.delete(listener) };
    },
    downloadFile: async (options: DownloadFileOptions): Promise<DownloadFileResult> => {
      this.requests.push(options);
      if (!this.granted) {
        this.permissionAsks++;
        this.state = this.answer;
        if (!this.granted) throw Object.assign(new Error('permission denied'), { code: 'OS-PLUG-FLTR-0006' });
      }
      const answer = this.server.get(options.url);
      if (!answer) throw Object.assign(new Error('connect'), { code: 'OS-PLUG-FLTR-0008' });
      if ((answer.status ?? 200) >= 400)
        throw Object.assign(new Error('http'), { code: 'OS-PLUG-FLTR-0010' });
      const path = this.absolute({ path: options.path });
      const total = answer.chunks.reduce((sum, c) => sum + c.byteLength, 0);
      let written = new Uint8Array(0);
      this.files.set(path, written);
      for (const [index, chunk] of answer.chunks.entries()) {
        if (answer.dropAfter !== undefined && index >= answer.dropAfter)
          throw Object.assign(new Error('connection lost'), { code: 'OS-PLUG-FLTR-0008' });
        written = new Uint8Array([...written, ...chunk]);
        this.files.set(path, written);
        if (options.progress) this.emit(options.url, written.byteLength, answer.contentLength ? total : -1);
      }
      if (options.progress) this.emit(options.url, total, total, true);
      return { path: options.path };
    },
  };

  private emit(url: string, bytes: number, contentLength: number, computable = contentLength >= 0): void {
    const status: ProgressStatus = {
      type: 'download',
      url,
      bytes,
      contentLength,
      lengthComputable: computable,
    };
    for (const listener of [...this.listeners]) listener(status);
  }
}
