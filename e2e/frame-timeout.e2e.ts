/*
 * Checks that a signed-in session ends after 300 s, counted either from the last touch or from the
 * moment the app went into the background. shellWithClock brings up the shell and then holds the
 * page's clock, so minutes pass at once through runFor. setVisible imitates leaving and returning,
 * and expectTimedOut checks the full result: login route, one dialog, message and removed token.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupApp, top } from './harness';
import { pauseClock, readStore, restartWith, snackBar, stackOf } from './support';

const app = setupApp();

async function shellWithClock(): Promise<Page> {
  await app.open({ clock: true });
  const page = await restartWith(app, { token: await app.control.token() });
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/bottomNavBar']);
  await expect.poll(() => top(page).getByRole('button', { name: 'Home' }).isVisible()).toBe(true);
  // Comes last because the splash and the shell need running time to appear. Afterwards timers
  // fire only when a test advances the clock.
  await pauseClock(page);
  return page;
}

/** Makes the page hidden or visible as a backgrounded app would be. */
function setVisible(page: Page, visible: boolean): Promise<void> {
  return page.evaluate((v) => {
    // The property is normally a read-only getter on the prototype, so an own property is placed
    // over it. It must be configurable, or the second call could not redefine it. The event is
    // sent afterwards so that listeners read the new value.
    Object.defineProperty(document, 'visibilityState', {
      value: v ? 'visible' : 'hidden',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

async function expectTimedOut(page: Page): Promise<void> {
  // The list must match exactly, so a second dialog or a shell left underneath would fail.
  await expect.poll(() => stackOf(page)).toEqual(['/loginScreen', 'dialog']);
  expect(await snackBar(page)).toEqual({
    title: 'Error!',
    message: 'Your session has timed out!',
    color: '#ff6464',
  });
  expect(await top(page).locator('[data-dialog="timeout"]').count()).toBe(1);
  expect(await readStore(page, 'token')).toBeNull();
}

describe('session time-out', () => {
  it('ends the session 300 s after the last touch', async () => {
    const page = await shellWithClock();
    // Without any touch even 400 s change nothing: the countdown starts with the first touch. The
    // click below starts it, and 299 + 1 s then reach the limit exactly.
    await page.clock.runFor(400_000);
    expect(await stackOf(page)).toEqual(['/bottomNavBar']);
    await page.mouse.click(215, 300);
    await page.clock.runFor(299_000);
    expect(await stackOf(page)).toEqual(['/bottomNavBar']);
    expect(await snackBar(page)).toBeNull();
    await page.clock.runFor(1000);
    await expectTimedOut(page);
    await top(page).getByRole('button', { name: 'Ok' }).click();
    await page.clock.runFor(1000);
    await expect.poll(() => stackOf(page)).toEqual(['/loginScreen']);
  });

  it('after "Ok" on the time-out dialog, every typed character stays and a login reaches the shell', async () => {
    const page = await shellWithClock();
    await page.mouse.click(215, 300);
    await page.clock.runFor(300_000);
    await expectTimedOut(page);
    // The login screen comes up beneath the dialog.
    await page.clock.runFor(1000);
    await page.locator('[data-route="/loginScreen"]').getByLabel('Username or Email').waitFor();
    await top(page).getByRole('button', { name: 'Ok' }).click();
    // Just enough time for the tap to take effect while the dialog is still fading. The first
    // letter falls into that fade and the rest follow after it, so a field rebuilt or robbed of
    // focus at its end would lose characters.
    await page.clock.runFor(50);
    await expect.poll(() => stackOf(page)).toEqual(['/loginScreen']);
    const screen = top(page);
    const user = screen.getByLabel('Username or Email');
    // The user starts typing while the dialog is still fading out.
    await user.focus();
    await page.keyboard.type('d');
    await page.clock.runFor(1000);
    await page.keyboard.type('emo');
    await screen.getByLabel('Password', { exact: true }).pressSequentially('demo1234');
    expect(await user.inputValue()).toBe('demo');
    // Set up before the click, since a quick reply could otherwise arrive before anyone waits for
    // it.
    const replied = page.waitForResponse((r) => r.url().includes('/api/login'));
    await screen.getByRole('button', { name: 'Log In' }).click();
    await replied;
    // The clock is held: let it run while waiting, so a slow machine's reply still reaches the shell.
    await expect
      .poll(async () => {
        await page.clock.runFor(500);
        return stackOf(page);
      })
      .toEqual(['/bottomNavBar']);
    // The helper that fetched the starting token also posted to this path, so the last entry is
    // the one sent by the form.
    const login = (await app.control.requests('/api/login')).at(-1);
    expect(login?.json).toEqual({ username: 'demo', password: 'demo1234' });
  });

  it('ends the session after 300 s in the background, not after 299 s', async () => {
    const page = await shellWithClock();
    await setVisible(page, false);
    await page.clock.runFor(299_000);
    await setVisible(page, true);
    // Together the two spans make 309 s, yet the session lives on, so time after the return is not
    // added to the time away. The next absence of 301 s is measured afresh.
    await page.clock.runFor(10_000);
    expect(await stackOf(page)).toEqual(['/bottomNavBar']);
    await setVisible(page, false);
    await page.clock.runFor(301_000);
    await setVisible(page, true);
    await expectTimedOut(page);
  });

  it('judges the background time by the wall clock when the timers were held back', async () => {
    const page = await shellWithClock();
    await setVisible(page, false);
    const now = await page.evaluate(() => Date.now());
    // A paused WebView: the clock moves on, no timer runs.
    await page.clock.setSystemTime(now + 301_000);
    // With no timer having run, the time-out can only be found on return, by comparing the current
    // time with the time of leaving: 301 s against a limit of 300 s.
    await setVisible(page, true);
    await expectTimedOut(page);
  });

  it('times out a signed-in session only, and only once', async () => {
    const page = await shellWithClock();
    // Touched, then backgrounded: both watches run out, yet one session ends once.
    await page.mouse.click(215, 300);
    await setVisible(page, false);
    await page.clock.runFor(301_000);
    await setVisible(page, true);
    // Both watches have passed their limit, and the exact stack inside this check allows only one
    // dialog.
    await expectTimedOut(page);
    await top(page).getByRole('button', { name: 'Ok' }).click();
    await page.clock.runFor(1000);
    await expect.poll(() => stackOf(page)).toEqual(['/loginScreen']);

    // Nobody is signed in now: waiting out the time-out on the login screen changes nothing.
    await page.mouse.click(215, 100);
    await page.clock.runFor(301_000);
    expect(await stackOf(page)).toEqual(['/loginScreen']);
    expect(await top(page).locator('[data-dialog="timeout"]').count()).toBe(0);
  });
});
