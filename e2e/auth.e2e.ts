/*
 * Drives login, sign-up and password recovery through the real screens, and checks both sides of
 * each step: what the user sees and what the server received. Helpers reach into the page through
 * the app's window hooks to jump to a route, read the route stack or read stored values. Messages
 * appear in a snack bar that outlives the step that caused it, so tests close it, or wait for its
 * text to change, before reading the next one. The tests about timing run on a controlled clock,
 * which they pause, advance and resume.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterSplash, setupApp, top } from './harness';
import { pauseClock, scanSecrets } from './support';

const app = setupApp();

/**
 * The part of the app's window object these tests use. It is reachable only inside page.evaluate
 * callbacks, which run in the browser.
 */
type Hooks = {
  nav: { offAllNamed(n: string): void; closeSnackBar(): void };
  stack(): string[];
  HiveHelp: { read(k: string): unknown; remove(k: string): void; flush(): Promise<void> };
};
declare const window: { __quorvane: Hooks };

/**
 * Compared with the bar's data-color attribute, which holds the hex text, so no conversion to the
 * browser's rgb() form is involved.
 */
const RED = '#ff6464';

const stack = (page: Page) => page.evaluate(() => window.__quorvane.stack());
/**
 * The key is handed over as an argument because the callback runs in the page and cannot see
 * variables of the test.
 */
const read = (page: Page, key: string) => page.evaluate((k) => window.__quorvane.HiveHelp.read(k), key);

async function openLogin(): Promise<Page> {
  const page = await app.open();
  await afterSplash(page);
  // Replaces the whole stack, so whatever route the app chose after the splash, the test starts
  // from a lone login screen.
  await page.evaluate(() => {
    window.__quorvane.nav.offAllNamed('/loginScreen');
  });
  await top(page).locator('[data-screen="login"]').waitFor();
  return page;
}

/** Logs out as the profile hub does: the token goes, the stack is replaced with a fresh login screen. */
async function logOut(page: Page): Promise<void> {
  await page.evaluate(() => {
    const q = window.__quorvane;
    // Only the token is removed. The remembered username and password stay, which is what lets the
    // login test look for them on the next screen.
    q.HiveHelp.remove('token');
    q.nav.offAllNamed('/loginScreen');
  });
  await top(page).locator('[data-screen="login"]').waitFor();
}

/**
 * Waits until a bar is visible and reads whichever one that is. If an older bar is still up, its
 * text is returned, so callers must clear it first.
 */
async function snack(page: Page): Promise<{ title: string; message: string; color: string }> {
  const bar = page.locator('[data-snackbar]');
  await bar.waitFor();
  return {
    title: (await bar.locator('[data-snackbar-title]').textContent()) ?? '',
    message: (await bar.locator('[data-snackbar-message]').textContent()) ?? '',
    color: (await bar.getAttribute('data-color')) ?? '',
  };
}

async function closeSnack(page: Page): Promise<void> {
  await page.evaluate(() => window.__quorvane.nav.closeSnackBar());
  // Waiting for the bar to leave the page keeps the next snack() call from reading the one just
  // closed.
  await page.locator('[data-snackbar]').waitFor({ state: 'detached' });
}

describe('login', () => {
  it('remembers the login when ticked, keeps the secrets out of plain storage, and forgets it when not', async () => {
    const page = await openLogin();
    const screen = top(page);
    const logIn = screen.getByRole('button', { name: 'Log In' });
    // With both fields empty the button must be disabled.
    expect(await logIn.isDisabled()).toBe(true);

    await screen.getByLabel('Username or Email').fill('demo');
    await screen.getByLabel('Password', { exact: true }).fill('demo1234');
    await screen.getByLabel('Remember me').check();
    // The tick is stored at once, before any login is sent.
    expect(await read(page, 'isRemember')).toBe(true);
    await logIn.click();
    await expect.poll(() => stack(page)).toEqual(['/bottomNavBar']);
    const token = (await read(page, 'token')) as string;
    // Asks only for at least eight characters in a row; the token's format is left open.
    expect(token).toMatch(/.{8}/);
    const login = (await app.control.requests('/api/login'))[0];
    expect(login.json).toEqual({ username: 'demo', password: 'demo1234' });

    await logOut(page);
    const again = top(page);
    // Polled because the stored login may reach the fields after the screen appears. Once the
    // username is there, the other fields are read directly.
    await expect.poll(() => again.getByLabel('Username or Email').inputValue()).toBe('demo');
    expect(await again.getByLabel('Password', { exact: true }).inputValue()).toBe('demo1234');
    expect(await again.getByLabel('Remember me').isChecked()).toBe(true);
    expect(await again.getByRole('button', { name: 'Log In' }).isEnabled()).toBe(true);
    expect(await read(page, 'userName')).toBe('demo');
    // The username is read back openly above; only the password and the token are searched for,
    // and an empty result means neither was found.
    expect(await scanSecrets(app, page, { password: 'demo1234', token })).toEqual([]);

    // Unticked this time: the remembered login is forgotten.
    await again.getByLabel('Remember me').uncheck();
    await again.getByRole('button', { name: 'Log In' }).click();
    await expect.poll(() => stack(page)).toEqual(['/bottomNavBar']);
    await logOut(page);
    const last = top(page);
    expect(await last.getByLabel('Username or Email').inputValue()).toBe('');
    expect(await last.getByLabel('Password', { exact: true }).inputValue()).toBe('');
    expect(await last.getByLabel('Remember me').isChecked()).toBe(false);
    // Empty fields could hide a login that is still stored, so both stored keys must read as null
    // as well.
    expect([await read(page, 'userName'), await read(page, 'userPass')]).toEqual([null, null]);
  });

  it('shows a refusal in red and keeps the fields; a server error shows "Error!" and frees the button', async () => {
    const page = await openLogin();
    const screen = top(page);
    await screen.getByLabel('Username or Email').fill('demo');
    await screen.getByLabel('Password', { exact: true }).fill('wrong-pass');
    const logIn = screen.getByRole('button', { name: 'Log In' });
    await logIn.click();
    expect(await snack(page)).toEqual({
      title: 'Failed',
      message: 'These credentials do not match our records.',
      color: RED,
    });
    // A refusal must neither navigate nor clear the fields, so the user can correct the password
    // and try again.
    expect(await stack(page)).toEqual(['/loginScreen']);
    expect(await screen.getByLabel('Username or Email').inputValue()).toBe('demo');
    expect(await screen.getByLabel('Password', { exact: true }).inputValue()).toBe('wrong-pass');
    await closeSnack(page);

    // The same button is pressed again with the same fields, but now the reply has status 500. The
    // title changes from "Failed" to "Error!", while the message still comes from the reply body.
    await app.control.override({
      method: 'POST',
      path: '/api/login',
      status: 500,
      body: { status: 'failed', message: 'Server Error' },
    });
    await logIn.click();
    expect(await snack(page)).toEqual({
      title: 'Error!',
      message: 'Server Error',
      color: RED,
    });
    // The button may still be busy when the bar appears, hence the poll.
    await expect.poll(() => logIn.isEnabled()).toBe(true);
    await closeSnack(page);

    // A page that is no JSON: the red "Error!" snack bar, and the button is free again.
    await app.control.override({
      method: 'POST',
      path: '/api/login',
      status: 500,
      body: '<html><body>Internal Server Error</body></html>',
    });
    await logIn.click();
    const error = await snack(page);
    // The message is left unchecked here, as this reply carries no message member to compare it
    // with.
    expect([error.title, error.color]).toEqual(['Error!', RED]);
    await expect.poll(() => logIn.isEnabled()).toBe(true);
    expect(await logIn.getAttribute('aria-busy')).toBeNull();
    expect(await stack(page)).toEqual(['/loginScreen']);
    // None of the three failed attempts may leave a token behind.
    expect(await read(page, 'token')).toBeNull();
  });
});

describe('sign-up', () => {
  // Fills everything except "Confirm Password", so that each test decides whether the two
  // passwords agree.
  async function fillSignUp(page: Page, user: string): Promise<void> {
    const screen = top(page);
    await screen.getByLabel('First Name').fill('Ada');
    await screen.getByLabel('Last Name').fill('Lovelace');
    await screen.getByLabel('Username').fill(user);
    await screen.getByLabel('Email Address').fill(`${user}@example.test`);
    // Typed key by key to exercise the digit filter: the letters a, b and c are dropped from
    // "55a5b01c00", leaving "5550100".
    await screen.getByLabel('Phone Number').pressSequentially('55a5b01c00');
    expect(await screen.getByLabel('Phone Number').inputValue()).toBe('5550100');
    await screen.getByLabel('Password', { exact: true }).fill('secret12');
  }

  async function openSignUp(): Promise<Page> {
    const page = await openLogin();
    await top(page).getByRole('button', { name: 'Create account' }).click();
    await top(page).locator('[data-screen="signUp"]').waitFor();
    return page;
  }

  it('refuses differing passwords without sending, then sends "US" and "+1" when no country was picked', async () => {
    const page = await openSignUp();
    const screen = top(page);
    await fillSignUp(page, 'ada');
    const register = screen.getByRole('button', { name: 'Register' });
    // Every other field is filled, so the empty confirmation is what holds the button back.
    expect(await register.isDisabled()).toBe(true);
    // One differing digit is enough to enable the button; the comparison comes only when it is
    // pressed.
    await screen.getByLabel('Confirm Password').fill('secret13');
    await register.click();
    expect(await snack(page)).toEqual({
      title: 'Error!',
      message: "Your Password and Confirm Password didn't match!",
      color: RED,
    });
    // The mismatch is caught in the app, so the server must have seen nothing. This also makes the
    // first recorded request below the one with matching passwords.
    expect(await app.control.requests('/api/register')).toHaveLength(0);
    await closeSnack(page);

    await screen.getByLabel('Confirm Password').fill('secret12');
    await register.click();
    await expect.poll(() => stack(page)).toEqual(['/bottomNavBar']);
    const [sent] = await app.control.requests('/api/register');
    expect(sent.json).toEqual({
      firstname: 'Ada',
      lastname: 'Lovelace',
      username: 'ada',
      email: 'ada@example.test',
      country_code: 'US',
      phone_code: '+1',
      phone: '5550100',
      password: 'secret12',
      password_confirmation: 'secret12',
    });
    expect(typeof (await read(page, 'token'))).toBe('string');
  });

  it('a refused sign-up replaces the "Login successful" bar still showing, at once', async () => {
    const page = await app.open({ clock: true });
    await afterSplash(page);
    await page.evaluate(() => {
      window.__quorvane.nav.offAllNamed('/loginScreen');
    });
    const login = top(page).locator('[data-screen="login"]');
    await login.getByLabel('Username or Email').fill('demo');
    await login.getByLabel('Password', { exact: true }).fill('demo1234');
    await login.getByRole('button', { name: 'Log In' }).click();
    expect(await snack(page)).toMatchObject({ title: 'Success', message: 'Login successful' });
    // Without the pause the success bar could time out during the steps below, and the test would
    // pass without any bar being replaced.
    await pauseClock(page); // from here on the green bar only moves with the clock

    await logOut(page);
    await top(page).getByRole('button', { name: 'Create account' }).click();
    await page.clock.runFor(400); // the page transition; the bar has seconds left
    await top(page).locator('[data-screen="signUp"]').waitFor();
    // "demo" is already a seeded username, so the server is bound to refuse this sign-up.
    await fillSignUp(page, 'demo');
    await top(page).getByLabel('Confirm Password').fill('secret12');
    await top(page).getByRole('button', { name: 'Register' }).click();
    // The old bar is still visible, so snack() would return its text immediately. The text has to
    // change first; since the clock stands still, it cannot change by the old bar timing out.
    await expect
      .poll(() => page.locator('[data-snackbar-message]').textContent())
      .not.toBe('Login successful');
    expect(await snack(page)).toEqual({
      title: 'Failed',
      message: 'The username has already been taken.',
      color: RED,
    });
    // A single bar shows that the old one was replaced and not merely covered or stacked.
    expect(await page.locator('[data-snackbar]').count()).toBe(1);
    await page.clock.resume();
  });

  it('sends the country found by searching "can" and picked from the list', async () => {
    const page = await openSignUp();
    const screen = top(page);
    await fillSignUp(page, 'grace');
    await screen.getByLabel('Confirm Password').fill('secret12');

    await screen.locator('[data-country-picker="US"]').click();
    const panel = page.locator('[data-country-panel]');
    await panel.getByLabel('Search country').fill('can');
    // The default country has to vanish from the results, which proves that the search narrowed
    // the list before the pick.
    expect(await panel.locator('[data-country="US"]').count()).toBe(0);
    await panel.locator('[data-country="CA"]').click();
    await panel.waitFor({ state: 'detached' });
    const picker = top(page).locator('[data-country-picker="CA"]');
    // Both countries share "+1", so the dialling code cannot tell them apart; the picker's "CA"
    // and the posted country_code do.
    expect(await picker.textContent()).toContain('+1');

    await top(page).getByRole('button', { name: 'Register' }).click();
    await expect.poll(() => stack(page)).toEqual(['/bottomNavBar']);
    const [sent] = await app.control.requests('/api/register');
    expect(sent.json).toMatchObject({ country_code: 'CA', phone_code: '+1' });
  });
});

describe('password recovery', () => {
  it('sends the code, counts down a resend, checks the new password and ends on a lone login screen', async () => {
    const page = await app.open({ clock: true });
    await afterSplash(page);
    await page.evaluate(() => {
      window.__quorvane.nav.offAllNamed('/loginScreen');
    });
    await top(page).getByRole('button', { name: 'Forgot Your Password?' }).click();
    const forgot = top(page).locator('[data-screen="forgotPass"]');
    await forgot.waitFor();
    const reset = forgot.getByRole('button', { name: 'Reset Password' });
    // The text has no "@", so the button must stay disabled until a full address replaces it.
    await forgot.getByLabel('Enter Email Address').fill('demo.quorvane.test');
    expect(await reset.isDisabled()).toBe(true);
    await forgot.getByLabel('Enter Email Address').fill('demo@quorvane.test');
    await reset.click();
    const otp = top(page).locator('[data-screen="otp"]');
    await otp.waitFor();
    await closeSnack(page);

    // The boxes, filled in any order; deleting one disables "Continue" again.
    const box = (n: number) => otp.getByLabel(`Code digit ${n}`);
    const next = otp.getByRole('button', { name: 'Continue' });
    // Boxes 3, 1 and 4 are filled in that order; the button must stay disabled after each, as box
    // 2 is still empty.
    for (const [n, digit] of [
      [3, '3'],
      [1, '1'],
      [4, '4'],
    ] as const) {
      await box(n).fill(digit);
      expect(await next.isDisabled()).toBe(true);
    }
    await box(2).fill('2');
    expect(await next.isEnabled()).toBe(true);
    await box(3).fill('');
    expect(await next.isDisabled()).toBe(true);
    // A letter is rejected and leaves the box empty, while the digit typed next is kept and moves
    // the focus to box 4.
    await box(3).pressSequentially('x');
    expect(await box(3).inputValue()).toBe('');
    await box(3).pressSequentially('3');
    expect(await box(4).evaluate((el) => el === document.activeElement)).toBe(true);
    // Box 3 already holds a digit, so a further one is ignored: it stays "3" and does not become
    // "39" or "9".
    await box(3).pressSequentially('9');
    expect(await box(3).inputValue()).toBe('3');
    expect(await next.isEnabled()).toBe(true);

    // "Resend Code": one countdown however often it is tapped, from 59s to 0s, then the link is back.
    const now = await page.evaluate(() => Date.now());
    // pauseAt can only move the clock forward, so the target lies slightly ahead of the time just
    // read.
    await page.clock.pauseAt(now + 50);
    const resend = otp.getByRole('button', { name: 'Resend Code' });
    // Two taps with the clock stopped must send one request. The expected total of 2 is the first
    // e-mail request from the previous screen plus this resend.
    await resend.click();
    await resend.click();
    await expect
      .poll(async () => (await app.control.requests('/api/recovery-pass/get-email')).length)
      .toBe(2);
    expect((await snack(page)).title).toBe('Success');
    await page.clock.runFor(1000);
    await expect.poll(() => otp.locator('[data-countdown]').textContent()).toBe('59s');
    expect(await resend.count()).toBe(0);
    // The steps add up to 61 seconds: 1 to reach "59s", 59 more to reach "0s", and 1 more for the
    // link to return. A second countdown running alongside would reach zero early.
    await page.clock.runFor(59_000);
    await expect.poll(() => otp.locator('[data-countdown]').textContent()).toBe('0s');
    await page.clock.runFor(1000);
    await resend.waitFor();
    expect(await otp.locator('[data-countdown]').count()).toBe(0);
    expect(await stack(page)).toEqual(['/loginScreen', '/forgotPassScreen', '/otpScreen']);
    // Counted again after the countdown, in case its end or the second tap sent a late request.
    expect(await app.control.requests('/api/recovery-pass/get-email')).toHaveLength(2);
    await page.clock.resume();

    await next.click();
    const newPass = top(page).locator('[data-screen="createNewPass"]');
    await newPass.waitFor();
    const [code] = await app.control.requests('/api/recovery-pass/get-code');
    // The digits are joined by box position, not by the order of filling, which gives "1234".
    expect(code.json).toEqual({ email: 'demo@quorvane.test', code: '1234' });
    await closeSnack(page);

    await newPass.getByLabel('New Password').fill('brandnew1');
    await newPass.getByLabel('Confirm Password').fill('brandnew2');
    await newPass.getByRole('button', { name: 'Continue' }).click();
    const toast = page.locator('[data-toast]');
    await toast.waitFor();
    expect(await toast.textContent()).toBe("New Password and Confirm Password didn't match!");
    // Read from the computed style, which browsers report in rgb() form, unlike the snack bar's
    // attribute.
    expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(244, 67, 54)');
    // As in sign-up, differing passwords are stopped before anything is sent.
    expect(await app.control.requests('/api/update-pass')).toHaveLength(0);

    await newPass.getByLabel('Confirm Password').fill('brandnew1');
    await newPass.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => stack(page)).toEqual(['/loginScreen']);
    const [update] = await app.control.requests('/api/update-pass');
    // The address was entered two screens earlier and must have been carried along, since this
    // screen asks only for the passwords.
    expect(update.json).toEqual({
      password: 'brandnew1',
      password_confirmation: 'brandnew1',
      email: 'demo@quorvane.test',
    });

    // The new password works.
    await closeSnack(page);
    const login = top(page).locator('[data-screen="login"]');
    await login.getByLabel('Username or Email').fill('demo');
    await login.getByLabel('Password', { exact: true }).fill('brandnew1');
    await login.getByRole('button', { name: 'Log In' }).click();
    // Reaching the home route shows that the server stored the new password and did not merely
    // report success.
    await expect.poll(() => stack(page)).toEqual(['/bottomNavBar']);
  });
});
