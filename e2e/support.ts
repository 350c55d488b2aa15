import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { OrderedJson, type JsonObject } from '../demo-server/OrderedJson';
import { detailsGateways } from '../demo-server/seed/gateways';
import { afterSplash, appReady, top, type AppFixture, type LoggedRequest } from './harness';

/** What the frame scenarios use of the test build's hooks. */
export type FrameHooks = {
  stack(): string[];
  HiveHelp: {
    read(k: string): unknown;
    write(k: string, v: unknown): void;
    remove(k: string): void;
    flush(): Promise<void>;
  };
  BackKey: { webExitRequests: number };
  app(): { getAppConfig(): Promise<void> };
  bottomNav(): { hideFab: boolean; update(): void };
  profile(): { getProfile?: unknown };
  openPaymentFail(message: string): void;
  nav: {
    top(): { props?: Record<string, unknown> } | undefined;
    offAllNamed(name: string): Promise<unknown>;
    toNamed(name: string): Promise<unknown>;
  };
};
declare const window: { __quorvane: FrameHooks };

export const stackOf = (page: Page) => page.evaluate(() => window.__quorvane.stack());

export const readStore = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = window.__quorvane.HiveHelp.read(k);
    return v instanceof Map ? Object.fromEntries(v) : v;
  }, key);

/**
 * Writes store values (objects become ordered maps), then starts the app afresh on them in a new page of the same
 * context, so that the back key's history starts clean. The fixture's page is replaced.
 */
export async function restartWith(app: AppFixture, values: Record<string, unknown>): Promise<Page> {
  const old = app.page;
  await appReady(old);
  await old.evaluate(async (entries) => {
    const q = window.__quorvane;
    for (const [k, v] of entries) q.HiveHelp.write(k, v);
    await q.HiveHelp.flush();
  }, Object.entries(values));
  const url = old.url();
  await old.close();
  const page = await app.context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  app.page = page;
  await page.goto(url);
  await appReady(page);
  return page;
}

/** The snack bar: its title, text and background colour, or null when none shows. */
export async function snackBar(
  page: Page,
): Promise<{ title: string; message: string; color: string } | null> {
  const bar = page.locator('[data-snackbar]');
  if ((await bar.count()) === 0) return null;
  return {
    title: (await bar.locator('[data-snackbar-title]').textContent()) ?? '',
    message: (await bar.locator('[data-snackbar-message]').textContent()) ?? '',
    color: (await bar.getAttribute('data-color')) ?? '',
  };
}

/** Freezes the page's clock (installed by `open({ clock: true })`) a moment from now. */
export async function pauseClock(page: Page): Promise<void> {
  // The page's clock runs on while the pause is on its way: on a busy machine it may have passed the mark
  // already, and a clock cannot be paused in its past. Read it again and aim further ahead.
  for (const ahead of [50, 250, 1000, 3000]) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (ahead === 3000 || !String(error).includes('to the past')) throw error;
    }
  }
}

/** Waits for the first start's configuration request, so that an override set now meets the next start only. */
export async function firstConfigRequested(app: AppFixture): Promise<void> {
  const deadline = Date.now() + 15_000;
  while ((await app.control.requests('/api/app/config')).length === 0) {
    if (Date.now() > deadline) throw new Error('The app never asked for its configuration');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A 1 x 1 PNG, for photo and file pickers. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs a seeded user in (as the login screen would store the token) and lands on the main shell. */
export async function signIn(app: AppFixture, page: Page, username = 'demo'): Promise<void> {
  const token = await app.control.token(username);
  await page.evaluate((t) => {
    window.__quorvane.HiveHelp.write('token', t);
    void window.__quorvane.nav.offAllNamed('/bottomNavBar');
  }, token);
  // A user the demo server holds on a code check is sent on from the shell to the check at once: under load the
  // shell alone may never be seen.
  const arrived = HELD_AT_CODE_CHECK.has(username)
    ? (stack: string[]) => ['/bottomNavBar', '/VerficiationCheckScreen'].includes(stack.join())
    : (stack: string[]) => stack.join() === '/bottomNavBar';
  await expect.poll(async () => arrived(await stackOf(page))).toBe(true);
}

/** The seeded users whose e-mail or phone is not yet verified. */
const HELD_AT_CODE_CHECK = new Set(['mailcheck', 'smscheck']);

/** Opens the app, signs the user in and opens the profile tab. */
export async function openProfileHub(app: AppFixture, username = 'demo'): Promise<Page> {
  const page = await app.open();
  await afterSplash(page);
  await signIn(app, page, username);
  await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await top(page).locator('[data-screen="ProfileSettingScreen"]').waitFor();
  return page;
}

/** A place outside encrypted storage that the secrets scan reads. */
export type SecretPlace =
  'store file' | 'localStorage' | 'sessionStorage' | 'IndexedDB' | 'cookies' | 'console';

export interface SecretFinding {
  /** The name the secret was given to the scan ("token", "password", "card number", ...). */
  secret: string;
  place: SecretPlace;
  /** The file, key, database/store, cookie or console line where it was found. */
  where: string;
}

/** One readable item of a place: where it is and its content as text. */
type Readable = { place: SecretPlace; where: string; text: string };

/**
 * Looks for each given secret, written in clear, in everything the app keeps or prints outside encrypted
 * storage: every file of the origin's private file system (the store file among them, after a flush), local and
 * session storage (keys and values), every IndexedDB record (keys and values; binary data read as text),
 * the cookies (HttpOnly ones too) and the console lines of the current context. Returns what was found; an
 * empty list is the pass. Pick values that cannot occur by chance ("4242424242424242", not "1"); a short one (a
 * CVV) is given as a pattern that only matches it whole (`/(?<!\d)7391(?!\d)/`, not inside a time stamp).
 */
export async function scanSecrets(
  app: AppFixture,
  page: Page,
  secrets: Record<string, string | RegExp>,
): Promise<SecretFinding[]> {
  for (const [name, value] of Object.entries(secrets)) {
    if (typeof value === 'string' && value.length < 3)
      throw new Error(`The secret "${name}" is too short to be looked for`);
  }
  const inPage: Readable[] = await page.evaluate(async () => {
    const items: Readable[] = [];
    const hooks = (window as unknown as { __quorvane?: FrameHooks }).__quorvane;
    await hooks?.HiveHelp.flush();
    const bytesText = (bytes: Uint8Array) =>
      new TextDecoder('latin1').decode(bytes) + '\n' + new TextDecoder('utf-8').decode(bytes);

    type Dir = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
    // A file the app removes while the walk runs (a finished compaction's copy, a picture the cache let go) holds
    // nothing any more: it is skipped, not an error.
    const gone = (e: unknown) => e instanceof DOMException && e.name === 'NotFoundError';
    const walk = async (dir: Dir, prefix: string) => {
      for await (const handle of dir.values()) {
        const path = prefix + handle.name;
        try {
          if (handle.kind === 'directory') await walk(handle as Dir, path + '/');
          else {
            const file = await (handle as FileSystemFileHandle).getFile();
            items.push({
              place: 'store file',
              where: path,
              text: bytesText(new Uint8Array(await file.arrayBuffer())),
            });
          }
        } catch (e) {
          if (!gone(e)) throw e;
        }
      }
    };
    await walk((await navigator.storage.getDirectory()) as Dir, '');

    for (const [place, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        items.push({ place, where: key, text: `${key}=${storage.getItem(key)}` });
      }
    }

    const asText = (value: unknown, seen = new Set<unknown>()): string => {
      if (value === null || value === undefined) return String(value);
      if (typeof value === 'string') return value;
      if (typeof value !== 'object') return String(value);
      if (seen.has(value)) return '';
      seen.add(value);
      if (value instanceof ArrayBuffer) return bytesText(new Uint8Array(value));
      if (ArrayBuffer.isView(value))
        return bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (value instanceof CryptoKey) return '[CryptoKey]';
      if (value instanceof Map)
        return [...value].map(([k, v]) => `${asText(k, seen)}=${asText(v, seen)}`).join('\n');
      if (value instanceof Set || Array.isArray(value))
        return [...(value as Iterable<unknown>)].map((v) => asText(v, seen)).join('\n');
      return Object.entries(value)
        .map(([k, v]) => `${k}=${asText(v, seen)}`)
        .join('\n');
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      try {
        for (const storeName of db.objectStoreNames) {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
          items.push({
            place: 'IndexedDB',
            where: `${name}/${storeName}`,
            text: asText(keys) + '\n' + asText(values),
          });
        }
      } finally {
        db.close();
      }
    }
    return items;
  });

  const cookies = (await page.context().cookies()).map((c) => ({
    place: 'cookies' as const,
    where: c.name,
    text: `${c.name}=${c.value}\n${safeDecode(c.value)}`,
  }));
  const consoleLines = app.console.map((line, i) => ({
    place: 'console' as const,
    where: `#${i} ${line.type}`,
    text: line.text,
  }));

  const findings: SecretFinding[] = [];
  for (const item of [...inPage, ...cookies, ...consoleLines]) {
    for (const [secret, value] of Object.entries(secrets)) {
      const found = typeof value === 'string' ? item.text.includes(value) : value.test(item.text);
      if (found) findings.push({ secret, place: item.place, where: item.where });
    }
  }
  return findings;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A purchase for the test checkout page: a gateway-carrying reply (JSON text), the price, purchase id and type. */
export interface Purchase {
  reply: string;
  price: string;
  purchaseId: string;
  purchaseType: string;
}

/** An item's or account's details reply carrying these gateways (`message.gateways`). */
export const detailsReply = (gateways: JsonObject[]) =>
  OrderedJson.stringify({ status: 'success', message: new Map([['gateways', gateways]]) });
/** The deposit reply: the gateways are `message` itself. */
export const depositReply = (gateways: JsonObject[]) =>
  OrderedJson.stringify({ status: 'success', message: gateways });

/**
 * Opens the test checkout page over a purchase (the seeded details gateways unless a reply is given); without a
 * page it opens the app and signs the demo user in first.
 */
export async function openCheckout(
  app: AppFixture,
  purchase: Omit<Purchase, 'reply'> & { reply?: string },
  page?: Page,
): Promise<Page> {
  if (!page) {
    page = await app.open();
    await afterSplash(page);
    await signIn(app, page);
  }
  const reply = purchase.reply ?? detailsReply(detailsGateways(app.url));
  await page.evaluate(
    (p) =>
      (window as unknown as { __quorvane: { openCheckout(p: Purchase): void } }).__quorvane.openCheckout(p),
    { ...purchase, reply },
  );
  await top(page).locator('[data-screen="CheckoutTestScreen"]').waitFor();
  return page;
}

/** A gateway tile of the checkout page, by its name. */
export const gatewayTile = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/** The checkout page's pay button. */
export const payNow = (page: Page) => top(page).getByRole('button', { name: 'Pay Now' });

/** Waits until the server has logged `count` requests to the path, and returns them. */
export async function requested(app: AppFixture, path: string, count = 1): Promise<LoggedRequest[]> {
  await expect.poll(async () => (await app.control.requests(path)).length).toBe(count);
  return app.control.requests(path);
}

/** Signs in and opens a screen by its route name, over the bottom navigation. */
export async function openRoute(
  app: AppFixture,
  name: string,
  options: { clock?: boolean } = {},
): Promise<Page> {
  const page = await app.open(options);
  await afterSplash(page);
  await signIn(app, page);
  await page.evaluate((n) => void window.__quorvane.nav.toNamed(n), name);
  await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', name]);
  return page;
}

/**
 * Scrolls a paged list to its end, so that it asks for its next page: one scroll, as a finger gives. A move fires
 * the view's own scroll event (at its next frame, which on a loaded machine can come after a failed page's reply);
 * a view already at its end moves not, and is told as a scroll would tell it.
 */
export async function scrollToEnd(page: Page): Promise<void> {
  await top(page)
    .locator('[data-pull-to-refresh]')
    .evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = el.scrollHeight;
      if (el.scrollTop === before) el.dispatchEvent(new Event('scroll'));
    });
}

/**
 * Pulls a scrolled view (the first in `within`, the top screen by default) down by touch-like pointer moves, as a
 * user refreshes it. The drag starts in the middle of the view: its top edge may lie under the snack bar, which
 * takes the pointer while it shows (a pull right after a red bar would then move nothing).
 */
export async function pullToRefresh(page: Page, within: Locator = top(page)): Promise<void> {
  const view = within.locator('[data-pull-to-refresh]').first();
  await view.evaluate((el) => (el.scrollTop = 0));
  const box = (await view.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + Math.min(box.height / 2, 300);
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let dy = 10; dy <= 240; dy += 20) await page.mouse.move(x, from + dy);
  await page.mouse.up();
}

/** What opening a shop item uses of the test build's hooks. */
type ShopItemHooks = {
  nav: { to(screen: string, props: object): Promise<unknown> };
  shop(): { category: string; selectedCategoryType(): void } | undefined;
};

/** The shop's category of each item type. */
const SHOP_CATEGORY: Record<string, string> = { Topup: 'topUp', Voucher: 'voucher', GiftCard: 'giftCard' };

/**
 * Opens an item's details as the catalogue's tiles do: the details pushed, the item type's category chosen. Unless
 * `wait` is false, waits for the screen and chooses the category again on the engine that screen made.
 */
export async function openShopItem(page: Page, itemType: string, itemId: number, wait = true): Promise<void> {
  await page.evaluate(
    ({ itemType, itemId, category }) => {
      const hooks = (window as unknown as { __quorvane: ShopItemHooks }).__quorvane;
      void hooks.nav.to('ShopCategoryDetailsScreen', { itemType, itemId });
      const shop = hooks.shop();
      if (shop) Object.assign(shop, { category }).selectedCategoryType();
    },
    { itemType, itemId, category: SHOP_CATEGORY[itemType] },
  );
  if (!wait) return;
  await top(page).locator('[data-screen="ShopCategoryDetailsScreen"]').waitFor();
  // The engine is made by the screen's first render; the category is the catalogue's, set before a tile opens.
  await page.evaluate((category) => {
    const shop = (window as unknown as { __quorvane: ShopItemHooks }).__quorvane.shop()!;
    Object.assign(shop, { category }).selectedCategoryType();
  }, SHOP_CATEGORY[itemType]);
}

/** Chooses `item` in the dropdown whose hint is `hint`. */
export async function pick(page: Page, hint: string, item: string): Promise<void> {
  await top(page)
    .getByRole('button', { name: new RegExp(`^${hint}`) })
    .click();
  await top(page).getByRole('option', { name: item, exact: true }).click();
}

/** Chooses a bank in the searchable bank chooser: the `nth` entry showing `name`. */
export async function pickBank(page: Page, name: string, nth = 0): Promise<void> {
  await top(page)
    .getByRole('button', { name: /^Select Bank/ })
    .click();
  await top(page).locator('[data-search-entry]').filter({ hasText: name }).nth(nth).click();
}

/** Picks a day ("yyyy-MM-dd") in the open date picker. */
export async function pickDay(page: Page, day: string): Promise<void> {
  const picker = page.locator('[data-date-picker]');
  await picker.waitFor();
  const [year, month] = day.split('-');
  await picker.getByLabel('Year').selectOption(year);
  const prev = picker.getByRole('button', { name: 'Previous month' });
  const next = picker.getByRole('button', { name: 'Next month' });
  for (let i = 0; i < 24; i++) {
    const shown = await picker.locator('[data-month]').getAttribute('data-month');
    if (shown === `${year}-${month}`) break;
    await (shown! > `${year}-${month}` ? prev : next).click();
  }
  await picker.locator(`[data-date="${day}"]`).click();
  await picker.locator('[data-date-ok]').click();
  await picker.waitFor({ state: 'detached' });
}
