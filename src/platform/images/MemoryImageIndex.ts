/*
 * Keeps rows in a map keyed by address, so putting an address again replaces its row. Rows are
 * copied on the way in and out, so callers cannot change stored ones by editing theirs.
 */
import type { ImageIndex, ImageIndexRow } from './ImageIndex';

/** The image index held in memory: the test implementation, and the stand-in when SQLite cannot be opened. */
export class MemoryImageIndex implements ImageIndex {
  readonly rows = new Map<string, ImageIndexRow>();

  async get(url: string): Promise<ImageIndexRow | undefined> {
    const row = this.rows.get(url);
    return row && { ...row };
  }

  async put(row: ImageIndexRow): Promise<void> {
    this.rows.set(row.url, { ...row });
  }

  async touch(url: string, lastUsed: number): Promise<void> {
    const row = this.rows.get(url);
    // Changes the stored row in place; an address without a row is ignored.
    if (row) row.lastUsed = lastUsed;
  }

  async remove(url: string): Promise<void> {
    this.rows.delete(url);
  }

  async totalSize(): Promise<number> {
    let total = 0;
    for (const row of this.rows.values()) total += row.size;
    return total;
  }

  async leastRecentlyUsed(limit: number): Promise<ImageIndexRow[]> {
    return (await this.all()).slice(0, limit);
  }

  async all(): Promise<ImageIndexRow[]> {
    // The sort is stable, so rows with equal lastUsed keep the map's insertion order.
    return [...this.rows.values()].map((row) => ({ ...row })).sort((a, b) => a.lastUsed - b.lastUsed);
  }
}
