/*
 * Drives the app in a browser while the control server swaps chosen replies, then checks what the
 * user sees and what the app stores or posts. The cases cover a refused token, login replies with
 * odd or missing parts, the country sent at sign-up, a QR picture that must stay out of the image
 * cache, and a screen chunk that fails to load. Overrides and route blocks are set before the step
 * that sends the request, because they act on requests made afterwards.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterSplash, setupApp, top } from './harness';
import { openProfileHub, snackBar, stackOf } from './support';

const app = setupApp();

type Hooks = {
  nav: { offAllNamed(n: string): Promise<unknown> };
  HiveHelp: { read(k: string): unknown; write(k: string, v: unknown): void };
};
declare const window: { __quorvane: Hooks; __quorvaneImageIndex(): Promise<{ url: string }[]> };

const GREEN = '#2fb86a';
const RED = '#ff6464';

/**
 * The key travels as an argument because the callback runs inside the page, where variables of the
 * test process do not exist.
 */
const read = (page: Page, key: string) => page.evaluate((k) => window.__quorvane.HiveHelp.read(k), key);

/**
 * Waits for the bar before reading it; the non-null assertion on the next step relies on that
 * wait. The bar is left open, so a second call could return the same one.
 */
async function snack(page: Page) {
  await page.locator('[data-snackbar]').waitFor();
  return (await snackBar(page))!;
}

/**
 * Gives a page whose login screen has been reached through the app's own navigator. The navigation
 * promise is discarded inside evaluate, so the wait for the login element is what tells that the
 * screen is there.
 */
async function openLogin(): Promise<Page> {
  const page = await app.open();
  await afterSplash(page);
  await page.evaluate(() => {
    void window.__quorvane.nav.offAllNamed('/loginScreen');
  });
  await top(page).locator('[data-screen="login"]').waitFor();
  return page;
}

/** The built chunk that holds a screen, found by a text only that screen carries. */
function chunkWith(text: string): string {
  // The search reads the files on disk, so the e2e build must exist before the test runs; a
  // missing folder makes readdirSync throw.
  const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist-e2e', 'assets');
  // The first .js file containing the text wins, so a text shared by two chunks could pick the
  // wrong one.
  const name = readdirSync(assets).find(
    (file) => file.endsWith('.js') && readFileSync(join(assets, file), 'utf8').includes(text),
  );
  if (!name) throw new Error(`No chunk holds ${text}`);
  return name;
}

describe('a refused token', () => {
  it('a 401 on the profile load ends at the login screen with the server message and no token', async () => {
    const page = await app.open();
    await afterSplash(page);
    // Set before the token is written and the home route opened, so that the profile load started
    // there meets the 401.
    await app.control.override({
      method: 'GET',
      path: '/api/profile',
      status: 401,
      body: { status: 'failed', message: 'Unauthenticated' },
    });
    const token = await app.control.token();
    await page.evaluate((t) => {
      // The store holds a token at this point, which gives the null read at the end its meaning:
      // the refusal removed it.
      window.__quorvane.HiveHelp.write('token', t);
      void window.__quorvane.nav.offAllNamed('/bottomNavBar');
    }, token);
    await expect.poll(() => stackOf(page)).toEqual(['/loginScreen']);
    expect(await snack(page)).toMatchObject({ message: 'Unauthenticated', color: RED });
    expect(await read(page, 'token')).toBeNull();
  });
});

describe('replies judged whole', () => {
  // The last column is the text the bar must show: an object is printed with its braces and
  // without quotes, as in {a: {b: 1}}, while null gives way to a general sentence.
  it.each([
    ['an object', { a: { b: 1 } }, '{a: {b: 1}}'],
    ['null', null, 'Something went wrong'],
  ])('a failed login whose message is %s shows a red bar', async (_case, message, text) => {
    const page = await openLogin();
    await app.control.override({ method: 'POST', path: '/api/login', body: { status: 'failed', message } });
    await top(page).getByLabel('Username or Email').fill('demo');
    await top(page).getByLabel('Password', { exact: true }).fill('demo1234');
    await top(page).getByRole('button', { name: 'Log In' }).click();
    expect(await snack(page)).toEqual({ title: 'Failed', message: text, color: RED });
  });

  // The status alone must not count as a login: the reply says success but carries no token, so
  // the bar has to be the red error one, the route must not change and nothing may be stored.
  it('a login "success" without a token shows no green bar and stays on the login screen', async () => {
    const page = await openLogin();
    await app.control.override({
      method: 'POST',
      path: '/api/login',
      body: { status: 'success', message: 'Login successful' },
    });
    await top(page).getByLabel('Username or Email').fill('demo');
    await top(page).getByLabel('Password', { exact: true }).fill('demo1234');
    await top(page).getByRole('button', { name: 'Log In' }).click();
    const bar = await snack(page);
    expect([bar.title, bar.color]).toEqual(['Error!', RED]);
    expect(bar.color).not.toBe(GREEN);
    expect(await stackOf(page)).toEqual(['/loginScreen']);
    expect(await read(page, 'token')).toBeNull();
  });
});

describe('sign-up country', () => {
  it('what the picker shows after leaving and coming back is what "Register" posts', async () => {
    const page = await openLogin();
    await top(page).getByRole('button', { name: 'Create account' }).click();
    await top(page).locator('[data-screen="signUp"]').waitFor();
    await top(page).locator('[data-country-picker="US"]').click();
    const panel = page.locator('[data-country-panel]');
    await panel.getByLabel('Search country').fill('germany');
    await panel.locator('[data-country="DE"]').click();
    // The picker's attribute carries the chosen code, so this wait proves the change from US to DE
    // took effect before the screen is left.
    await top(page).locator('[data-country-picker="DE"]').waitFor();

    await page.goBack();
    await top(page).locator('[data-screen="login"]').waitFor();
    await top(page).getByRole('button', { name: 'Create account' }).click();
    await top(page).locator('[data-screen="signUp"]').waitFor();
    // Read from the screen instead of being assumed: whether the choice survives the trip back or
    // returns to the default, the posted code has to equal what is displayed.
    const shown = await top(page).locator('[data-country-picker]').getAttribute('data-country-picker');
    const screen = top(page);
    await screen.getByLabel('First Name').fill('Ada');
    await screen.getByLabel('Last Name').fill('Lovelace');
    await screen.getByLabel('Username').fill('ada');
    await screen.getByLabel('Email Address').fill('ada@example.test');
    await screen.getByLabel('Phone Number').fill('5550100');
    await screen.getByLabel('Password', { exact: true }).fill('secret12');
    await screen.getByLabel('Confirm Password').fill('secret12');
    await screen.getByRole('button', { name: 'Register' }).click();
    // The click returns before the request has reached the server, so the log is polled; exactly
    // one entry also rules out a double post.
    await expect.poll(async () => (await app.control.requests('/api/register')).length).toBe(1);
    const [sent] = await app.control.requests('/api/register');
    expect((sent.json as { country_code: string }).country_code).toBe(shown);
  });
});

describe('two-factor QR picture', () => {
  it('is shown but never kept: neither the image index nor the picture files hold it', async () => {
    const page = await openProfileHub(app);
    await top(page).getByText('2FA Security', { exact: true }).click();
    // Matching on the loaded state matters, since the cache check would prove little if the QR
    // picture had not been fetched yet.
    const qr = top(page).locator('[data-qr-box] [data-state="loaded"] img[alt="QR code"]');
    await qr.waitFor();
    // The screen's other pictures may still be on their way into the cache: the index and the files are read
    // together until they agree. Every kept file is named by an index row, and no row is the QR picture.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const rows = await window.__quorvaneImageIndex();
          const root = await navigator.storage.getDirectory();
          let files = 0;
          try {
            const dir = await (await root.getDirectoryHandle('image-cache')).getDirectoryHandle('files');
            // Counts directory entries without opening them; the cast just supplies a type for the
            // async keys() iterator. If either folder is missing, the catch leaves the count at 0,
            // which agrees with an empty index.
            for await (const _ of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) files++;
          } catch {
            // no picture kept at all
          }
          // With 3 files and 2 rows the difference is 1, and with a row written ahead of its file
          // it is -1; in both cases polling goes on until the two counts meet at 0.
          return {
            qrRows: rows.filter((r) => r.url.includes('/qr-')).length,
            unindexedFiles: files - rows.length,
          };
        }),
      )
      .toEqual({ qrRows: 0, unindexedFiles: 0 });
  });
});

describe('a screen whose code cannot be fetched', () => {
  it('shows a retry in its route, keeps the app usable, and loads once the server is back', async () => {
    const page = await openProfileHub(app);
    const chunk = chunkWith('two-fa-security');
    // The block must be in place before the tap, because a chunk that has loaded once would not
    // need to be fetched again.
    await page.route(`**/assets/${chunk}`, (route) => route.abort());
    await top(page).getByText('2FA Security', { exact: true }).click();
    const failed = top(page).locator('[data-screen-load-failed]');
    await failed.waitFor();
    expect(await failed.getByRole('button', { name: 'Try Again' }).isVisible()).toBe(true);

    // The rest of the app works: back to the hub, and on.
    await page.goBack();
    await top(page).locator('[data-screen="ProfileSettingScreen"]').waitFor();
    // The block still stands, so the second visit must end at the same retry panel and not at a
    // blank or stuck route.
    await top(page).getByText('2FA Security', { exact: true }).click();
    await failed.waitFor();

    // Lifted with the same pattern it was set with, and before the retry, so that the next fetch
    // of the chunk can reach the server.
    await page.unroute(`**/assets/${chunk}`);
    await failed.getByRole('button', { name: 'Try Again' }).click();
    await top(page).locator('[data-screen="two-fa-security"]').waitFor();
  });
});
