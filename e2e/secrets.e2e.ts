/*
 * Plants one token in six places of a running page (store file, localStorage, sessionStorage,
 * cookie, IndexedDB, console) and checks that scanSecrets reports each place under the token's
 * label. The same page then serves a second check with a four-digit pattern, which must match a
 * number standing alone and not the same digits inside a longer one.
 */
import { describe, expect, it } from 'vitest';
import { afterSplash, setupApp } from './harness';
import { scanSecrets, type FrameHooks } from './support';

const app = setupApp();
declare const window: { __quorvane: FrameHooks };

const PLANTED = 'tok_planted_7Qz9wX';

describe('the secrets scan', () => {
  it('finds a planted token in every place it reads, a short secret only whole, and nothing of one that is nowhere', async () => {
    const page = await app.open();
    await afterSplash(page);
    await page.evaluate(async (token) => {
      window.__quorvane.HiveHelp.write('planted', token); // the store file
      localStorage.setItem('planted', token);
      sessionStorage.setItem('note', `Bearer ${token}`);
      document.cookie = `planted=${encodeURIComponent(token)}; path=/`;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('planted-db', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('rows');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('rows', 'readwrite');
        // The token goes in as UTF-8 bytes inside an array inside an object, so a scan that reads
        // plain strings at the top level would miss it.
        tx.objectStore('rows').put({ nested: [new TextEncoder().encode(token)] }, 1);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      console.info('sent with', token);
    }, PLANTED);

    // The card number is planted nowhere; it must add no finding, which the set of labels below
    // confirms.
    const found = await scanSecrets(app, page, { token: PLANTED, 'card number': '4242424242424242' });
    expect(found.map((f) => f.place).sort()).toEqual([
      'IndexedDB',
      'console',
      'cookies',
      'localStorage',
      'sessionStorage',
      'store file',
    ]);
    expect(new Set(found.map((f) => f.secret))).toEqual(new Set(['token']));
    expect(found.find((f) => f.place === 'IndexedDB')?.where).toBe('planted-db/rows');

    // A short secret given as a pattern is found whole only, not inside a longer number.
    const cvv = { CVV: /(?<!\d)7391(?!\d)/ };
    await page.evaluate(() => console.info('at 1739100000000'));
    // Without this wait the empty result below could mean just that the console line had not
    // arrived yet.
    await expect.poll(() => app.console.some((l) => l.text.includes('1739100000000'))).toBe(true);
    expect(await scanSecrets(app, page, cvv)).toEqual([]);
    await page.evaluate(() => console.info('card_cvc=7391'));
    await expect
      .poll(async () => (await scanSecrets(app, page, cvv)).map((f) => f.place))
      .toEqual(['console']);
  });
});
