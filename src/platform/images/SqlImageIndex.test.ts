/*
 * Runs the index against a real SQLite engine in memory, so its SQL text, bound values and column
 * mapping are tested together instead of being mocked. The engine is loaded once and shared
 * through `sqlite3`. Before each test a new `:memory:` database is wrapped in a connection and
 * opened as `index`, so no rows pass from one test to the next.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ImageIndexRow } from './ImageIndex';
import { SqlImageIndex } from './SqlImageIndex';
import { SqliteConnection } from './SqliteConnection';

// The real SQLite engine, the same build the browser's worker runs (the package's Node entry is not shipped), on
// an in-memory database; the browser keeps the same database in the origin-private file system.
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  // These browser globals are set before the import below, because the engine loaded here is the
  // build meant for a browser worker.
  Object.assign(globalThis, { self: globalThis, location: new URL('http://localhost/') });
  const root = dirname(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json'));
  const jswasm = join(root, 'sqlite-wasm', 'jswasm');
  const wasmBinary = await readFile(join(jswasm, 'sqlite3.wasm'));
  const engine = (await import(pathToFileURL(join(jswasm, 'sqlite3.mjs')).href)) as {
    default: typeof sqlite3InitModule;
  };
  // The engine fetches its WebAssembly next to itself; here that is a file, which Node's fetch does not read.
  const fetch = globalThis.fetch;
  // Answers with the bytes read above whatever address is asked for. The content type is needed
  // because streaming WebAssembly compilation accepts only `application/wasm`.
  globalThis.fetch = async () =>
    new Response(wasmBinary, { headers: { 'Content-Type': 'application/wasm' } });
  const warn = console.warn; // the engine notes once that it has no OPFS here
  console.warn = () => undefined;
  try {
    const init = engine.default as (options: object) => Promise<Sqlite3Static>;
    sqlite3 = await init({ print: () => undefined, printErr: () => undefined });
  } finally {
    // Both globals are put back even when the engine fails to start, so the stubs do not outlive
    // this hook.
    console.warn = warn;
    globalThis.fetch = fetch;
  }
});

/**
 * The file name is derived from `lastUsed`: `row(url, 2)` has the file `2.img`.
 */
function row(url: string, lastUsed: number, size = 10): ImageIndexRow {
  return {
    url,
    file: `${lastUsed}.img`,
    size,
    type: 'image/png',
    fetchedAt: 5,
    lastUsed,
    expiresAt: 1_900_000_000_000,
  };
}

let index: SqlImageIndex;
beforeEach(async () => {
  index = await SqlImageIndex.open(new SqliteConnection(new sqlite3.oo1.DB(':memory:')));
});

describe('SqlImageIndex over SQLite', () => {
  it('keeps one row per address, replaced on put, and reads it back whole', async () => {
    await index.put(row('https://x.test/a.png', 1));
    // The second put changes the file from `1.img` to `2.img` and the size from 10 to 77, so the
    // single row expected below shows that every column was replaced, not just some.
    await index.put({ ...row('https://x.test/a.png', 2), size: 77 });

    expect(await index.all()).toEqual([{ ...row('https://x.test/a.png', 2), size: 77 }]);
    expect(await index.get('https://x.test/missing.png')).toBeUndefined();
  });

  it('stores addresses verbatim, quotes and SQL included', async () => {
    // Spliced into the statement, the quote in this address would end the string literal. Bound,
    // it is plain text: the row reads back equal, and the total of 10 shows the table still holds
    // it.
    const url = "https://x.test/a.png?q=1'); DROP TABLE images; --";
    await index.put(row(url, 1));
    expect(await index.get(url)).toEqual(row(url, 1));
    expect(await index.totalSize()).toBe(10);
  });

  it('orders by last use, limits, touches, sums and removes', async () => {
    await index.put(row('https://x.test/a', 30, 1));
    await index.put(row('https://x.test/b', 10, 2));
    await index.put(row('https://x.test/c', 20, 4));
    // The order by last use was b (10), c (20), a (30). The touch moves b to 40, giving c, a, b,
    // so a limit of 2 returns c and a.
    await index.touch('https://x.test/b', 40);

    expect((await index.leastRecentlyUsed(2)).map((r) => r.url)).toEqual([
      'https://x.test/c',
      'https://x.test/a',
    ]);
    // The sizes 1, 2 and 4 give each set of rows its own sum: 7 for all three, and 6 once a is
    // gone.
    expect(await index.totalSize()).toBe(7);
    await index.remove('https://x.test/a');
    expect((await index.all()).map((r) => [r.url, r.lastUsed])).toEqual([
      ['https://x.test/c', 20],
      ['https://x.test/b', 40],
    ]);
    expect(await index.totalSize()).toBe(6);
  });
});
