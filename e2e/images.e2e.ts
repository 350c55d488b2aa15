/*
 * Browser tests of network pictures on the profile tab: drawn from held bytes, kept for offline
 * use, held in memory when nothing can be stored, and replaced by an error picture when the host
 * fails. A test opens the app, restarts it with a token, reaches the profile tab through
 * profileTab and then waits on the picture's data-state. Stored rows are read through a hook on
 * window. Failures are put in place before the profile tab is opened, and that order decides which
 * case is tested.
 */
import { describe, expect, it } from 'vitest';
import { restartWith, stackOf } from './support';
import { pageErrors } from './sweep/Sweeper';
import { setupApp, top } from './harness';
import type { Page } from 'playwright-core';

const app = setupApp();
declare const window: { __quorvaneImageIndex(): Promise<{ url: string }[]> };

/**
 * Polls until the bottom bar is the only route, because tapping earlier could hit a screen that is
 * about to be replaced. The returned locator is resolved on use.
 */
async function profileTab(page: Page) {
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/bottomNavBar']);
  await top(page).getByRole('button', { name: 'Profile' }).click();
  return top(page).locator('[data-screen="ProfileSettingScreen"]');
}

describe('network images', () => {
  it('shows a server picture, keeps it and its index row across a reload for offline use', async () => {
    await app.open();
    let page = await restartWith(app, { token: await app.control.token() });
    const hub = await profileTab(page);
    const avatar = hub.locator('[data-state="loaded"] img').first();
    await avatar.waitFor();
    // A blob: address means the picture is drawn from bytes the page holds, not straight from the
    // server address.
    expect(await avatar.getAttribute('src')).toMatch(/^blob:/);
    // The home tab's banner is indexed too; the avatar once.
    const avatarRows = () =>
      page.evaluate(() =>
        window.__quorvaneImageIndex().then((rows) => rows.filter((r) => r.url.includes('/media/'))),
      );
    await expect.poll(() => avatarRows().then((r) => r.length)).toBe(1);
    const [row] = await avatarRows();
    expect(row.url).toMatch(/\/media\/avatar-demo\.svg$/);

    // The picture host fails from now on: the cached copy still shows after a restart.
    const path = new URL(row.url).pathname;
    // The path comes from the stored row, so the failure hits exactly the address that was
    // indexed. It must be set before the reload, or a fresh download could pass for the cached
    // copy.
    await app.control.override({ method: 'GET', path, status: 500, body: 'down', times: 99 });
    await page.reload();
    page = app.page;
    const again = await profileTab(page);
    await again.locator('[data-state="loaded"] img').first().waitFor();
    expect(await avatarRows().then((r) => r.length)).toBe(1);
    // The index lives in the origin-private file system without cross-origin isolation, and says nothing of it.
    expect(
      app.console.filter((l) => /OPFS|COOP|COEP|SharedArrayBuffer|image (cache|index)/i.test(l.text)),
    ).toEqual([]);
  });

  it('shows pictures, kept in memory, when the index engine cannot be fetched, and throws nothing', async () => {
    await app.open();
    // The engine's WebAssembly does not come (the network went just as the first picture showed).
    await app.context.route('**/*.wasm', (route) => route.abort('connectionrefused'));
    // Errors logged so far are counted, and the later slice drops them: with 2 before the restart,
    // slice(2) leaves only the new ones.
    const errors = pageErrors(app).length;
    const page = await restartWith(app, { token: await app.control.token() });
    const hub = await profileTab(page);
    const avatar = hub.locator('[data-state="loaded"] img').first();
    await avatar.waitFor();
    expect(await avatar.getAttribute('src')).toMatch(/^blob:/);
    await expect
      .poll(() => app.console.some((l) => l.text.includes('Image cache: no persistent cache')))
      .toBe(true);
    expect(pageErrors(app).slice(errors)).toEqual([]);
  });

  it('shows the error picture for a picture that was never cached while its host fails', async () => {
    await app.open();
    const page = await restartWith(app, { token: await app.control.token() });
    // Set before the profile tab opens, so the avatar has no good answer to cache; the final count
    // of 0 shows that a failed download leaves no row.
    await app.control.override({
      method: 'GET',
      path: '/media/avatar-demo.svg',
      status: 500,
      body: 'x',
      times: 99,
    });
    const hub = await profileTab(page);
    await hub.locator('[data-state="error"]').first().waitFor();
    expect(
      await page.evaluate(() =>
        window.__quorvaneImageIndex().then((rows) => rows.filter((r) => r.url.includes('/media/')).length),
      ),
    ).toBe(0);
  });
});
