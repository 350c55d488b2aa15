/** One progress report: bytes received so far and the total, -1 while the total is unknown. */
export interface DownloadProgress {
  readonly received: number;
  readonly total: number;
}

/** Where a finished download was saved. */
export interface SavedDownload {
  /** The folder it went into, as the platform names it to the user ("/storage/emulated/0/Download"). */
  readonly folder: string;
  /** The saved file, as the file opener takes it. */
  readonly path: string;
  /** The name it was saved under (a taken name gets " (1)" before its extension). */
  readonly name: string;
}

/** Token-less downloads into the public Downloads folder. */
export interface DownloadPort {
  /** Asks for the storage permission that saving there needs; true when granted or when none is needed. */
  requestPermission(): Promise<boolean>;
  /**
   * Downloads `url` with a plain GET (no token, no cookies) and saves it as `name` (already made safe) in the
   * Downloads folder, never over an existing file. Rejects when the transfer fails; nothing partial stays.
   */
  download(
    url: string,
    name: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<SavedDownload>;
}
