import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlValue } from './SqlDatabase';

/** An open SQLite WebAssembly database (in memory or on a persistent VFS) behind the image index's calls. */
export class SqliteConnection implements SqlDatabase {
  constructor(private readonly db: Database) {}

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: SqlValue[]): Promise<void> {
    this.db.exec({ sql, bind: params });
  }

  async query(sql: string, params: SqlValue[]): Promise<Record<string, unknown>[]> {
    return this.db.selectObjects(sql, params);
  }

  close(): void {
    this.db.close();
  }
}
