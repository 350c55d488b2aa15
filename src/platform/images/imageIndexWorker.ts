// A dedicated worker that holds the image index's SQLite database in the origin-private file system through the
// engine's pool of sync access handles: each change is written to the file in place, by pages, and the pool needs
// no cross-origin isolation. Messages: { id, op: 'open' } first, then { id, op: 'execute' | 'run' | 'query', sql,
// params }; each is answered by { id, rows? } or { id, error }.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { SqlValue } from './SqlDatabase';
import { SqliteConnection } from './SqliteConnection';

interface Request {
  id: number;
  op: 'open' | 'execute' | 'run' | 'query';
  sql?: string;
  params?: SqlValue[];
}

const POOL_DIRECTORY = '.image-index';
const DATABASE = '/index.sqlite3';

// The engine tries its other OPFS file system at start, which needs cross-origin isolation, and says so on the
// console when it cannot; the pool used here does not need it, so that one note is dropped.
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  warn: (...args: unknown[]) => {
    if (String(args[0]).includes('OPFS sqlite3_vfs')) return;
    console.warn(...args);
  },
};

// The engine looks for its WebAssembly beside this worker under its original name; the build gives the file a
// hashed name, which the engine's start-up state takes in place of that name (an absolute address wins).
const startState = (globalThis as { sqlite3InitModuleState?: { wasmFilename?: string } })
  .sqlite3InitModuleState;
if (startState) startState.wasmFilename = new URL(wasmUrl, self.location.href).href;

// The journal stays in place between changes (zeroed, not deleted): a file less to create and remove per change.
const PRAGMAS = 'PRAGMA journal_mode = PERSIST; PRAGMA synchronous = NORMAL;';

let connection: Promise<SqliteConnection> | undefined;

/**
 * Starts the engine. It fetches its WebAssembly in a promise of its own whose failure it drops (its start then never
 * ends), so a rejection that nobody handles while it starts is taken as the start's failure: the page is told, and
 * keeps its pictures in memory for the run.
 */
function startEngine(): ReturnType<typeof sqlite3InitModule> {
  return new Promise((resolve, reject) => {
    const dropped = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      reject(event.reason instanceof Error ? event.reason : new Error(String(event.reason)));
    };
    self.addEventListener('unhandledrejection', dropped);
    sqlite3InitModule({ print: () => undefined, printErr: () => undefined })
      .then(resolve, reject)
      .finally(() => self.removeEventListener('unhandledrejection', dropped));
  });
}

async function open(): Promise<SqliteConnection> {
  const sqlite3 = await startEngine();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: POOL_DIRECTORY });
  const db = new pool.OpfsSAHPoolDb(DATABASE);
  db.exec(PRAGMAS);
  return new SqliteConnection(db);
}

async function handle({
  op,
  sql = '',
  params = [],
}: Request): Promise<Record<string, unknown>[] | undefined> {
  connection ??= open();
  const db = await connection;
  if (op === 'execute') await db.execute(sql);
  else if (op === 'run') await db.run(sql, params);
  else if (op === 'query') return db.query(sql, params);
  return undefined;
}

let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<Request>) => {
  const request = event.data;
  // One statement at a time, in the order they were sent.
  queue = queue.then(() =>
    handle(request).then(
      (rows) => self.postMessage({ id: request.id, rows }),
      (error: unknown) =>
        self.postMessage({ id: request.id, error: error instanceof Error ? error.message : String(error) }),
    ),
  );
};
