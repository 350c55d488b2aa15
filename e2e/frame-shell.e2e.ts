/*
 * Drives the app in a real browser against the demo server, checking how the main shell behaves
 * and how certain failed replies redirect the user. Shell tests get their page from openShell; the
 * reply tests arrange a server answer or a network failure first and then restart or reload.
 * Actions go through buttons, back presses, the context's offline switch and the hooks on
 * window.__quorvane, and results are read from the route stack, the DOM, the store and the
 * server's request log. The tests share one fixture, and app.open resets the server and replaces
 * the browser context, so overrides and routes have to be set after it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupApp, top } from './harness';
import { firstConfigRequested, readStore, restartWith, snackBar, stackOf, type FrameHooks } from './support';

/**
 * A type declaration only: the callbacks given to page.evaluate run in the page, where the app
 * provides the hooks. Keeping Window in the intersection lets the same callbacks call
 * dispatchEvent.
 */
declare const window: Window & { __quorvane: FrameHooks };

/**
 * Must run at module level, because it registers the hooks that start and stop the server and
 * browser. The control and context fields are filled in later, so they can be used inside tests
 * but not here.
 */
const app = setupApp();

/**
 * Gets its session by logging in on the server directly, without the login form. app.open has to
 * come before the token is requested, since it resets the server that issues it.
 */
async function openShell(): Promise<Page> {
  await app.open();
  const page = await restartWith(app, { token: await app.control.token() });
  // The exact one-entry list also shows that the splash route is no longer beneath the shell. The
  // 10 s limit leaves room for the splash on a slow machine.
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/bottomNavBar']);
  // The shell has started once its bar shows.
  await expect.poll(() => top(page).getByRole('button', { name: 'Home' }).isVisible()).toBe(true);
  return page;
}

/**
 * Searches the whole page, not just the top route, so the dialog is still found when another
 * dialog covers it.
 */
const noInternet = (page: Page) => page.locator('[data-dialog="no-internet"]');

describe('main shell', () => {
  it('switches tabs with real buttons, opens the deposit screen, and hides the centre button on demand', async () => {
    const page = await openShell();
    // A locator is resolved again on each use, so this means whichever route is on top at that
    // moment, not the element present now.
    const shell = top(page);
    await expect.poll(() => shell.locator('[data-screen="HomeScreen"]').isVisible()).toBe(true);
    await shell.getByRole('button', { name: 'Transaction' }).click();
    const history = shell.locator('[data-screen="TransactionScreen"]');
    // Waiting for the rows first gives the next check its meaning: a missing back button would
    // also count 0 on a screen that has not rendered yet.
    await expect.poll(() => history.locator('[data-history-row]').count()).toBe(15);
    // As a tab the history has no back control.
    expect(await history.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await shell.getByRole('button', { name: 'Withdraw' }).click();
    await expect.poll(() => shell.locator('[data-screen="WithdrawScreen"]').isVisible()).toBe(true);
    await shell.getByRole('button', { name: 'Profile' }).click();
    await expect.poll(() => shell.locator('[data-screen="ProfileSettingScreen"]').isVisible()).toBe(true);
    // As a tab the hub has no back button.
    expect(
      await shell
        .locator('[data-screen="ProfileSettingScreen"]')
        .getByRole('button', { name: 'Back' })
        .count(),
    ).toBe(0);
    await shell.getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => shell.locator('[data-screen="HomeScreen"]').isVisible()).toBe(true);

    await page.evaluate(() => {
      const c = window.__quorvane.bottomNav();
      c.hideFab = true;
      c.update();
    });
    // Read once, without polling, so the button must already be gone when the change made through
    // the hook has returned.
    expect(await shell.getByRole('button', { name: 'Add Fund' }).count()).toBe(0);
    await page.evaluate(() => {
      const c = window.__quorvane.bottomNav();
      c.hideFab = false;
      c.update();
    });
    await shell.getByRole('button', { name: 'Add Fund' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/addFundScreen']);
  });

  it('loads the profile and the realtime configuration once at start, and not again on tab changes', async () => {
    const page = await openShell();
    const shell = top(page);
    for (const name of ['Transaction', 'Withdraw', 'Home']) await shell.getByRole('button', { name }).click();
    await expect.poll(async () => (await app.control.requests('/api/pusher/config')).length).toBe(1);
    await expect.poll(async () => (await app.control.requests('/api/profile')).length).toBe(1);
    // A poll ends at the first match, so it cannot notice a later duplicate. This plain second
    // reading catches a repeated configuration request that arrived while the profile was being
    // awaited.
    expect((await app.control.requests('/api/pusher/config')).length).toBe(1);
  });

  it('leaves the app on a second back press within 2 s only', async () => {
    const page = await openShell();
    // Leaving the app is observed as a counter in the page, so the test can go on reading the page
    // after the exit request.
    const exits = () => page.evaluate(() => window.__quorvane.BackKey.webExitRequests);
    await page.goBack();
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('Press again to exit');
    // The toast has been seen by now, so the first press has been handled, and it must have warned
    // without asking to exit.
    expect(await exits()).toBe(0);
    await page.goBack();
    await expect.poll(exits).toBe(1);
    expect(await stackOf(page)).toEqual(['/bottomNavBar']);
  });

  it('shows the no-internet dialog once while offline, which neither back nor a tap outside closes', async () => {
    const page = await openShell();
    await app.context.setOffline(true);
    await expect.poll(() => noInternet(page).isVisible()).toBe(true);
    expect(await noInternet(page).textContent()).toContain('No Internet!!! Please check your connection.');
    // The browser has already announced the loss once. This repeats the event by hand, and because
    // dispatchEvent runs listeners synchronously, a second dialog opened directly by a listener
    // would be counted next.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    expect(await noInternet(page).count()).toBe(1);
    await page.goBack();
    await page.mouse.click(10, 10);
    expect(await noInternet(page).isVisible()).toBe(true);
    await app.context.setOffline(false);
    await expect.poll(() => noInternet(page).count()).toBe(0);
    // Shows that the back press made while offline did not remove the shell or leave an entry
    // behind.
    expect(await stackOf(page)).toEqual(['/bottomNavBar']);
  });

  it('draws the no-internet dialog whole while offline: its animation and its Poppins text came with the shell', async () => {
    const page = await openShell();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Lets background loading finish before the connection is cut. Whatever the dialog needs must
    // have arrived by then, as nothing can be fetched afterwards.
    await page.waitForLoadState('networkidle');
    await app.context.setOffline(true);
    await expect.poll(() => noInternet(page).isVisible()).toBe(true);
    await expect.poll(() => noInternet(page).locator('[data-animation="no_internet"] svg').count()).toBe(1);
    const text = noInternet(page).locator('p');
    expect(await text.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^Poppins/);
    // The computed font family only repeats what the style asks for, even if the face never
    // loaded. This check fails when a declared Poppins face is still unloaded.
    expect(await page.evaluate(() => document.fonts.check('400 16px Poppins', 'No Internet'))).toBe(true);
    expect(errors).toEqual([]);
    await app.context.setOffline(false);
  });

  it('keeps a payment-result dialog open on top when the connection returns', async () => {
    const page = await openShell();
    await app.context.setOffline(true);
    await expect.poll(() => noInternet(page).isVisible()).toBe(true);
    // Opened while the no-internet dialog is showing, so the payment dialog lies above it.
    // Reconnecting must remove that particular dialog; simply closing the topmost one would take
    // away the payment result.
    await page.evaluate(() => window.__quorvane.openPaymentFail('Card declined'));
    await app.context.setOffline(false);
    await expect.poll(() => noInternet(page).count()).toBe(0);
    expect(await top(page).locator('[data-dialog="payment-fail"]').isVisible()).toBe(true);
  });

  it('ends the connectivity watch with its shell: a new shell opens one dialog, not two', async () => {
    const page = await openShell();
    await page.evaluate(() => {
      const nav = (window as unknown as { __quorvane: { nav: { offAllNamed(n: string): void } } }).__quorvane
        .nav;
      // Clearing the stack to login ends the first shell, and the next call builds a second one. A
      // watch that survived its shell would now be listening beside the new one.
      nav.offAllNamed('/loginScreen');
      nav.offAllNamed('/bottomNavBar');
    });
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    await expect.poll(() => page.locator('[data-route="/bottomNavBar"]').count()).toBe(1);
    // Wraps the status handler to count its calls while still passing them on, bound to the app
    // object so that its state is reached. One offline event gives 1 with a single watch, and a
    // leftover watch would make it 2. The count can be returned at once because the listeners run
    // inside dispatchEvent.
    const calls = await page.evaluate(() => {
      const app = window.__quorvane.app() as unknown as { updateConnectionStatus(kind: string): void };
      const original = app.updateConnectionStatus.bind(app);
      let count = 0;
      app.updateConnectionStatus = (kind) => {
        count++;
        original(kind);
      };
      window.dispatchEvent(new Event('offline'));
      return count;
    });
    expect(calls).toBe(1);
    await expect.poll(() => noInternet(page).count()).toBe(1);
  });
});

describe('reply handling in the running app', () => {
  it('sends the user to login with no way back when a shell call says the account is suspended', async () => {
    await app.open();
    // Set after app.open, which resets the server, and before the restart, so that the signed-in
    // start meets this answer.
    await app.control.override({
      method: 'GET',
      path: '/api/pusher/config',
      body: { status: 'failed', message: 'Your account has been suspend' },
    });
    const page = await restartWith(app, { token: await app.control.token() });
    await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/loginScreen']);
    expect(await snackBar(page)).toMatchObject({ title: 'Failed', message: 'Your account has been suspend' });
    expect(await snackBar(page).then((s) => s?.color)).toBe('#ff6464');
    expect(await readStore(page, 'token')).toBeNull();
    // Pressed twice because a single press on the shell only warns; neither press may lead back
    // into the signed-in part.
    await page.goBack();
    await page.goBack();
    expect(await stackOf(page)).toEqual(['/loginScreen']);
    // The length marks where the log ends now, so the slice holds only later requests. With 8
    // entries logged, slice(8) starts at the ninth. The bare "Bearer" then shows that no old token
    // is still being sent.
    const before = (await app.control.requests()).length;
    await page.evaluate(() => window.__quorvane.app().getAppConfig());
    const next = (await app.control.requests()).slice(before);
    expect(next.map((r) => [r.path, r.headers.authorization])).toEqual([['/api/app/config', 'Bearer']]);
  });

  it('opens the profile hub without its back button for "Identity Verification Required"', async () => {
    const page = await app.open();
    // The first start must have sent its configuration request before the override exists; the
    // reload then makes the request that receives it.
    await firstConfigRequested(app);
    await app.control.override({
      method: 'GET',
      path: '/api/app/config',
      body: { status: 'failed', message: 'Identity Verification Required' },
    });
    await page.reload();
    await expect
      .poll(() => stackOf(page).catch(() => []), { timeout: 10_000 })
      .toEqual(['/ProfileSettingScreen']);
    const hub = top(page).locator('[data-screen="ProfileSettingScreen"]');
    await hub.waitFor();
    expect(await hub.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await page.evaluate(() => window.__quorvane.nav.top()?.props)).toEqual({
      showBack: false,
      identityRequired: true,
      addressRequired: false,
    });
  });

  it('shows a red "Error!" snack bar when the server is unreachable, and no loader keeps turning', async () => {
    await app.open();
    // Only API calls from the browser fail; the app's own files still load. The token on the next
    // line is fetched from Node, outside this context, so it is not blocked.
    await app.context.route('**/api/**', (route) => route.abort('connectionrefused'));
    const page = await restartWith(app, { token: await app.control.token() });
    await expect
      .poll(() => snackBar(page), { timeout: 10_000 })
      .toMatchObject({
        title: 'Error!',
        message: 'Could not reach the server. Please check your connection and try again.',
        color: '#ff6464',
      });
    // Failed start-up calls must not hold the user on the splash: the stored token still leads to
    // the shell.
    await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/bottomNavBar']);
    await expect.poll(() => page.locator('[data-loader]').count()).toBe(0);
  });
});
