/*
 * Checks the browser secret store against an in-memory IndexedDB. Each test creates its own
 * factory, so databases are not shared between tests, while stores built on the same factory see
 * the same data. The tests also go around the store and open the database directly, to look at raw
 * records, move a sealed entry or replace the whole database. What the store then returns shows
 * how it treats data it did not leave in that state.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebCryptoSecretStore } from './WebCryptoSecretStore.ts';

function rawRecords(idb: IDBFactory, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    // Opened without a version, which takes the database at whatever version it has.
    const req = idb.open('secrets-test');
    req.onsuccess = () => {
      const get = req.result.transaction(store).objectStore(store).getAll();
      get.onsuccess = () => {
        // Closed before resolving, so this connection cannot hold up a later upgrade or deletion.
        req.result.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error);
    };
    req.onerror = () => reject(req.error);
  });
}

describe('WebCryptoSecretStore', () => {
  it('seals texts under a non-extractable key that outlives the instance', async () => {
    const idb = new IDBFactory();
    const store = new WebCryptoSecretStore('secrets-test', idb);
    expect(await store.get('token')).toBeNull();
    await store.set('token', 'tök-123');
    await store.set('userPass', 'pa55');
    expect(await store.get('token')).toBe('tök-123');
    store.close();

    const records = await rawRecords(idb, 'secrets');
    expect(
      JSON.stringify(records.map((r) => [...new Uint8Array((r as { data: ArrayBuffer }).data)])),
    ).not.toMatch(/tök|pa55/);
    // The key is stored as a CryptoKey object, not as raw bytes, so a later instance can use it
    // although its bytes cannot be exported.
    const [key] = (await rawRecords(idb, 'keys')) as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    const reopened = new WebCryptoSecretStore('secrets-test', idb);
    // A new instance with nothing in memory can read this only by finding the stored key again.
    expect(await reopened.get('token')).toBe('tök-123');
    await reopened.remove('token');
    await reopened.remove('token');
    expect(await reopened.get('token')).toBeNull();
    expect(await reopened.get('userPass')).toBe('pa55');
    reopened.close();
  });

  it('treats a sealed entry moved to another name as absent', async () => {
    const idb = new IDBFactory();
    const store = new WebCryptoSecretStore('secrets-test', idb);
    await store.set('userPass', 'pa55');
    const [sealed] = await rawRecords(idb, 'secrets');
    await new Promise<void>((resolve, reject) => {
      const req = idb.open('secrets-test');
      req.onsuccess = () => {
        const tx = req.result.transaction('secrets', 'readwrite');
        // Copies the sealed password to the name "token". The record itself is intact, so reading
        // null below shows that a sealed text opens only under the name it was stored with.
        tx.objectStore('secrets').put(sealed, 'token');
        // Waits for the transaction to complete, not just for the put, so the store reads
        // committed data.
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    expect(await store.get('token')).toBeNull();
    store.close();
  });

  it.each([
    ['a newer version', 5],
    ['its stores gone', 1],
  ])('makes a database with %s anew, empty and usable', async (_name, version) => {
    const idb = new IDBFactory();
    const store = new WebCryptoSecretStore('secrets-test', idb);
    await store.set('token', 'old');
    store.close();
    await new Promise<void>((resolve, reject) => {
      // Deleted first, because IndexedDB refuses to open an existing database at a lower version
      // than it has.
      const del = idb.deleteDatabase('secrets-test');
      del.onsuccess = () => {
        const req = idb.open('secrets-test', version);
        // Runs because the database is new, and leaves it with only "other": neither case has the
        // "keys" and "secrets" stores, and they differ in version alone.
        req.onupgradeneeded = () => req.result.createObjectStore('other');
        req.onsuccess = () => {
          req.result.close();
          resolve();
        };
        req.onerror = () => reject(req.error);
      };
    });
    const reopened = new WebCryptoSecretStore('secrets-test', idb);
    expect(await reopened.get('token')).toBeNull();
    await reopened.set('token', 'new');
    expect(await reopened.get('token')).toBe('new');
    reopened.close();
  });

  it('lets another page delete its database, and opens it anew afterwards', async () => {
    // The store is deliberately not closed here: its open connection has to give way before the
    // deletion can succeed.
    const idb = new IDBFactory();
    const store = new WebCryptoSecretStore('secrets-test', idb);
    await store.set('token', 'abc123');
    // An open connection that ignored the version change would leave this deletion blocked for good.
    await new Promise<void>((resolve, reject) => {
      const del = idb.deleteDatabase('secrets-test');
      del.onsuccess = () => resolve();
      del.onerror = () => reject(del.error);
    });
    // The same instance must open a new database by itself; null shows that the old entry went
    // with the deleted one.
    expect(await store.get('token')).toBeNull();
    await store.set('token', 'def456');
    expect(await store.get('token')).toBe('def456');
  });
});
