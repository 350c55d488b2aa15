/*
 * Drives the identity, address and two-factor screens of the profile hub, and the code checks that
 * follow a login, through the app's own UI. Each test taps and types in the page, then compares
 * what it shows with the requests that `app.control` recorded on the server side. The server's
 * answers are changed through the same control object, by seeding a user or overriding one
 * response. Snack bars are closed between steps, since `snack` reads whichever bar is showing at
 * that moment. The route stack tells when a form has closed or a login has got through.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterSplash, setupApp, top } from './harness';
import { openProfileHub, PNG, snackBar, stackOf } from './support';

/**
 * The part of the page's `__quorvane` object these tests call. Its functions live in the browser,
 * so they can be reached only from callbacks passed to `page.evaluate`.
 */
type Hooks = {
  nav: { offAllNamed(name: string): Promise<unknown>; closeSnackBar(): void };
  HiveHelp: { write(k: string, v: unknown): void };
  stack(): string[];
};
/**
 * A declaration for the compiler alone: the tests run in Node, where there is no `window`, and the
 * name resolves only when a callback runs in the page.
 */
declare const window: Window & { __quorvane: Hooks };

const app = setupApp();

/**
 * Returns once the screen's marker is visible in the top route, so callers can look up its fields
 * at once. The exact match keeps a title from hitting longer text that contains it.
 */
async function tile(page: Page, title: string, screen: string): Promise<void> {
  await top(page).getByText(title, { exact: true }).click();
  await top(page).locator(`[data-screen="${screen}"]`).waitFor();
}

/**
 * The wait comes first because `snackBar` gives null while no bar shows; after it the non-null
 * assertion holds. If no bar appears, the wait times out and the test fails there.
 */
async function snack(page: Page): Promise<{ title: string; message: string }> {
  await page.locator('[data-snackbar]').waitFor();
  return (await snackBar(page))!;
}

/**
 * Waits until the bar has left the DOM. Without that, the next `snack` could return the old bar's
 * text as if it were the new one.
 */
async function closeSnack(page: Page): Promise<void> {
  await page.evaluate(() => window.__quorvane.nav.closeSnackBar());
  await page.locator('[data-snackbar]').waitFor({ state: 'detached' });
}

/** Taps the button and answers the file chooser it opens. */
async function choose(page: Page, button: ReturnType<Page['locator']>, name: string): Promise<void> {
  // The listener is set up before the click, as the array is evaluated left to right; a chooser
  // opened before anyone listens would be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  // The picture comes from memory, so no file is needed on disk. The name given here is the one
  // the tests later find in the recorded upload.
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

describe('identity verification', () => {
  it('drops what was typed on a category switch, posts the slug, fields and photo, closes, then shows pending', async () => {
    const page = await openProfileHub(app);
    await tile(page, 'Identity Verification', 'identity-verification');
    const screen = top(page);
    await screen.getByLabel('Passport', { exact: true }).check();
    await screen.getByLabel('Passport Number').fill('typed before');
    await screen.getByLabel('National ID').check();
    // Seeing the other category's field proves the switch has taken effect before Passport is
    // picked again; otherwise the form might never have been replaced.
    await screen.getByLabel('NID Number').waitFor();
    await screen.getByLabel('Passport', { exact: true }).check();
    expect(await screen.getByLabel('Passport Number').inputValue()).toBe('');

    // The unknown "date" field shows nothing, not even its label.
    expect(await screen.getByText('Issue Date').count()).toBe(0);

    await screen.getByLabel('Passport Number').fill('P-778');
    await choose(page, screen.locator('[data-field="PassportImage"] button'), 'passport.png');
    await screen.locator('[data-field="PassportImage"]').getByText('1 File selected').waitFor();
    await screen.getByRole('button', { name: 'Submit' }).click();

    // The screen closing is awaited before the request log is read; right after the tap the log
    // could still be empty.
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    const [sent] = await app.control.requests('/api/profile/identity-verification/submit');
    // Comparing entries as an array checks the order too. Fields left blank are still sent as
    // empty strings, even `IssueDate`, which the screen doesn't show; the photo travels under
    // `files` instead.
    expect(Object.entries(sent.fields)).toEqual([
      ['identity_type', 'passport'],
      ['PassportNumber', 'P-778'],
      ['Address', ''],
      ['IssueDate', ''],
    ]);
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([['PassportImage', 'passport.png']]);
    expect((await snack(page)).title).toBe('Success');

    await closeSnack(page);
    await tile(page, 'Identity Verification', 'identity-verification');
    await top(page)
      .locator('[data-status="pending"]')
      .getByText('Your identity verification is pending')
      .waitFor();
  });

  it('shows the missing fields and sends nothing', async () => {
    const page = await openProfileHub(app);
    await tile(page, 'Identity Verification', 'identity-verification');
    const screen = top(page);
    await screen.getByLabel('Driving License').check();
    await screen.getByRole('button', { name: 'Submit' }).click();
    expect(await snack(page)).toMatchObject({
      title: 'Error!',
      message: 'Please fill in all required fields.',
    });
    await screen.locator('[data-field="LicenseNumber"]').getByText('Field is required').waitFor();
    // Read after the bar and the field's message have appeared, so the tap has been handled by
    // then and an empty log means the form stopped it.
    expect(await app.control.requests('/api/profile/identity-verification/submit')).toEqual([]);
  });

  it('shows a rejected status without the approved look', async () => {
    const page = await openProfileHub(app);
    // Seeding has to come before the fetch below, so that the copied profile already carries the
    // rejected status. One flag is then changed and the whole body served back as the override.
    await app.control.seed({ users: { demo: { identityStatus: 'rejected' } } });
    const token = await app.control.token('demo');
    const profile = await (
      await fetch(app.url + '/api/profile', { headers: { authorization: `Bearer ${token}` } })
    ).json();
    profile.message.userIdentityVerifyFromShow = false;
    await app.control.override({ method: 'GET', path: '/api/profile', body: profile });
    await tile(page, 'Identity Verification', 'identity-verification');
    await top(page)
      .locator('[data-status="neutral"]')
      .getByText(/rejected/)
      .waitFor();
  });
});

describe('address verification', () => {
  async function openAddress(message?: string): Promise<Page> {
    const page = await openProfileHub(app);
    // Tests for undefined rather than for a falsy value, because the empty string is itself a
    // message to try. Without an argument the server's own profile is used.
    if (message !== undefined) {
      const token = await app.control.token('demo');
      const res = await fetch(app.url + '/api/profile', { headers: { authorization: `Bearer ${token}` } });
      const profile = await res.json();
      profile.message.userAddressVerifyMsg = message;
      await app.control.override({ method: 'GET', path: '/api/profile', body: profile });
    }
    await tile(page, 'Address Verification', 'address-verification');
    return page;
  }

  // The second message contains "verified" inside "unverified", so a plain substring test for that
  // word would pick the wrong view.
  it.each(['', 'Your address is unverified'])('shows the upload form for "%s"', async (message) => {
    const page = await openAddress(message);
    await top(page).getByText('No File Chosen').waitFor();
  });

  it('shows the pending view while a proof is checked', async () => {
    const page = await openAddress('Your address verification is pending');
    await top(page).locator('[data-status="pending"]').waitFor();
  });

  it('asks for a file first, then uploads the proof and closes', async () => {
    const page = await openAddress();
    const screen = top(page);
    await screen.getByText('No File Chosen').waitFor();
    await screen.getByRole('button', { name: 'Submit' }).click();
    expect((await snack(page)).message).toBe('Please Select a file first');
    await closeSnack(page);
    expect(await app.control.requests('/api/profile/address-verification/submit')).toEqual([]);

    await choose(page, screen.getByRole('button', { name: 'Choose File' }), 'bill.png');
    await screen.getByText('1 File Selected').waitFor();
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    const [sent] = await app.control.requests('/api/profile/address-verification/submit');
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([['addressProof', 'bill.png']]);
  });
});

describe('two-factor security', () => {
  it('copies the key, keeps the code on cancel, refuses a wrong code and enables with the right one', async () => {
    const page = await openProfileHub(app);
    // Reading the clipboard back from the page needs this permission, granted for the app's origin
    // only.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await tile(page, '2FA Security', 'two-fa-security');
    const screen = top(page);
    const key = screen.locator('[data-two-fa-key]');
    // The element can be there before its key has arrived, so its text length is polled; a null
    // text counts as length 0.
    await expect.poll(async () => ((await key.textContent()) ?? '').length).toBeGreaterThan(0);
    await screen.locator('[data-qr-box] img[alt="QR code"]').waitFor();
    // Kept for three comparisons: with the clipboard, and with the key sent by both the refused
    // and the accepted attempt.
    const offered = await key.textContent();

    await screen.getByRole('button', { name: 'Copy' }).click();
    await page.locator('[data-toast]').getByText('Copied Successfully').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(offered);

    await screen.getByRole('button', { name: 'Enable Two Factor Authenticator' }).click();
    // A locator is looked up anew on each use, so this one also serves when the dialog is reopened
    // and later for disabling.
    const dialog = top(page).locator('[data-two-fa-dialog]');
    await dialog.getByLabel('Enter Code').fill('000000');
    await top(page).getByRole('button', { name: 'Cancel' }).click();
    await screen.getByRole('button', { name: 'Enable Two Factor Authenticator' }).click();
    expect(await dialog.getByLabel('Enter Code').inputValue()).toBe('000000');

    await dialog.getByRole('button', { name: 'Verify' }).click();
    expect((await snack(page)).title).toBe('Failed');
    await closeSnack(page);
    // A refused code must leave the dialog open, so that the next code can be typed without
    // starting over.
    await dialog.waitFor();

    await dialog.getByLabel('Enter Code').fill('123456');
    await dialog.getByRole('button', { name: 'Verify' }).click();
    await dialog.waitFor({ state: 'detached' });
    const disable = top(page).getByRole('button', { name: 'Disable Two Factor Authenticator' });
    await disable.waitFor();
    // The secret in use is neither shown nor offered for copying.
    expect(await top(page).locator('[data-key-row], [data-qr-box]').count()).toBe(0);
    const enables = await app.control.requests('/api/2FA-security/enable');
    expect(enables.map((r) => r.json)).toEqual([
      { code: '000000', key: offered },
      { code: '123456', key: offered },
    ]);

    await disable.click();
    // Unlike after a cancel, which kept 000000, the accepted 123456 must not be left in the field
    // when the dialog opens for disabling.
    expect(await dialog.getByLabel('Enter Code').inputValue()).toBe('');
    await dialog.getByLabel('Enter Code').fill('123456');
    await dialog.getByRole('button', { name: 'Verify' }).click();
    await top(page).getByRole('button', { name: 'Enable Two Factor Authenticator' }).waitFor();
    const [disabled] = await app.control.requests('/api/2FA-security/disable');
    expect(disabled.json).toEqual({ code: '123456' });
  });
});

describe('code checks', () => {
  // Puts the login screen alone on the stack, whichever route the app started on, and submits. It
  // doesn't wait for the outcome, as each caller expects a different check screen.
  async function logIn(username: string): Promise<Page> {
    const page = await app.open();
    await afterSplash(page);
    await page.evaluate(() => {
      // `void` keeps the promise from being returned, which `page.evaluate` would wait for; the
      // lookups below wait for the login fields themselves.
      void window.__quorvane.nav.offAllNamed('/loginScreen');
    });
    const screen = top(page);
    await screen.getByLabel('Username or Email').fill(username);
    await screen.getByLabel('Password', { exact: true }).fill('demo1234');
    await screen.getByRole('button', { name: 'Log In' }).click();
    return page;
  }

  const boxes = (page: Page) => top(page).locator('[data-code-sheet] input');

  // Clicks only the first box and types on the keyboard, so it relies on the page moving the focus
  // from box to box.
  async function typeCode(page: Page, code: string): Promise<void> {
    await boxes(page).first().click();
    await page.keyboard.type(code);
  }

  it('holds an e-mail-checked user on the check screen until the right code', async () => {
    const page = await logIn('mailcheck');
    await top(page).locator('[data-verification-kind="Email"]').waitFor();
    await expect.poll(() => stackOf(page)).toEqual(['/VerficiationCheckScreen']);
    await top(page).getByText('Email verification is required').waitFor();
    // Only clears the bar out of the way, so a failure to close it is ignored.
    await closeSnack(page).catch(() => {});

    await page.goBack();
    await top(page).locator('[data-verification-kind="Email"]').waitFor();
    expect(await stackOf(page)).toEqual(['/VerficiationCheckScreen']);

    await top(page).getByRole('button', { name: 'Verify Now' }).click();
    await top(page).locator('[data-code-sheet="email"]').waitFor();
    await typeCode(page, '12345');
    await top(page).getByRole('button', { name: 'Continue' }).click();
    expect((await snack(page)).message).toBe('Please enter 6 digits code');
    await closeSnack(page);
    expect(await app.control.requests('/api/mail-verify')).toEqual([]);

    // Index 5 is the sixth box: the five digits still in place plus this 9 make 123459, the first
    // code the server receives.
    await boxes(page).nth(5).click();
    await page.keyboard.type('9');
    await top(page).getByRole('button', { name: 'Continue' }).click();
    expect((await snack(page)).title).toBe('Failed');
    await closeSnack(page);
    // `evaluateAll` reads the boxes at once without waiting, hence the poll until the refused code
    // has been cleared.
    await expect
      .poll(() => boxes(page).evaluateAll((all) => all.map((b) => (b as HTMLInputElement).value)))
      .toEqual(['', '', '', '', '', '']);

    await typeCode(page, '111111');
    await top(page).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    const sent = await app.control.requests('/api/mail-verify');
    // Exactly two requests: the five-digit try never left the page.
    expect(sent.map((r) => r.json)).toEqual([{ code: '123459' }, { code: '111111' }]);
  });

  it('checks the SMS code at "/sms-verify" and resends with type sms', async () => {
    const page = await logIn('smscheck');
    await top(page).locator('[data-verification-kind="Sms"]').waitFor();
    await closeSnack(page).catch(() => {});
    await top(page).getByRole('button', { name: 'Verify Now' }).click();
    await top(page).locator('[data-code-sheet="sms"]').waitFor();
    await top(page).getByRole('button', { name: 'Resend Code' }).click();
    expect((await snack(page)).title).toBe('Success');
    await closeSnack(page);
    const [resend] = await app.control.requests('/api/resend-code');
    // Compares the raw query string, so an additional parameter would fail the test as well.
    expect(resend.rawQuery).toBe('type=sms');

    await typeCode(page, '222222');
    await top(page).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    expect((await app.control.requests('/api/sms-verify')).map((r) => r.json)).toEqual([{ code: '222222' }]);
  });

  it('passes the two-factor check with the authenticator code', async () => {
    const page = await logIn('twofa');
    await top(page).locator('[data-verification-kind="2FA"]').waitFor();
    // This check has a single labelled field on the screen itself, so neither "Verify Now" nor
    // `typeCode` is involved.
    await top(page).getByLabel('Enter twoFa code').fill('123456');
    await top(page).getByRole('button', { name: 'Send Code' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    expect((await app.control.requests('/api/twoFA-Verify')).map((r) => r.json)).toEqual([
      { code: '123456' },
    ]);
  });
});
