import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageIndexRow } from './ImageIndex';
import { SqlImageIndex } from './SqlImageIndex';
import { WasmSqlDatabase, type DatabaseFile } from './WasmSqlDatabase';

// The real SQLite engine, as the browser runs it; the package expects a page's globals.
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  Object.assign(globalThis, { self: globalThis, location: new URL('http://localhost/') });
  const root = dirname(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json'));
  const wasmBinary = await readFile(join(root, 'sqlite-wasm', 'jswasm', 'sqlite3.wasm'));
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  const warn = console.warn; // the engine notes once that it has no OPFS here
  console.warn = () => undefined;
  try {
    sqlite3 = await init({ wasmBinary, print: () => undefined, printErr: () => undefined });
  } finally {
    console.warn = warn;
  }
});

class SavedFile implements DatabaseFile {
  bytes: Uint8Array | undefined;
  writes = 0;
  async read() {
    return this.bytes;
  }
  async write(bytes: Uint8Array) {
    this.writes++;
    this.bytes = bytes.slice();
  }
}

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

let file: SavedFile;
let index: SqlImageIndex;
beforeEach(async () => {
  file = new SavedFile();
  index = await SqlImageIndex.open(await WasmSqlDatabase.open(file, sqlite3));
});

describe('SqlImageIndex over SQLite', () => {
  it('keeps one row per address, replaced on put, and reads it back whole', async () => {
    await index.put(row('https://x.test/a.png', 1));
    await index.put({ ...row('https://x.test/a.png', 2), size: 77 });

    expect(await index.all()).toEqual([{ ...row('https://x.test/a.png', 2), size: 77 }]);
    expect(await index.get('https://x.test/missing.png')).toBeUndefined();
  });

  it('stores addresses verbatim, quotes and SQL included', async () => {
    const url = "https://x.test/a.png?q=1'); DROP TABLE images; --";
    await index.put(row(url, 1));
    expect(await index.get(url)).toEqual(row(url, 1));
    expect(await index.totalSize()).toBe(10);
  });

  it('orders by last use, limits, touches, sums and removes', async () => {
    await index.put(row('https://x.test/a', 30, 1));
    await index.put(row('https://x.test/b', 10, 2));
    await index.put(row('https://x.test/c', 20, 4));
    await index.touch('https://x.test/b', 40);

    expect((await index.leastRecentlyUsed(2)).map((r) => r.url)).toEqual([
      'https://x.test/c',
      'https://x.test/a',
    ]);
    expect(await index.totalSize()).toBe(7);
    await index.remove('https://x.test/a');
    expect((await index.all()).map((r) => [r.url, r.lastUsed])).toEqual([
      ['https://x.test/c', 20],
      ['https://x.test/b', 40],
    ]);
    expect(await index.totalSize()).toBe(6);
  });

  it('is there again after reopening from the saved file', async () => {
    await index.put(row('https://x.test/a', 1));
    await index.put(row('https://x.test/b', 2));
    await index.remove('https://x.test/a');

    const reopened = await SqlImageIndex.open(await WasmSqlDatabase.open(file, sqlite3));
    expect(await reopened.all()).toEqual([row('https://x.test/b', 2)]);
    await reopened.put(row('https://x.test/c', 3));
    expect((await reopened.all()).map((r) => r.url)).toEqual(['https://x.test/b', 'https://x.test/c']);
  });

  it('resolves each change once a save holding it is written, sharing saves made meanwhile', async () => {
    await Promise.all([1, 2, 3, 4].map((n) => index.put(row(`https://x.test/${n}`, n))));
    expect(file.writes).toBeLessThanOrEqual(2);
    const reopened = await SqlImageIndex.open(await WasmSqlDatabase.open(file, sqlite3));
    expect(await reopened.all()).toHaveLength(4);
  });

  it('starts empty when the saved file is damaged', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    file.bytes = new TextEncoder().encode('not a database at all, just some bytes');
    const fresh = await SqlImageIndex.open(await WasmSqlDatabase.open(file, sqlite3));
    expect(await fresh.all()).toEqual([]);
    await fresh.put(row('https://x.test/a', 1));
    expect(await fresh.all()).toHaveLength(1);
  });

  it('rejects a change whose save fails', async () => {
    vi.spyOn(file, 'write').mockRejectedValueOnce(new Error('quota'));
    await expect(index.put(row('https://x.test/a', 1))).rejects.toThrow('quota');
    await index.put(row('https://x.test/b', 2));
    expect(file.writes).toBe(1);
  });
});
