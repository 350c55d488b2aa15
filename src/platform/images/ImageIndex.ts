/** One cached picture as the index keeps it. Times are milliseconds since the epoch. */
export interface ImageIndexRow {
  /** The picture's address (absolute http or https). */
  url: string;
  /** The name of its file in the byte-file port. */
  file: string;
  /** The file's size in bytes. */
  size: number;
  /** The reply's content type, without parameters ("" when the reply named none). */
  type: string;
  fetchedAt: number;
  lastUsed: number;
  /** Until when the copy may be shown without asking the server again. */
  expiresAt: number;
}

/** The index port of the image cache: the rows of the cached pictures, one per address. */
export interface ImageIndex {
  get(url: string): Promise<ImageIndexRow | undefined>;
  /** Inserts the row or replaces the one with the same address. */
  put(row: ImageIndexRow): Promise<void>;
  touch(url: string, lastUsed: number): Promise<void>;
  remove(url: string): Promise<void>;
  /** The sum of the sizes of every row. */
  totalSize(): Promise<number>;
  /** Up to `limit` rows, least recently used first. */
  leastRecentlyUsed(limit: number): Promise<ImageIndexRow[]>;
  /** Every row, least recently used first. */
  all(): Promise<ImageIndexRow[]>;
}
