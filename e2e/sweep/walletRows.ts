/*
 * Describes wallet requests as rows for the sweep: deposits, the payout tab and the payouts of
 * several gateways. `payout` and `depositSheet` do the shared part of the way, and a row's
 * `arrive` adds what its gateway asks for, stopping short of the request itself. Then `tap` gives
 * the button to press, or `act` does the step, with `again` for repeating it. Where a choice in a
 * form is what loads data, that choice is the action and not part of the arrival.
 */
import type { Page } from 'playwright-core';
import { top } from '../harness';
import { pick, pickBank } from '../support';
import type { EndpointRow, Sweep } from './EndpointRow';
import { chooseFile, fromShell, screen, tab } from './Steps';

/**
 * The payout rows that end in a confirmation share this button, whichever of the two payout
 * screens is on top.
 */
const confirmButton = (page: Page) => top(page).getByRole('button', { name: 'Confirm Now' });

/** The payout tab: a gateway chosen, the amount typed, "Next". */
async function payout(page: Page, gateway: string, amount: string): Promise<void> {
  await tab(page, 'Withdraw');
  await screen(page, 'WithdrawScreen');
  // The gateway is chosen before the amount is typed, and "Next" comes last, as it leaves this
  // screen. Callers wait for the screen that follows, because it differs by gateway.
  await top(page).getByRole('button', { name: gateway, exact: true }).click();
  await top(page).getByLabel('Amount', { exact: true }).fill(amount);
  await top(page).getByRole('button', { name: 'Next' }).click();
}

/** The deposit screen with Stripe chosen, 20 typed and paid, the kit's sheet open. */
async function depositSheet(page: Page): Promise<void> {
  // Expects a screen with the Add Fund button on top. When used for a repeat, `fromShell` is
  // therefore wrapped around it.
  await top(page).getByRole('button', { name: 'Add Fund', exact: true }).click();
  const deposit = await screen(page, 'AddFundScreen');
  await deposit.getByRole('button', { name: 'Stripe', exact: true }).click();
  await deposit.getByLabel('Amount', { exact: true }).fill('20');
  await deposit.getByRole('button', { name: 'Pay Now' }).click();
  // Pay Now only asks for the sheet. Waiting for its button lets the next step click without
  // racing the opening.
  await kitPay(page).waitFor();
}
/**
 * Looks inside the fake Stripe kit's element, and `exact` keeps the name "Pay" from matching "Pay
 * Now" as well.
 */
const kitPay = (page: Page) =>
  top(page).locator('[data-fake-kit="Stripe"]').getByRole('button', { name: 'Pay', exact: true });
const payOnSheet = ({ page }: Sweep) => kitPay(page).click();

/** A deposit paid through a kit, the payout tab, its confirmation and the bank-based payouts, and a deposit of a
 * typed decimal amount. */
export const walletRows: EndpointRow[] = [
  {
    method: 'POST',
    path: '/api/payment-done',
    screen: 'AddFundScreen',
    action: 'a deposit paid with a kit: the payment confirmed',
    group: 'wallet',
    form: 'action',
    bare: 'ok',
    arrive: ({ page }) => depositSheet(page),
    act: payOnSheet,
    again: fromShell(({ page }) => depositSheet(page), payOnSheet),
  },
  {
    method: 'GET',
    path: '/api/payout',
    screen: 'WithdrawScreen',
    action: 'open the Withdraw tab',
    group: 'wallet',
    form: 'load',
    bare: 'empty',
    // Opening the tab is what loads the data, so the arrival leaves it closed.
    arrive: async () => {},
    act: ({ page }) => tab(page, 'Withdraw'),
  },
  {
    method: 'POST',
    path: '/api/payout/submit/confirm',
    screen: 'WithdrawPreviewScreen',
    action: 'Confirm Now (a form gateway)',
    group: 'wallet',
    form: 'action',
    bare: 'ok',
    // This gateway asks for a currency, an account name and a document. All three are given before
    // Confirm Now, so the tap sends a complete form.
    arrive: async ({ page }) => {
      await payout(page, 'Bank Wire', '100');
      await screen(page, 'WithdrawPreviewScreen');
      await pick(page, 'Select Currency', 'EUR');
      await top(page).getByLabel('Account Name').fill('Ada Obi');
      await chooseFile(page, top(page).getByRole('button', { name: 'Choose File ID Document' }), 'id.png');
    },
    tap: ({ page }) => confirmButton(page),
  },
  {
    method: 'POST',
    path: '/api/payout/get-bank/list',
    screen: 'WithdrawPreviewScreen',
    action: 'choose the currency (Paystack banks)',
    group: 'wallet',
    form: 'load',
    bare: 'ok',
    // Stops before the currency, because choosing it is what requests the list of banks.
    arrive: async ({ page }) => {
      await payout(page, 'Paystack', '20');
      await screen(page, 'WithdrawPreviewScreen');
    },
    act: ({ page }) => pick(page, 'Select Currency', 'NGN'),
    // Picks another currency than `act` did: going from NGN to GHS is a real change, while NGN
    // again would choose what is already chosen.
    again: ({ page }) => pick(page, 'Select Currency', 'GHS'),
  },
  {
    method: 'POST',
    path: '/api/payout/paystack/submit',
    screen: 'WithdrawPreviewScreen',
    action: 'Confirm Now (Paystack)',
    group: 'wallet',
    form: 'action',
    bare: 'ok',
    // The currency has to come before the bank: the list to pick from is loaded by that choice, as
    // the row above shows.
    arrive: async ({ page }) => {
      await payout(page, 'Paystack', '20');
      await screen(page, 'WithdrawPreviewScreen');
      await pick(page, 'Select Currency', 'NGN');
      await pickBank(page, 'Access Bank', 1);
    },
    tap: ({ page }) => confirmButton(page),
  },
  {
    method: 'POST',
    path: '/api/payout/get-bank/from',
    screen: 'FlutterWaveWithdrawScreen',
    action: 'choose the transfer type (Flutterwave banks)',
    group: 'wallet',
    form: 'load',
    bare: 'ok',
    // The transfer type is left open here, since choosing it is the step that loads the banks.
    arrive: async ({ page }) => {
      await payout(page, 'Flutterwave', '30');
      await screen(page, 'FlutterWaveWithdrawScreen');
    },
    act: ({ page }) => pick(page, 'Select Transfer', 'account'),
    // Moves from "account" to "mobile_money", so the repeat changes the selection as well.
    again: ({ page }) => pick(page, 'Select Transfer', 'mobile_money'),
  },
  {
    method: 'POST',
    path: '/api/payout/flutterwave/submit',
    screen: 'FlutterWaveWithdrawScreen',
    action: 'Confirm Now (Flutterwave)',
    group: 'wallet',
    form: 'action',
    bare: 'ok',
    // Works from the top down: the transfer type brings the banks, then currency and bank are
    // picked, and the two text fields are filled last.
    arrive: async ({ page }) => {
      await payout(page, 'Flutterwave', '30');
      await screen(page, 'FlutterWaveWithdrawScreen');
      await pick(page, 'Select Transfer', 'mobile_money');
      await pick(page, 'Select Currency', 'KES');
      await pickBank(page, 'M-Pesa');
      await top(page).getByLabel('mobile number').fill('0712345678');
      await top(page).getByLabel('beneficiary name').fill('Ada Obi');
    },
    tap: ({ page }) => confirmButton(page),
  },
  {
    method: 'POST',
    path: '/api/payout/submit/confirm',
    screen: 'WithdrawPreviewScreen',
    action: 'Confirm Now (Skrill, the amount typed "20.755")',
    group: 'wallet',
    form: 'action',
    bare: 'ok',
    arrive: async ({ page }) => {
      // Has three decimals where the other payouts use whole amounts, so this row sends a typed
      // fraction through the same endpoint as the Bank Wire row.
      await payout(page, 'Skrill', '20.755');
      await screen(page, 'WithdrawPreviewScreen');
      await top(page).getByLabel('Skrill Email').fill('ada@example.test');
    },
    tap: ({ page }) => confirmButton(page),
  },
  {
    method: 'POST',
    path: '/api/show-other-payment',
    screen: 'AddFundScreen',
    action: 'Pay Now, a deposit of "12,5" typed (the checkout page)',
    group: 'wallet',
    form: 'action',
    // Does not use `depositSheet`, which picks Stripe and already presses Pay Now. Here that press
    // must remain for `tap`.
    arrive: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Add Fund', exact: true }).click();
      const deposit = await screen(page, 'AddFundScreen');
      await deposit.getByRole('button', { name: 'PayHub', exact: true }).click();
      // Typed with a comma as the decimal sign, so the row covers an amount that is not written in
      // the form JavaScript parses as a number.
      await deposit.getByLabel('Amount', { exact: true }).fill('12,5');
    },
    tap: ({ page }) => top(page).getByRole('button', { name: 'Pay Now' }),
  },
];
