import { describe, expect, it } from 'vitest';
import { afterSplash, appReady, setupApp, top } from './harness';
import { openProfileHub, pullToRefresh, readStore, signIn, snackBar, stackOf } from './support';

const app = setupApp();

const CONNECTION_FAILED = 'Could not reach the server. Please check your connection and try again.';

describe('a server that stops answering', () => {
  it('ends the profile load at the time limit with a red bar, and a pull loads again', async () => {
    const page = await openProfileHub(app);
    await top(page).getByRole('button', { name: 'Edit Profile' }).click();
    const firstName = top(page).getByRole('textbox', { name: 'First Name', exact: true });
    await expect.poll(() => firstName.inputValue()).toBe('Alex');
    const before = (await app.control.requests('/api/profile')).length;

    await app.control.override({ method: 'GET', path: '/api/profile', delayMs: 60_000 });
    await pullToRefresh(page);
    await expect.poll(async () => (await app.control.requests('/api/profile')).length).toBe(before + 1);
    await expect
      .poll(() => snackBar(page), { timeout: 15_000 })
      .toEqual({ title: 'Error!', message: CONNECTION_FAILED, color: '#ff6464' });
    await expect.poll(() => top(page).locator('[data-refreshing]').count()).toBe(0);
    expect(await page.locator('[data-loader]').count()).toBe(0);

    await pullToRefresh(page);
    await expect.poll(async () => (await app.control.requests('/api/profile')).length).toBe(before + 2);
    await expect.poll(() => top(page).locator('[data-refreshing]').count()).toBe(0);
    expect(await firstName.inputValue()).toBe('Alex');
    // "Back" closes a snack bar that still shows before it leaves the page: on a busy machine the red bar of the
    // first load may still be up.
    await expect.poll(() => snackBar(page), { timeout: 15_000 }).toBeNull();
    await top(page).getByRole('button', { name: 'Back' }).click();
    // Each look is bounded, so that the route sliding in is looked for again rather than waited on forever.
    const name = () =>
      top(page)
        .locator('[data-profile-name]')
        .textContent({ timeout: 1000 })
        .catch(() => null);
    await expect.poll(name, { timeout: 15_000 }).toBe('Alex Carter');
  });
});

describe('encrypted storage that can no longer be read', () => {
  it('starts signed out at the login screen, and a new login works', async () => {
    let page = await app.open();
    await afterSplash(page);
    await signIn(app, page);
    await page.evaluate(async () => {
      type Hive = { write(k: string, v: unknown): void; flush(): Promise<void> };
      const q = (window as unknown as { __quorvane: { HiveHelp: Hive } }).__quorvane;
      q.HiveHelp.write('isNewUser', false);
      await q.HiveHelp.flush();
    });
    await page.close();

    // The browser's key store is replaced by a database that is not ours (as after clearing part of the site
    // data in another version), from a page of the same origin that is not the app.
    const other = await app.context.newPage();
    await other.goto(app.url + '/not-the-app');
    await other.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const del = indexedDB.deleteDatabase('quorvane-secrets');
          del.onsuccess = () => {
            const req = indexedDB.open('quorvane-secrets', 7);
            req.onupgradeneeded = () => req.result.createObjectStore('other');
            req.onsuccess = () => {
              req.result.close();
              resolve();
            };
            req.onerror = () => reject(req.error);
          };
          del.onerror = () => reject(del.error);
        }),
    );
    await other.close();

    page = await app.context.newPage();
    app.page = page;
    await page.goto(app.url);
    await appReady(page);
    await expect.poll(() => stackOf(page), { timeout: 15_000 }).toEqual(['/loginScreen']);
    expect(await readStore(page, 'token')).toBeNull();

    const screen = top(page);
    await screen.getByLabel('Username or Email').fill('demo');
    await screen.getByLabel('Password', { exact: true }).fill('demo1234');
    await screen.getByRole('button', { name: 'Log In' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    await expect.poll(() => readStore(page, 'token')).toMatch(/.{8}/);
  });
});

describe('the first paint', () => {
  it("shows the dark background before any start-up step has run, the page's own script asking for the store", async () => {
    await app.open();
    const page = await app.context.newPage();
    // The app's code never arrives: whatever shows is the page itself.
    await page.route(/\/assets\/index-[^/]*\.js$/, () => {});
    await page.goto(app.url, { waitUntil: 'commit' });
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor))
      .toBe('rgb(14, 22, 33)');
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
    // The inline script ran under the page's policy: the store's directory is already asked for.
    expect(
      await page.evaluate(
        () => typeof (window as { opfsRootRequest?: Promise<unknown> }).opfsRootRequest?.then,
      ),
    ).toBe('function');
  });

  it("marks the root view's code for compiling as it downloads", async () => {
    const page = await app.open();
    const href = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="modulepreload"][href*="/MyApp-"]')?.href,
    );
    expect(href).toBeTruthy();
    // The hint stands at the top of the file, where the engine looks for it.
    expect((await (await page.request.get(href!)).text()).split('\n')[0]).toBe(
      '//# allFunctionsCalledOnLoad',
    );
  });

  it("says so when the root view's code cannot be loaded", async () => {
    // The first page lets go of the store, which the next one opens before it loads the root view.
    await (await app.open()).close();
    const page = await app.context.newPage();
    await page.route(/\/assets\/MyApp-[^/]*\.js$/, (route) => route.abort());
    await page.goto(app.url);
    await expect
      .poll(() => page.getByRole('alert').textContent(), { timeout: 10_000 })
      .toBe('Quorvane cannot start: its code could not be loaded.');
  });
});
