/** An exclusive hold on a lock file; released by {@link FileLock.release}. */
export interface FileLock {
  release(): Promise<void>;
}

/**
 * Byte files in one directory private to the app. Names are bare file names ("hiveinit.hive"), never paths.
 * Every method rejects on failure.
 */
export interface FileStore {
  /** Creates the directory, with its parents, when it does not exist. */
  ensureDir(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** The whole file, or null when it does not exist. */
  read(name: string): Promise<Uint8Array | null>;
  /** Creates the file or replaces its contents with exactly `bytes`. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Adds `bytes` at the end of the file, creating it when missing. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Cuts the file to `size` bytes. Absent where the platform cannot truncate in place; callers then rewrite
   * the file through a replacing rename.
   */
  truncate?(name: string, size: number): Promise<void>;
  /** Renames `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /**
   * Creates (or empties) the lock file `name` and takes an exclusive lock on it; rejects when another
   * opener holds it.
   */
  lock(name: string): Promise<FileLock>;
}
