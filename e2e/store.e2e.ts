/*
 * Checks in a real browser what the local store leaves on disk and what it reads back. The tests
 * drive the store through hooks on the page's window, but inspect the result through the browser's
 * own storage interfaces. The first two cases write a value and wait for the flush before they
 * reload, so that what is read afterwards comes from storage and not from memory; the third works
 * on the file layer alone, in a directory of its own.
 */
import { describe, expect, it } from 'vitest';
import { HiveFixture as F } from '../src/utils/services/localstorage/HiveFixture';
import { afterSplash, setupApp } from './harness';
import type { Page } from 'playwright-core';

const app = setupApp();

type Hooks = {
  HiveHelp: { write(k: string, v: unknown): void; read(k: string): unknown; flush(): Promise<void> };
  OpfsFileStore: new (root: () => Promise<FileSystemDirectoryHandle>) => {
    write(name: string, bytes: Uint8Array): Promise<void>;
    read(name: string): Promise<Uint8Array | null>;
  };
};
/**
 * A type for the callbacks given to `page.evaluate`: they run in the browser, where this object
 * lives, and cannot use the test's own variables unless these are passed as arguments.
 */
declare const window: { __quorvane: Hooks };

/** The bytes of the store file as the browser keeps it. */
async function storeFile(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const dir = await navigator.storage.getDirectory();
    const file = await (await dir.getFileHandle('hiveinit.hive')).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  });
}

/**
 * Compares the last `needle.length` bytes: for [1, 2, 3, 4] and [3, 4] the slice starts at index 2
 * and matches.
 */
function endsWith(haystack: number[], needle: number[]): boolean {
  return F.hex(haystack.slice(haystack.length - needle.length)) === F.hex(needle);
}

function contains(haystack: number[], needle: number[]): boolean {
  return F.hex(haystack).includes(F.hex(needle));
}

describe('local store in the browser', () => {
  it('appends the frame to the file and reads the value back after a reload', async () => {
    const page = await app.open();
    await afterSplash(page);
    await page.evaluate(async () => {
      window.__quorvane.HiveHelp.write('e2eProbe', 'héllo');
      await window.__quorvane.HiveHelp.flush();
    });
    // The expected bytes are built by the fixture, not by the store under test. The frame must be
    // the last thing in the file, so another write after the flush would break this check.
    const frame = F.frame(F.textKey('e2eProbe'), F.text('héllo'));
    expect(endsWith(await storeFile(page), frame)).toBe(true);

    await page.reload();
    await afterSplash(page);
    expect(await page.evaluate(() => window.__quorvane.HiveHelp.read('e2eProbe'))).toBe('héllo');
  });

  it('keeps the token out of the file, localStorage and IndexedDB in clear', async () => {
    const page = await app.open();
    await afterSplash(page);
    // A token the server knows: a made-up one is refused (401) by the shell's first loads, which ends the session.
    const token = await app.control.token('demo');
    await page.evaluate(async (t) => {
      window.__quorvane.HiveHelp.write('token', t);
      await window.__quorvane.HiveHelp.flush();
    }, token);
    await page.reload();
    await afterSplash(page);
    // Shows that the token really was stored; without this, its absence from the places searched
    // below would prove nothing.
    expect(await page.evaluate(() => window.__quorvane.HiveHelp.read('token'))).toBe(token);

    const plain = F.utf8(token);
    expect(contains(await storeFile(page), plain)).toBe(false);
    const elsewhere = await page.evaluate(async () => {
      const local = JSON.stringify({ ...localStorage });
      const dbs = await indexedDB.databases();
      const dumps: string[] = [];
      for (const info of dbs) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Opening without a version number takes the database at its current version, so no
          // upgrade is started.
          const req = indexedDB.open(info.name!);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const name of db.objectStoreNames) {
          const all = await new Promise<unknown[]>((resolve) => {
            const req = db.transaction(name).objectStore(name).getAll();
            req.onsuccess = () => resolve(req.result);
          });
          // Plain JSON would turn an ArrayBuffer into `{}` and a byte array into numbered entries,
          // hiding a token kept as bytes. The replacer decodes binary values to text first.
          dumps.push(
            JSON.stringify(all, (_k, v) =>
              v instanceof ArrayBuffer || ArrayBuffer.isView(v)
                ? new TextDecoder().decode(v as ArrayBuffer)
                : v,
            ),
          );
        }
        db.close();
      }
      return local + dumps.join('');
    });
    expect(elsewhere).not.toContain(token);
  });

  it('writes nothing into a file as a new empty file, and empties a file that has bytes', async () => {
    const page = await app.open();
    await afterSplash(page);
    const sizes = await page.evaluate(async () => {
      // With `create: true` an existing directory is returned as it is, so the store and the size
      // check below work on the same one.
      const dir = async () =>
        (await navigator.storage.getDirectory()).getDirectoryHandle('e2e-files', { create: true });
      const files = new window.__quorvane.OpfsFileStore(dir);
      await files.write('new', new Uint8Array(0));
      await files.write('full', new Uint8Array([1, 2, 3]));
      // The file holds three bytes by now, so writing none has to cut it from 3 to 0, not leave
      // the old content.
      await files.write('full', new Uint8Array(0));
      const size = async (name: string) => (await (await (await dir()).getFileHandle(name)).getFile()).size;
      // A null from `read` would show up as undefined here, so the last 0 also proves that an
      // emptied file reads as an empty array.
      return [await size('new'), await size('full'), (await files.read('full'))?.length];
    });
    expect(sizes).toEqual([0, 0, 0]);
  });
});
