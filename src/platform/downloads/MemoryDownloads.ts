import type { DownloadPort, DownloadProgress, SavedDownload } from './DownloadPort';

/** What the next download does: report these progress steps, then finish or fail. */
export interface MemoryTransfer {
  steps?: DownloadProgress[];
  fail?: Error;
}

/** Downloads for unit tests: permission answers from a queue (granted when empty), transfers scripted. */
export class MemoryDownloads implements DownloadPort {
  readonly folder = '/storage/emulated/0/Download';
  readonly asked: boolean[] = [];
  readonly downloads: Array<{ url: string; name: string }> = [];
  readonly saved: string[] = [];
  private readonly answers: boolean[] = [];
  private readonly transfers: MemoryTransfer[] = [];

  /** The answers of the next permission requests. */
  permission(...answers: boolean[]): this {
    this.answers.push(...answers);
    return this;
  }

  /** The next transfers. */
  next(...transfers: MemoryTransfer[]): this {
    this.transfers.push(...transfers);
    return this;
  }

  async requestPermission(): Promise<boolean> {
    const answer = this.answers.shift() ?? true;
    this.asked.push(answer);
    return answer;
  }

  async download(
    url: string,
    name: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<SavedDownload> {
    this.downloads.push({ url, name });
    const transfer = this.transfers.shift() ?? {};
    for (const step of transfer.steps ?? []) onProgress(step);
    if (transfer.fail) throw transfer.fail;
    this.saved.push(name);
    return { folder: this.folder, path: `${this.folder}/${name}`, name };
  }
}
