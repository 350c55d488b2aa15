/**
 * The byte-file port of the image cache: one flat folder of files whose names the cache makes up itself
 * (never taken from an address or a server reply).
 */
export interface ImageFiles {
  /** Writes the whole file, replacing one of the same name. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or undefined when it does not exist (any longer). */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Removes the file; removing a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** The names of every file in the folder. */
  list(): Promise<string[]>;
}
