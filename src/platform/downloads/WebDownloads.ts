import type { DownloadPort, DownloadProgress, SavedDownload } from './DownloadPort';

/** A transfer that receives nothing for this long is given up (as the device plug-in's read time-out). */
export const IDLE_TIMEOUT_MS = 60_000;

/** Hands finished bytes to the browser as a download under `name`. */
export type BrowserSave = (blob: Blob, name: string) => void;

function saveWithLink(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the bytes once the click's download started.
  setTimeout(() => URL.revokeObjectURL(url), IDLE_TIMEOUT_MS);
}

/**
 * Downloads in the browser: a streamed `fetch` without credentials, progress from Content-Length (unknown
 * without it), and the bytes saved as a browser download once complete, so a failed transfer leaves nothing.
 * The browser's own download folder keeps its files (it names a repeated file itself).
 */
export class WebDownloads implements DownloadPort {
  constructor(
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly save: BrowserSave = saveWithLink,
  ) {}

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async download(
    url: string,
    name: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<SavedDownload> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const idle = () => {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(new Error('The download timed out')), IDLE_TIMEOUT_MS);
    };
    idle();
    try {
      const response = await this.fetcher(url, {
        method: 'GET',
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'follow',
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const length = Number(response.headers.get('content-length') ?? '');
      const total = response.headers.has('content-length') && Number.isSafeInteger(length) ? length : -1;
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          idle();
          chunks.push(value);
          received += value.byteLength;
          onProgress({ received, total });
        }
      }
      const type = response.headers.get('content-type') ?? '';
      this.save(new Blob(chunks as BlobPart[], { type }), name);
      return { folder: 'Downloads', path: name, name };
    } finally {
      clearTimeout(timer);
    }
  }
}
