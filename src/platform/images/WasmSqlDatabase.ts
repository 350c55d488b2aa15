import type { Sqlite3Db, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlValue } from './SqlDatabase';

/** Where the database file is kept between runs. */
export interface DatabaseFile {
  read(): Promise<Uint8Array | undefined>;
  write(bytes: Uint8Array): Promise<void>;
}

/**
 * SQLite compiled to WebAssembly, run on the page as an in-memory database that is loaded from a file at start
 * and written back whole after every change. This needs neither a worker nor cross-origin isolation. Each change
 * resolves once a save holding it is written; changes that come while a save runs share the next one.
 */
export class WasmSqlDatabase implements SqlDatabase {
  private nextSave: Promise<void> | undefined;
  private lastSave: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: Sqlite3Db,
    private readonly sqlite3: Sqlite3Static,
    private readonly file: DatabaseFile,
  ) {}

  /** Opens the database saved in `file`; an unreadable or damaged one is replaced by an empty database. */
  static async open(file: DatabaseFile, sqlite3?: Sqlite3Static): Promise<WasmSqlDatabase> {
    const engine = sqlite3 ?? (await WasmSqlDatabase.loadEngine());
    const saved = await file.read().catch(() => undefined);
    let db = new engine.oo1.DB(':memory:');
    if (saved && saved.byteLength > 0) {
      try {
        const { capi, wasm } = engine;
        const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
        const memory = wasm.allocFromTypedArray(saved);
        const rc = capi.sqlite3_deserialize(
          db.pointer,
          'main',
          memory,
          saved.byteLength,
          saved.byteLength,
          flags,
        );
        if (rc !== 0) throw new Error(`sqlite3_deserialize failed: ${rc}`);
        db.selectObjects('SELECT count(*) FROM sqlite_master');
      } catch (error) {
        console.warn('Image index: starting afresh, the saved database could not be read', error);
        db.close();
        db = new engine.oo1.DB(':memory:');
      }
    }
    return new WasmSqlDatabase(db, engine, file);
  }

  /** Loads the WebAssembly engine; a dynamic import, so it is a chunk of its own fetched on first use. */
  private static async loadEngine(): Promise<Sqlite3Static> {
    const { default: init } = await import('@sqlite.org/sqlite-wasm');
    return init({ print: () => undefined, printErr: () => undefined });
  }

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: SqlValue[]): Promise<void> {
    this.db.exec({ sql, bind: params });
    await this.save();
  }

  async query(sql: string, params: SqlValue[]): Promise<Record<string, unknown>[]> {
    return this.db.selectObjects(sql, params);
  }

  private save(): Promise<void> {
    if (!this.nextSave) {
      const save = this.lastSave.then(() => {
        this.nextSave = undefined;
        return this.file.write(this.sqlite3.capi.sqlite3_js_db_export(this.db.pointer));
      });
      this.nextSave = save;
      this.lastSave = save.catch(() => undefined);
    }
    return this.nextSave;
  }
}
