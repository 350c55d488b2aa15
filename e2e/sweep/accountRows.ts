/*
 * Describes, as table rows, how a browser test reaches and fires each sign-in and account request.
 * In a row, `arrive` brings the app to the point just before the request, and `tap` (the control
 * to press) or `act` (a longer sequence) sends it. The sweeps count calls and force their reply
 * between the two, so `arrive` must stop short of the request under test, while earlier requests
 * on the way get their normal replies. The helpers at the top hold the ways that several rows
 * share, and most expect either the shell or the login screen on top.
 */
import type { Page } from 'playwright-core';
import { afterSplash, top } from '../harness';
import { pullToRefresh } from '../support';
import type { EndpointRow } from './EndpointRow';
import { chooseFile, closeSnack, named, replaceWith, screen, tab } from './Steps';

/**
 * Goes through the bottom tab, so the shell must be on top when this is called.
 */
const hub = async (page: Page) => {
  await tab(page, 'Profile');
  return screen(page, 'ProfileSettingScreen');
};
/**
 * Matches the whole text, so a longer text that merely contains the title is not tapped.
 */
const tile = (page: Page, title: string) => top(page).getByText(title, { exact: true }).click();

/**
 * Stops before the button: the row's own tap has to be what sends the login.
 */
async function loginFilled(page: Page, username = 'demo'): Promise<void> {
  const login = await screen(page, 'login');
  await login.getByLabel('Username or Email').fill(username);
  await login.getByLabel('Password', { exact: true }).fill('demo1234');
}
const logInButton = (page: Page) => top(page).getByRole('button', { name: 'Log In' });

/**
 * Starts from the login screen, where a signed-out row begins, and leaves the form filled but not
 * sent.
 */
async function forgotFilled(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Forgot Your Password?' }).click();
  const forgot = await screen(page, 'forgotPass');
  await forgot.getByLabel('Enter Email Address').fill('demo@quorvane.test');
}
const resetButton = (page: Page) => top(page).getByRole('button', { name: 'Reset Password' });

/**
 * Sends the reset request for real, since the code screen only follows from it. Rows call this
 * from `arrive`, before their own reply is forced, so that request is not the one under test.
 */
async function codeTyped(page: Page): Promise<void> {
  await forgotFilled(page);
  await resetButton(page).click();
  const otp = await screen(page, 'otp');
  // A bar left by the reset request could be read as the outcome of the row's own action. Failing
  // to close it does not stop the way.
  await closeSnack(page).catch(() => {});
  // One digit per box, each box found by its number, which enters 1234.
  for (const n of [1, 2, 3, 4]) await otp.getByLabel(`Code digit ${n}`).fill(String(n));
}
/**
 * Several screens carry a button with this name; looking under the top route picks the one in use.
 */
const continueButton = (page: Page) => top(page).getByRole('button', { name: 'Continue' });

/**
 * `enabled` is the state two-factor is in now, not the one wanted: with true the button looked for
 * is "Disable Two Factor Authenticator", with false the "Enable" one. Ends with the code filled
 * and Verify not yet tapped.
 */
async function twoFaDialog(page: Page, enabled: boolean): Promise<void> {
  await hub(page);
  await tile(page, '2FA Security');
  const s = await screen(page, 'two-fa-security');
  await s.getByRole('button', { name: `${enabled ? 'Disable' : 'Enable'} Two Factor Authenticator` }).click();
  await top(page).locator('[data-two-fa-dialog]').getByLabel('Enter Code').fill('123456');
}
const verifyButton = (page: Page) =>
  top(page).locator('[data-two-fa-dialog]').getByRole('button', { name: 'Verify' });

/** The blocking code check of a kind, its code sheet open (e-mail and SMS) or its field filled (2FA). */
async function codeCheck(page: Page, kind: 'Email' | 'Sms' | '2FA'): Promise<void> {
  // Replaces the whole stack instead of tapping through, so it works from whatever screen the
  // sign-in ended on.
  await replaceWith(page, 'VerficiationCheckScreen', { verificationKind: kind });
  // The replacement only waits for a different top route; this waits until the check of the right
  // kind is drawn.
  await top(page).locator(`[data-verification-kind="${kind}"]`).waitFor();
  if (kind === '2FA') {
    await top(page).getByLabel('Enter twoFa code').fill('123456');
    return;
  }
  // The e-mail and SMS checks take their code in a sheet that this button opens.
  await top(page).getByRole('button', { name: 'Verify Now' }).click();
  await top(page).locator('[data-code-sheet]').waitFor();
  // Keyboard input goes to whatever has the focus, so the first box is clicked before the code is
  // typed.
  await top(page).locator('[data-code-sheet] input').first().click();
  await page.keyboard.type(kind === 'Email' ? '111111' : '222222');
}

/**
 * Waits for the edit screen itself, so that a row's next step finds its controls.
 */
async function editProfile(page: Page): Promise<void> {
  await hub(page);
  await top(page).locator('[data-tile="Edit Profile"]').click();
  await screen(page, 'EditProfileScreen');
}

/** Start-up, sign-in, the profile hub and the account checks. */
export const accountRows: EndpointRow[] = [
  {
    method: 'GET',
    path: '/api/app/config',
    screen: 'SplashScreen',
    action: 'start the app',
    group: 'auth',
    form: 'load',
    // Nothing to do: the sweep has already opened the app, and the reload is the action.
    arrive: async () => {},
    // The first opening asked for the configuration too, but before the calls were counted; only
    // the reload's request raises the count.
    act: async ({ page }) => {
      await page.reload();
      await afterSplash(page);
    },
  },
  {
    method: 'GET',
    path: '/api/pusher/config',
    screen: 'BottomNavBar',
    action: 'open the main shell (realtime set-up)',
    group: 'auth',
    form: 'background',
    // A signed-in row starts on the shell, so it is left for the login screen first; otherwise the
    // act would not be what opens it.
    arrive: async ({ page }) => {
      await named(page, '/loginScreen');
      await screen(page, 'login');
    },
    // As a background call its failure needs no message: unless the reply is a refusal, the sweep
    // only checks that no error, endless spinner or success bar follows, and for a bare reply not
    // even the bar.
    act: ({ page }) => named(page, '/bottomNavBar'),
  },
  {
    method: 'POST',
    path: '/api/login',
    screen: 'LoginScreen',
    action: 'Log In',
    group: 'auth',
    form: 'action',
    signedOut: true,
    // Relies on `signedOut`, which makes the sweep start on the login screen.
    arrive: ({ page }) => loginFilled(page),
    // For a signed-out row a refusal counts as an ordinary failure: a red bar is expected, not a
    // move to the login screen.
    tap: ({ page }) => logInButton(page),
  },
  {
    method: 'POST',
    path: '/api/register',
    screen: 'SignUpScreen',
    action: 'Register',
    group: 'auth',
    form: 'action',
    signedOut: true,
    arrive: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Create account' }).click();
      const s = await screen(page, 'signUp');
      await s.getByLabel('First Name').fill('Ada');
      await s.getByLabel('Last Name').fill('Lovelace');
      await s.getByLabel('Username').fill('ada');
      await s.getByLabel('Email Address').fill('ada@example.test');
      await s.getByLabel('Phone Number').fill('5550100');
      // Must be exact: "Confirm Password" contains the word too, and a locator matching two fields
      // fails on fill.
      await s.getByLabel('Password', { exact: true }).fill('secret12');
      await s.getByLabel('Confirm Password').fill('secret12');
    },
    tap: ({ page }) => top(page).getByRole('button', { name: 'Register' }),
  },
  {
    method: 'POST',
    path: '/api/recovery-pass/get-email',
    screen: 'ForgotPassScreen',
    action: 'Reset Password',
    group: 'auth',
    form: 'action',
    signedOut: true,
    arrive: ({ page }) => forgotFilled(page),
    tap: ({ page }) => resetButton(page),
  },
  {
    method: 'POST',
    path: '/api/recovery-pass/get-code',
    screen: 'OtpScreen',
    action: 'Continue with the code',
    group: 'auth',
    form: 'action',
    signedOut: true,
    arrive: ({ page }) => codeTyped(page),
    // After a failed reply the sweep taps again without a second `arrive`, so the digits must
    // still be in their boxes.
    tap: ({ page }) => continueButton(page),
  },
  {
    method: 'POST',
    path: '/api/update-pass',
    screen: 'CreateNewPassScreen',
    action: 'Continue with the new password',
    group: 'auth',
    form: 'action',
    signedOut: true,
    bare: 'ok',
    // Two requests, for the e-mail and for the code, have to succeed before this screen opens;
    // both are made here, ahead of the forced reply.
    arrive: async ({ page }) => {
      await codeTyped(page);
      await continueButton(page).click();
      const s = await screen(page, 'createNewPass');
      await closeSnack(page).catch(() => {});
      await s.getByLabel('New Password').fill('brandnew1');
      await s.getByLabel('Confirm Password').fill('brandnew1');
    },
    // The code screen has a Continue button as well, which is why `arrive` waits for the new
    // screen before this is looked up.
    tap: ({ page }) => continueButton(page),
  },
  {
    method: 'GET',
    path: '/api/profile',
    screen: 'EditProfileScreen',
    action: 'pull to refresh the profile',
    group: 'account',
    form: 'load',
    arrive: ({ page }) => editProfile(page),
    // The screen is looked up again, because `arrive` returns nothing to the act.
    act: async ({ page }) => pullToRefresh(page, await screen(page, 'EditProfileScreen')),
  },
  {
    method: 'GET',
    path: '/api/language',
    screen: 'ProfileSettingScreen',
    action: 'Edit Profile (the language list)',
    group: 'account',
    form: 'load',
    // `hub` resolves to a locator while `arrive` must resolve to nothing, so the result is
    // dropped.
    arrive: ({ page }) => hub(page).then(() => undefined),
    // Opening the edit screen is itself what requests the list, so `arrive` stops at the hub.
    tap: ({ page }) => top(page).locator('[data-tile="Edit Profile"]'),
  },
  {
    method: 'GET',
    path: '/api/language',
    screen: 'EditProfileScreen',
    action: 'choose a language and Update Profile (its translations)',
    group: 'account',
    form: 'background',
    supersededBySuccess: true,
    // Opening the edit screen requests this same path for the list, so it belongs here and not in
    // the act, where it could take the forced reply meant for the translations.
    arrive: ({ page }) => editProfile(page),
    // Update Profile also saves the profile, and that success may cover the failed translations;
    // hence `supersededBySuccess`, which lifts the check against a success bar.
    act: async ({ page }) => {
      await top(page)
        .getByRole('button', { name: /Select Language/ })
        .click();
      // Looked up in the whole page, not just under the top route.
      await page.getByRole('option', { name: 'French' }).click();
      await top(page).locator('button', { hasText: 'Update Profile' }).click();
    },
  },
  {
    method: 'POST',
    path: '/api/profile/information/update',
    screen: 'EditProfileScreen',
    action: 'Update Profile',
    group: 'account',
    form: 'action',
    bare: 'ok',
    arrive: ({ page }) => editProfile(page),
    tap: ({ page }) => top(page).locator('button', { hasText: 'Update Profile' }),
  },
  {
    method: 'POST',
    path: '/api/profile/image/upload',
    screen: 'EditProfileScreen',
    action: 'Change photo from the gallery',
    group: 'account',
    form: 'action',
    bare: 'ok',
    arrive: ({ page }) => editProfile(page),
    // Picking the file is the last step and no submit button follows, so the whole sequence is an
    // act and not a single tap.
    act: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Change photo' }).click();
      await chooseFile(page, page.locator('[data-source="gallery"]'), 'me.png');
    },
  },
  {
    method: 'POST',
    path: '/api/profile/password/update',
    screen: 'ChangePasswordScreen',
    action: 'Update Password',
    group: 'account',
    form: 'action',
    bare: 'ok',
    arrive: async ({ page }) => {
      await hub(page);
      await top(page).getByRole('button', { name: 'Change Password' }).click();
      const s = await screen(page, 'ChangePasswordScreen');
      // The same password that the login form is filled with.
      await s.getByLabel('Current Password', { exact: true }).fill('demo1234');
      await s.getByLabel('New Password', { exact: true }).fill('secret99');
      await s.getByLabel('Confirm Password', { exact: true }).fill('secret99');
    },
    tap: ({ page }) => top(page).locator('button', { hasText: 'Update Password' }),
  },
  {
    method: 'POST',
    path: '/api/profile/identity-verification/submit',
    screen: 'IdentityVerificationScreen',
    action: 'Submit the identity form',
    group: 'account',
    form: 'action',
    bare: 'ok',
    arrive: async ({ page }) => {
      await hub(page);
      await tile(page, 'Identity Verification');
      const s = await screen(page, 'identity-verification');
      // The document type is chosen before its number and image are filled in. The exact match
      // keeps "Passport Number" from matching as well.
      await s.getByLabel('Passport', { exact: true }).check();
      await s.getByLabel('Passport Number').fill('P-778');
      await chooseFile(page, s.locator('[data-field="PassportImage"] button'), 'passport.png');
    },
    tap: ({ page }) => top(page).getByRole('button', { name: 'Submit' }),
  },
  {
    method: 'POST',
    path: '/api/profile/address-verification/submit',
    screen: 'AddressVerificationScreen',
    action: 'Submit the address proof',
    group: 'account',
    form: 'action',
    bare: 'ok',
    arrive: async ({ page }) => {
      await hub(page);
      await tile(page, 'Address Verification');
      const s = await screen(page, 'address-verification');
      // Only attaches the file; sending it is left to Submit.
      await chooseFile(page, s.getByRole('button', { name: 'Choose File' }), 'bill.png');
    },
    tap: ({ page }) => top(page).getByRole('button', { name: 'Submit' }),
  },
  {
    method: 'GET',
    path: '/api/2FA-security',
    screen: 'TwoFaVerificationScreen',
    action: 'open 2FA Security',
    group: 'account',
    form: 'load',
    arrive: ({ page }) => hub(page).then(() => undefined),
    // A load is retried from the start: the sweep puts the shell back, runs `arrive` and taps the
    // tile again.
    act: ({ page }) => tile(page, '2FA Security'),
  },
  {
    method: 'POST',
    path: '/api/2FA-security/enable',
    screen: 'TwoFaVerificationScreen',
    action: 'Verify the code to enable',
    group: 'account',
    form: 'action',
    bare: 'ok',
    // Two-factor is off at this point, so the dialog is opened through the Enable button.
    arrive: ({ page }) => twoFaDialog(page, false),
    tap: ({ page }) => verifyButton(page),
  },
  {
    method: 'POST',
    path: '/api/2FA-security/disable',
    screen: 'TwoFaVerificationScreen',
    action: 'Verify the code to disable',
    group: 'auth',
    form: 'action',
    bare: 'ok',
    // Two-factor stays on for the account: a new sign-in meets the check.
    freshAfterRefusal: true,
    // Disabling needs two-factor on first. The set-up requests are sent from the test process, not
    // the page, so routes set on the page do not touch them.
    arrive: async ({ app, page }) => {
      // Two-factor switched on for this very session, as the 2FA screen does, behind the app's back.
      const token = await page.evaluate(() =>
        (
          window as unknown as { __quorvane: { HiveHelp: { read(k: string): unknown } } }
        ).__quorvane.HiveHelp.read('token'),
      );
      // Carrying the app's own token makes these requests part of the session the page is using.
      const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
      // Paths are given without `/api`. The reply's status is not looked at, and fetch does not
      // reject on an HTTP error, so a refused request does not stop the way here.
      const post = (path: string, body: object) =>
        fetch(`${app.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
      // Signed in again with two-factor on: the check the server asks for, passed first.
      await post('/twoFA-Verify', { code: '123456' });
      // On the second way through, after a refused disable, two-factor is still on; the enable
      // request is then skipped.
      const state = await (await fetch(`${app.url}/api/2FA-security`, { headers })).json();
      if (!state.message.twoFactorEnable)
        await post('/2FA-security/enable', { key: state.message.secret, code: '123456' });
      // Lets the page's own requests finish before its stack is replaced.
      await page.waitForLoadState('networkidle');
      // Puts the shell on top whatever the sign-in left there, since the dialog is reached through
      // its Profile tab.
      await named(page, '/bottomNavBar');
      await screen(page, 'HomeScreen');
      await twoFaDialog(page, true);
    },
    tap: ({ page }) => verifyButton(page),
  },
  {
    method: 'POST',
    path: '/api/mail-verify',
    screen: 'VerficiationCheckScreen',
    action: 'Continue with the e-mail code',
    group: 'auth',
    form: 'action',
    bare: 'ok',
    user: 'mailcheck',
    // The row's `user` is the one signed in. After a refusal the sweep signs in again and goes
    // straight to this step without restarting on the shell, which works because `codeCheck`
    // replaces the stack itself.
    arrive: ({ page }) => codeCheck(page, 'Email'),
    tap: ({ page }) => continueButton(page),
  },
  {
    method: 'POST',
    path: '/api/sms-verify',
    screen: 'VerficiationCheckScreen',
    action: 'Continue with the SMS code',
    group: 'auth',
    form: 'action',
    bare: 'ok',
    user: 'smscheck',
    arrive: ({ page }) => codeCheck(page, 'Sms'),
    // Pressed again as it stands after a failure, so the typed code has to survive the bad reply.
    tap: ({ page }) => continueButton(page),
  },
  {
    method: 'POST',
    path: '/api/twoFA-Verify',
    screen: 'VerficiationCheckScreen',
    action: 'Send Code (2FA)',
    group: 'auth',
    form: 'action',
    bare: 'ok',
    user: 'twofa',
    // This kind has its field on the screen itself, so no sheet is opened.
    arrive: ({ page }) => codeCheck(page, '2FA'),
    tap: ({ page }) => top(page).getByRole('button', { name: 'Send Code' }),
  },
  {
    method: 'GET',
    path: '/api/resend-code',
    screen: 'VerficiationCheckScreen',
    action: 'Resend Code',
    group: 'auth',
    form: 'action',
    bare: 'ok',
    user: 'smscheck',
    arrive: ({ page }) => codeCheck(page, 'Sms'),
    // Though a GET, this is an action: after a failure the button is pressed again in place
    // instead of the screen being loaded anew.
    tap: ({ page }) => top(page).getByRole('button', { name: 'Resend Code' }),
  },
];
