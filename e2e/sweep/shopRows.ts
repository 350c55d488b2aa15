/*
 * Describes shop requests as data: every row names an endpoint and a screen, and carries the
 * browser steps that lead to the request. In a row, `arrive` brings the page to the point just
 * before the request, then either `tap` hands back the button to press or `act` performs the step
 * itself. Two rows add `again`, a way to repeat the step once it has already been tried. The small
 * helpers above the table build on one another: `voucherReady` picks the item, and `cardReady` and
 * `hostedReady` go on from there into a payment screen. They hold no state, so the page itself
 * carries the progress and the order of the steps matters.
 */
import type { Page } from 'playwright-core';
import { top } from '../harness';
import { openShopItem, pullToRefresh } from '../support';
import type { EndpointRow, Sweep } from './EndpointRow';
import { chooseFile, fromShell, go, screen } from './Steps';

/**
 * A locator is looked up afresh at each use, so this can be built before the details screen is
 * drawn. Searching inside the screen element keeps buttons of the same name elsewhere out of the
 * match.
 */
const details = (page: Page) => top(page).locator('[data-screen="ShopCategoryDetailsScreen"]');
const buyNowButton = (page: Page) => details(page).getByRole('button', { name: 'Buy Now' });
/**
 * Without `exact`, Playwright matches a part of the name, ignoring case: "100 Coins" would also
 * find a "1100 Coins" button, and the click would fail on two matches.
 */
const tapIn = (page: Page, name: string) => details(page).getByRole('button', { name, exact: true }).click();

/** A voucher with a service and a gateway chosen, ready for "Buy Now". */
async function voucherReady(page: Page, gateway: string): Promise<void> {
  // The item must be open before the taps, since both the service and the gateway are looked up
  // inside its details screen.
  await openShopItem(page, 'Voucher', 101);
  await tapIn(page, '100 Coins');
  await tapIn(page, gateway);
}

/** The card form of a voucher bought with Authorize.Net, filled in. */
async function cardReady(page: Page): Promise<void> {
  await voucherReady(page, 'Authorize.Net');
  await buyNowButton(page).click();
  const card = await screen(page, 'CardPaymentScreen');
  // Typed one key at a time, so the field's key handling runs for each digit. `fill` would set the
  // whole value in one go.
  await card.getByRole('textbox', { name: 'Card number', exact: true }).pressSequentially('4111111111111111');
  await card.getByRole('textbox', { name: 'Full name', exact: true }).fill('Ann Lee');
  // A password input has no textbox role, so `getByRole('textbox')` cannot find it and it is
  // selected by its type.
  await card.locator('input[type="password"]').fill('123');
  // Only the four digits are typed, without the slash shown in the field's name.
  await card.getByRole('textbox', { name: 'MM/YY', exact: true }).pressSequentially('1230');
}
const cardButton = (page: Page) =>
  top(page).locator('[data-screen="CardPaymentScreen"]').getByRole('button', { name: 'Continue' });

const homeScreen = (page: Page) => screen(page, 'HomeScreen');
const failDialog = (page: Page) => top(page).locator('[data-dialog="payment-fail"]');
/**
 * The Pay link sits in an iframe's own document, which ordinary locators do not enter, hence the
 * `frameLocator` step.
 */
const hostedPay = (page: Page) =>
  top(page)
    .locator('[data-screen="CheckoutWebView"]')
    .frameLocator('iframe[data-checkout-browser]')
    .getByRole('link', { name: 'Pay' });

/**
 * Buy Now only starts the checkout. Waiting for the Pay link inside the frame makes sure that its
 * page has been drawn before a row goes on to click it.
 */
async function hostedReady(page: Page): Promise<void> {
  await voucherReady(page, 'PayHub');
  await buyNowButton(page).click();
  await hostedPay(page).waitFor();
}
/**
 * Named because the row needs the same click twice: as its `act`, and as the last part of its
 * `again`.
 */
const payHosted = ({ page }: Sweep) => hostedPay(page).click();

/** The home dashboard, the shop catalogue and item details, and the checkout of every purchase. */
export const shopRows: EndpointRow[] = [
  {
    method: 'GET',
    path: '/api/dashboard',
    screen: 'HomeScreen',
    action: 'pull to refresh the home screen',
    group: 'shop',
    form: 'load',
    bare: 'ok',
    // `void` drops the locator that `homeScreen` gives, so the step resolves to nothing and serves
    // purely as a wait.
    arrive: async ({ page }) => void (await homeScreen(page)),
    act: async ({ page }) => pullToRefresh(page, await homeScreen(page)),
  },
  {
    method: 'GET',
    path: '/api/shop/list',
    screen: 'ShopCategoryScreen',
    action: 'the Voucher tab of the shop catalogue',
    group: 'shop',
    form: 'load',
    // The catalogue draws an empty tab as nothing at all.
    bare: 'ok',
    // Stops at the catalogue without choosing a tab, because choosing Voucher is the step under
    // test.
    arrive: async ({ page }) => void (await go(page, '/shopCategoryScreen', 'ShopCategoryScreen')),
    tap: ({ page }) => top(page).getByRole('tab', { name: 'Voucher', exact: true }),
  },
  ...(
    [
      ['/api/topUp/details', 'Topup', 2],
      ['/api/voucher/details', 'Voucher', 101],
      ['/api/gift-card/details', 'GiftCard', 201],
    ] as const
  ).map(([path, type, id]): EndpointRow => ({
    method: 'GET',
    path,
    screen: 'ShopCategoryDetailsScreen',
    action: `open a ${type} item`,
    group: 'shop',
    form: 'load',
    // Opening the item is itself what loads the details, so there is nothing to prepare. Opening
    // it here would spend the request before `act` runs.
    arrive: async () => {},
    // `type` and `id` come from the tuple of the row: the voucher row, for example, opens item 101
    // of type "Voucher".
    act: ({ page }) => openShopItem(page, type, id, false),
  })),
  {
    method: 'POST',
    path: '/api/top-up/payment',
    screen: 'ShopCategoryDetailsScreen',
    action: 'Buy Now (a top-up, from the wallet)',
    group: 'shop',
    form: 'action',
    // Unlike the voucher and the gift card, a top-up also has a Player ID to fill in before Buy
    // Now.
    arrive: async ({ page }) => {
      await openShopItem(page, 'Topup', 2);
      await details(page).getByPlaceholder('Player ID').fill('P-2');
      await tapIn(page, '100 Diamonds');
      await tapIn(page, 'Wallet');
    },
    tap: ({ page }) => buyNowButton(page),
  },
  {
    method: 'POST',
    path: '/api/voucher/payment',
    screen: 'ShopCategoryDetailsScreen',
    action: 'Buy Now (a voucher, from the wallet)',
    group: 'shop',
    form: 'action',
    arrive: ({ page }) => voucherReady(page, 'Wallet'),
    tap: ({ page }) => buyNowButton(page),
  },
  {
    method: 'POST',
    path: '/api/gift-card/payment',
    screen: 'ShopCategoryDetailsScreen',
    action: 'Buy Now (a gift card, from the wallet)',
    group: 'shop',
    form: 'action',
    // Follows the same three steps as `voucherReady`, but with its own item and service, so that
    // helper cannot be used here.
    arrive: async ({ page }) => {
      await openShopItem(page, 'GiftCard', 201);
      await tapIn(page, '100 USD');
      await tapIn(page, 'Wallet');
    },
    tap: ({ page }) => buyNowButton(page),
  },
  {
    method: 'POST',
    path: '/api/wallet-payment',
    screen: 'ShopCategoryDetailsScreen',
    action: 'Buy Now, paid from the wallet',
    group: 'shop',
    form: 'action',
    bare: 'ok',
    // Arrival and tap are those of the `/api/voucher/payment` row. The two rows cover different
    // endpoints reached from the same Buy Now button.
    arrive: ({ page }) => voucherReady(page, 'Wallet'),
    tap: ({ page }) => buyNowButton(page),
  },
  {
    method: 'POST',
    path: '/api/show-other-payment',
    screen: 'ShopCategoryDetailsScreen',
    action: 'Buy Now, paid on the checkout page',
    group: 'shop',
    form: 'action',
    // The gateway alone changes the outcome: with "PayHub" in place of "Wallet", the same button
    // leads to the checkout page.
    arrive: ({ page }) => voucherReady(page, 'PayHub'),
    tap: ({ page }) => buyNowButton(page),
  },
  {
    method: 'POST',
    path: '/api/card-payment',
    screen: 'CardPaymentScreen',
    action: 'Continue with the card',
    group: 'shop',
    form: 'action',
    bare: 'ok',
    // The form is left filled in but not sent, since Continue is the step that sends it.
    arrive: ({ page }) => cardReady(page),
    tap: ({ page }) => cardButton(page),
  },
  {
    method: 'POST',
    path: '/api/payment-done',
    screen: 'CardPaymentScreen',
    action: 'the card paid: the payment confirmed',
    group: 'shop',
    // The success page waits for the confirmation: its failure shows (and "Payment failed" for a refusal).
    form: 'action',
    bare: 'ok',
    arrive: ({ page }) => cardReady(page),
    tap: ({ page }) => cardButton(page),
    // A repeat starts from the filled card form, possibly with the failure dialog still over it.
    // `count` looks once without waiting, so a run without a dialog goes straight to Continue.
    again: async ({ page }) => {
      const dialog = failDialog(page);
      if ((await dialog.count()) > 0) {
        await dialog.getByRole('button', { name: 'Ok' }).click();
        // Clicking Ok only begins to close the dialog. Continue is pressed after it has left the
        // page, so that it cannot catch the click.
        await dialog.waitFor({ state: 'detached' });
      }
      await cardButton(page).click();
    },
  },
  {
    method: 'POST',
    path: '/api/payment-done',
    screen: 'CheckoutWebView',
    action: 'the checkout page paid: the payment confirmed',
    group: 'shop',
    form: 'action',
    bare: 'ok',
    // Everything up to the visible Pay link belongs to the arrival. `again` goes through it anew,
    // because a repeat needs a fresh checkout page.
    arrive: ({ page }) => hostedReady(page),
    act: payHosted,
    again: fromShell(({ page }) => hostedReady(page), payHosted),
  },
  {
    method: 'POST',
    path: '/api/manual-payment',
    screen: 'ManualPaymentScreen',
    action: 'Submit the manual transfer',
    group: 'shop',
    form: 'action',
    bare: 'ok',
    // The manual form is reached through Buy Now, so that click is part of the arrival here.
    // Submit is left for `tap`, once the transaction ID and the receipt are in place.
    arrive: async ({ page }) => {
      await voucherReady(page, 'Bank Transfer');
      await buyNowButton(page).click();
      const form = await screen(page, 'ManualPaymentScreen');
      await form.getByRole('textbox', { name: 'Transaction ID', exact: true }).fill('TRX-778');
      await chooseFile(page, form.getByRole('button', { name: 'Choose File Receipt' }), 'receipt.png');
    },
    tap: ({ page }) => top(page).getByRole('button', { name: 'Submit' }),
  },
];
