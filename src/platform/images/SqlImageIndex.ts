/*
 * Stores image index rows in one SQL table and reads them back through the connection it is given.
 * The constructor is private, so an instance exists only after `open` has run the schema. Each
 * method then sends one statement with bound values, and `toRow` turns the column names back into
 * row fields. No rows are held in memory here, so the database is the only state.
 */
import type { ImageIndex, ImageIndexRow } from './ImageIndex';
import type { SqlDatabase } from './SqlDatabase';

/**
 * Runs at each open, so both statements must tolerate what already exists. An existing table is
 * left as it is: a column added here does not reach a database created earlier.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS images (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  type TEXT NOT NULL,
  fetched_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS images_last_used ON images (last_used);
`;

/**
 * The order matters: `put` binds its seven values by position and must list them in this same
 * order.
 */
const COLUMNS = 'url, file, size, type, fetched_at, last_used, expires_at';

/** The image index as one SQLite table, over either platform's connection. */
export class SqlImageIndex implements ImageIndex {
  private constructor(private readonly db: SqlDatabase) {}

  /** Creates the table when it is missing. */
  static async open(db: SqlDatabase): Promise<SqlImageIndex> {
    await db.execute(SCHEMA);
    return new SqlImageIndex(db);
  }

  async get(url: string): Promise<ImageIndexRow | undefined> {
    const rows = await this.db.query(`SELECT ${COLUMNS} FROM images WHERE url = ?`, [url]);
    return rows.length ? toRow(rows[0]) : undefined;
  }

  /**
   * `url` is the primary key, so a second put for the same address replaces the whole row instead
   * of failing.
   */
  async put(row: ImageIndexRow): Promise<void> {
    await this.db.run(`INSERT OR REPLACE INTO images (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)`, [
      row.url,
      row.file,
      row.size,
      row.type,
      row.fetchedAt,
      row.lastUsed,
      row.expiresAt,
    ]);
  }

  /**
   * An address without a row matches nothing, so no row is created.
   */
  async touch(url: string, lastUsed: number): Promise<void> {
    await this.db.run('UPDATE images SET last_used = ? WHERE url = ?', [lastUsed, url]);
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM images WHERE url = ?', [url]);
  }

  async totalSize(): Promise<number> {
    // SUM over an empty table is NULL, which COALESCE turns into 0.
    const rows = await this.db.query('SELECT COALESCE(SUM(size), 0) AS total FROM images', []);
    return Number(rows[0]?.total ?? 0);
  }

  async leastRecentlyUsed(limit: number): Promise<ImageIndexRow[]> {
    // `url` breaks ties, so rows with an equal `last_used` come in a fixed order.
    const rows = await this.db.query(`SELECT ${COLUMNS} FROM images ORDER BY last_used, url LIMIT ?`, [
      limit,
    ]);
    return rows.map(toRow);
  }

  async all(): Promise<ImageIndexRow[]> {
    const rows = await this.db.query(`SELECT ${COLUMNS} FROM images ORDER BY last_used, url`, []);
    return rows.map(toRow);
  }
}

function toRow(r: Record<string, unknown>): ImageIndexRow {
  return {
    url: String(r.url),
    file: String(r.file),
    size: Number(r.size),
    type: String(r.type),
    fetchedAt: Number(r.fetched_at),
    lastUsed: Number(r.last_used),
    expiresAt: Number(r.expires_at),
  };
}
