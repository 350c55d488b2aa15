/*
 * Takes one signed-in session through a payment by each listed gateway, the revealing of codes and
 * credentials, the two-factor key and three rows of the endpoint table, and then scans for the
 * secrets met on the way. Some of them are constants and others are read off the app as they
 * appear, so the scan has to come last. One app and one page serve the whole run, which keeps what
 * an early step leaves behind within reach of the scan. Payments and table rows count the requests
 * before and after, so a step is not left before its request has been made.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { depositGateways, TEST_CREDENTIALS } from '../../demo-server/seed/gateways';
import { afterSplash, setupApp, top } from '../harness';
import {
  depositReply,
  gatewayTile,
  openCheckout,
  payNow,
  readStore,
  requested,
  scanSecrets,
  stackOf,
  type FrameHooks,
} from '../support';
import { actOf } from './EndpointRow';
import { ENDPOINTS } from './EndpointTable';
import { chooseFile, closeSnack, go, named, screen, tab } from './Steps';

const app = setupApp();
/**
 * Only types the `window` used in callbacks of `page.evaluate`, which run in the browser; it
 * creates nothing here.
 */
declare const window: { __quorvane: FrameHooks };

/**
 * Typed into the card form and searched for at the end, so both uses must read the same values.
 */
const CARD = { number: '4111111111111111', cvv: '7391' };

// The wallet pays a voucher order; every other gateway a deposit, which can be paid any number of times.
const VOUCHER = { price: '10', purchaseId: '77', purchaseType: 'voucher' };
/**
 * `reply` is set in the test before the first payment, because it is built from `app.url`.
 */
const DEPOSIT = { reply: '', price: '100', purchaseId: '0', purchaseType: 'add_fund' };

/** The test checkout page's kits: a fake kit's sheet, or the vendor's page in the checkout browser. */
const kitSheet = (kit: string) => async (page: Page) => {
  // The kit's name selects its own sheet, so one function serves each gateway with a fake kit.
  const sheet = top(page).locator(`[data-fake-kit="${kit}"]`);
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
};
/**
 * The vendor's page sits in a frame, which lookups on the outer page do not enter; hence
 * `frameLocator`.
 */
const vendorLink = (name: string) => (page: Page) =>
  top(page).frameLocator('[data-checkout-browser]').getByRole('link', { name }).click();

/** One payment by each kind of gateway the marketplace offers, and the request that completes it. */
const PAYMENTS: { gateway: string; paid: string; finish(page: Page): Promise<void> }[] = [
  { gateway: 'Wallet', paid: '/api/wallet-payment', finish: async () => {} },
  { gateway: 'Stripe', paid: '/api/payment-done', finish: kitSheet('Stripe') },
  { gateway: 'Razorpay', paid: '/api/payment-done', finish: kitSheet('Razorpay') },
  { gateway: 'Paystack', paid: '/api/payment-done', finish: kitSheet('Paystack') },
  { gateway: 'Monnify', paid: '/api/payment-done', finish: kitSheet('Monnify') },
  { gateway: 'Paytm', paid: '/api/payment-done', finish: kitSheet('Paytm') },
  { gateway: 'PayPal', paid: '/api/payment-done', finish: vendorLink('Approve') },
  { gateway: 'Flutterwave', paid: '/api/payment-done', finish: vendorLink('Pay') },
  // A hosted page of a gateway the app has no kit for.
  { gateway: 'PayHub', paid: '/api/payment-done', finish: vendorLink('Pay') },
  {
    gateway: 'Bank Transfer',
    paid: '/api/manual-payment',
    // This gateway is completed by a form: a transaction id and a receipt file, and then Submit
    // sends the request.
    finish: async (page) => {
      const form = await screen(page, 'ManualPaymentScreen');
      await form.getByRole('textbox', { name: 'Transaction ID', exact: true }).fill('TRX-778');
      await chooseFile(page, form.getByRole('button', { name: 'Choose File Receipt' }), 'receipt.png');
      await form.getByRole('button', { name: 'Submit' }).click();
    },
  },
  {
    gateway: 'Authorize.Net',
    paid: '/api/card-payment',
    finish: async (page) => {
      const card = await screen(page, 'CardPaymentScreen');
      // Typed key by key, unlike `fill`, so the field handles the number as it grows, the way it
      // would for a user.
      await card.getByRole('textbox', { name: 'Card number', exact: true }).pressSequentially(CARD.number);
      await card.getByRole('textbox', { name: 'Full name', exact: true }).fill('Ann Lee');
      await card.locator('input[type="password"]').fill(CARD.cvv);
      // The four digits are the month 12 and the year 30, typed without the slash.
      await card.getByRole('textbox', { name: 'MM/YY', exact: true }).pressSequentially('1230');
      await card.getByRole('button', { name: 'Continue' }).click();
      // Ends on the thanks, so the card form is done with before the next step leaves for the
      // shell.
      await top(page).getByText('Thank You!').waitFor();
    },
  },
];

/** Opens a history of orders and reveals every code of its first order; returns the codes shown. */
async function revealCodes(page: Page, route: string, name: string): Promise<string[]> {
  await go(page, route, name);
  await top(page).locator('[data-history-row]').first().click();
  const dialog = page.locator('[data-app-dialog]');
  const rows = dialog.locator('[data-code-row]');
  // `count()` below does not wait. Without this line it could find 0 rows in a dialog still
  // loading, and no code would be revealed.
  await rows.first().waitFor();
  for (let i = 0; i < (await rows.count()); i++) {
    await rows.nth(i).getByRole('button', { name: 'Show code' }).click();
  }
  // Read after the loop, when the codes have been uncovered, and before the dialog closes and
  // takes them away.
  const codes = await dialog.locator('[data-code-text]').allTextContents();
  // The close button takes a snack bar showing away first.
  await closeSnack(page);
  await dialog.getByRole('button', { name: 'Close' }).click();
  // Waits for the dialog to be gone, so the next step does not meet it on the way out.
  await dialog.waitFor({ state: 'detached' });
  return codes;
}

/** Opens the bought accounts and the credentials of each given row; returns the values shown (no order ids). */
async function revealCredentials(page: Page, rows: number[]): Promise<string[]> {
  await go(page, '/idPurchaseScreen', 'IdPurchaseScreen');
  const shown: string[] = [];
  const dialog = page.locator('[aria-label="CREDENTIALS"]');
  // Rows count from 0: `[0, 2]` opens the first and the third account.
  for (const row of rows) {
    await top(page).locator('[data-history-row]').nth(row).click();
    await dialog.locator('[data-credential]').first().waitFor();
    // The selector leaves out the entry marked `Transaction`, an order id that is no secret and
    // would be a false find in the scan.
    const values = await dialog
      .locator('[data-credential]:not([data-credential="Transaction"])')
      .allTextContents();
    shown.push(...values);
    await closeSnack(page);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The same locator serves each row. If the old dialog were still there, the wait for the next
    // credentials would be met by the previous ones.
    await dialog.waitFor({ state: 'detached' });
  }
  return shown;
}

/** A row of the endpoint table, taken from a fresh shell: its way there, then its action. */
async function takeRow(page: Page, action: string): Promise<void> {
  // Takes the first row with this action label. The `!` does not check anything: a label that
  // matches no row throws on the next use of `row`.
  const row = ENDPOINTS.find((r) => r.action === action)!;
  await named(page, '/bottomNavBar');
  // Counted before the row starts, so requests from earlier steps are allowed for: 2 so far means
  // that 3 are expected. `concretePath` goes first, as a path with a parameter is not what is
  // requested.
  const before = (await app.control.requests(row.concretePath ?? row.path)).length;
  await row.arrive({ app, page });
  await actOf(row)({ app, page });
  await requested(app, row.concretePath ?? row.path, before + 1);
}

describe('one run through every secret the app handles', () => {
  it('leaves no token, password, gateway secret, card or shown code in clear anywhere', async () => {
    const page = await app.open();
    await afterSplash(page);
    await named(page, '/loginScreen');
    const login = await screen(page, 'login');
    // Logs in through the form so that `Remember me` can be ticked, which is what puts the
    // password in the store.
    await login.getByLabel('Username or Email').fill('demo');
    await login.getByLabel('Password', { exact: true }).fill('demo1234');
    await login.getByLabel('Remember me').check();
    await login.getByRole('button', { name: 'Log In' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    const token = (await page.evaluate(() => window.__quorvane.HiveHelp.read('token'))) as string;
    // Asks for at least eight characters, because an empty or very short token would make the
    // search meaningless.
    expect(token).toMatch(/.{8}/);
    // Remembered, so kept: the scan below shows it is kept encrypted.
    expect(await readStore(page, 'userPass')).toBe('demo1234');

    DEPOSIT.reply = depositReply(depositGateways(app.url));
    // Each payment starts from the shell, so what the last one left open does not matter.
    for (const { gateway, paid, finish } of PAYMENTS) {
      await named(page, '/bottomNavBar');
      // Several gateways complete with the same path, so the count is relative: with 1 request so
      // far, the next payment has to bring it to 2.
      const before = (await app.control.requests(paid)).length;
      await openCheckout(app, gateway === 'Wallet' ? VOUCHER : DEPOSIT, page);
      await gatewayTile(page, gateway).click();
      await payNow(page).click();
      await finish(page);
      await requested(app, paid, before + 1);
    }

    const shown = [
      ...(await revealCodes(page, '/voucherOrderScreen', 'VoucherOrderScreen')),
      ...(await revealCodes(page, '/giftCardOrderScreen', 'GiftCardOrderScreen')),
      ...(await revealCredentials(page, [0, 2])),
    ];
    // Makes sure that real values were revealed and not masked ones; further values may be
    // present. Without it the scan could pass by searching for the wrong text.
    expect(shown).toEqual(expect.arrayContaining(['STEAM-AAAA-1111', 'AMZ-1111-2222', 'Sk1ns#2024']));
    await named(page, '/bottomNavBar');
    await tab(page, 'Profile');
    await top(page).getByText('2FA Security', { exact: true }).click();
    const twoFaKey = await (await screen(page, 'two-fa-security')).locator('[data-two-fa-key]').textContent();
    // The same length check as for the token, for the same reason.
    expect(twoFaKey).toMatch(/.{8}/);

    // These rows send text and a file, so the scan also covers what chat and tickets leave behind.
    await takeRow(page, 'Send a chat message');
    await takeRow(page, 'Submit a new ticket');
    await takeRow(page, 'Send a reply');

    // The keys are labels that tell the searched values apart. The card number is listed in three
    // spacings, since a search for the plain digits would miss a grouped form. The CVV is a
    // pattern that refuses a digit on either side, so the same four digits inside a longer number
    // do not count.
    const secrets: Record<string, string | RegExp> = {
      token,
      password: 'demo1234',
      'card number': CARD.number,
      'shown card number': '4111  1111  1111  1111',
      'grouped card number': '4111 1111 1111 1111',
      CVV: new RegExp(`(?<!\\d)${CARD.cvv}(?!\\d)`),
      'two-factor key': twoFaKey!,
    };
    // Adds each test credential under its kit and key, so two kits with a key of the same name do
    // not overwrite each other.
    for (const [kit, values] of Object.entries(TEST_CREDENTIALS))
      for (const [key, value] of Object.entries(values)) secrets[`${kit} ${key}`] = value;
    // Labels count from 1, so the first value becomes `shown code 1`.
    shown.forEach((value, i) => (secrets[`shown code ${i + 1}`] = value));
    // Compared with an empty list, so a failure prints what was found.
    expect(await scanSecrets(app, page, secrets)).toEqual([]);
  }, 180_000);
});
