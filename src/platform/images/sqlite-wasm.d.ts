// The little of the SQLite WebAssembly package that the image index uses (the package ships no types).
declare module '@sqlite.org/sqlite-wasm' {
  export interface Sqlite3Db {
    /**
     * The address of the connection's handle in WebAssembly memory, which the `capi` functions
     * take as `db`.
     */
    readonly pointer: number;
    exec(sql: string | { sql: string; bind?: unknown[] }): unknown;
    selectObjects(sql: string, bind?: unknown[]): Record<string, unknown>[];
    close(): void;
  }

  export interface Sqlite3Static {
    oo1: { DB: new (filename?: string, flags?: string) => Sqlite3Db };
    capi: {
      sqlite3_js_db_export(db: number): Uint8Array;
      /**
       * Returns a result code, 0 for success, and does not throw on failure, so the caller must
       * check it.
       */
      sqlite3_deserialize(
        db: number,
        schema: string,
        data: number,
        size: number,
        max: number,
        flags: number,
      ): number;
      /**
       * Hands `data` over to SQLite, which then frees it; the caller must not free it as well.
       */
      SQLITE_DESERIALIZE_FREEONCLOSE: number;
      /**
       * Lets the database grow beyond the buffer it was loaded from.
       */
      SQLITE_DESERIALIZE_RESIZEABLE: number;
    };
    /**
     * Copies the bytes into WebAssembly memory and returns their address.
     */
    wasm: { allocFromTypedArray(bytes: Uint8Array): number };
  }

  export interface Sqlite3InitOptions {
    print?: (...args: unknown[]) => void;
    printErr?: (...args: unknown[]) => void;
    wasmBinary?: Uint8Array;
  }

  const sqlite3InitModule: (options?: Sqlite3InitOptions) => Promise<Sqlite3Static>;
  export default sqlite3InitModule;
}
