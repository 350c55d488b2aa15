/*
 * Describes as data how to bring about the requests of the account catalogue, its offers and
 * payment, and the list of offers made. Small helpers bring the page to a loaded state, and a
 * row's `arrive` calls them and stops just short of the request; `tap` or `act` then sends it. The
 * rows hold no state of their own, but they depend on post 42 being both in the catalogue and
 * among the user's offers.
 */
import type { Page } from 'playwright-core';
import { top } from '../harness';
import type { EndpointRow } from './EndpointRow';
import { go, open } from './Steps';

/**
 * Waiting for post 42 shows that the catalogue has loaded, which the steps inside that post build
 * on.
 */
const catalogue = async (page: Page) => {
  await go(page, '/idBuyScreen', 'IdBuyScreen');
  await top(page).locator('[data-post-id="42"]').waitFor();
};
/** The catalogue's offer dialog on post 42, its amount and description filled. */
const offerReady = async (page: Page, amount: string) => {
  // The dialog is opened from a button inside post 42, so the catalogue has to be loaded first.
  await catalogue(page);
  await top(page).locator('[data-post-id="42"] [data-make-offer]').click();
  const dialog = top(page).locator('[data-offer-dialog]');
  await dialog.getByPlaceholder('Enter amount').fill(amount);
  await dialog.locator('textarea').fill('A fair offer');
};
/**
 * Kept apart from `offerReady`, so that filling the dialog never sends the offer.
 */
const offerSubmit = (page: Page) =>
  top(page).locator('[data-offer-dialog]').getByRole('button', { name: 'Submit Now' });
/**
 * Ends when the row for post 42 is there, as that is the row tapped next.
 */
const offers = async (page: Page) => {
  await go(page, '/myOfferScreen', 'MyOfferScreen');
  await top(page).locator('[data-offer-row="42"]').waitFor();
};

/** The account catalogue, an account's details, offers and payment, and the offers the user made. */
export const marketRows: EndpointRow[] = [
  {
    method: 'GET',
    path: '/api/buy/id',
    screen: 'IdBuyScreen',
    action: 'open the account catalogue',
    group: 'market',
    form: 'load',
    bare: 'empty',
    arrive: async () => {},
    act: ({ page }) => open(page, '/idBuyScreen'),
  },
  {
    method: 'GET',
    path: '/api/sell-post/category',
    screen: 'IdBuyScreen',
    action: 'open the account catalogue (the filter categories)',
    group: 'market',
    // The filter's categories: another HTTP status leaves the filter without them, as the catalogue loads.
    form: 'background',
    bare: 'ok',
    // The categories are fetched by opening the catalogue, so this row takes the same step as the
    // one above and differs in the request it watches.
    arrive: async () => {},
    act: ({ page }) => open(page, '/idBuyScreen'),
  },
  {
    method: 'GET',
    path: '/api/buy/id/details',
    screen: 'IdBuyDetailsScreen',
    action: 'tap an account of the catalogue',
    group: 'market',
    form: 'load',
    bare: 'ok',
    arrive: ({ page }) => catalogue(page),
    tap: ({ page }) => top(page).locator('[data-post-id="42"]'),
  },
  {
    method: 'GET',
    path: '/api/buy/id/details',
    screen: 'MyOfferDetailsScreen',
    action: 'tap an offer the user made',
    group: 'market',
    form: 'load',
    bare: 'ok',
    arrive: ({ page }) => offers(page),
    tap: ({ page }) => top(page).locator('[data-offer-row="42"]'),
  },
  {
    method: 'POST',
    path: '/api/make/offer',
    screen: 'IdBuyScreen',
    action: 'Submit Now (an offer)',
    group: 'market',
    form: 'action',
    bare: 'ok',
    arrive: ({ page }) => offerReady(page, '125'),
    tap: ({ page }) => offerSubmit(page),
  },
  {
    method: 'POST',
    path: '/api/make/offer',
    screen: 'IdBuyScreen',
    action: 'Submit Now (an offer of "40.50")',
    group: 'market',
    form: 'action',
    bare: 'ok',
    // Same steps as the row above, with a fractional amount passed on as text, both decimals
    // included.
    arrive: ({ page }) => offerReady(page, '40.50'),
    tap: ({ page }) => offerSubmit(page),
  },
  {
    method: 'POST',
    path: '/api/buy/id/make-payment',
    screen: 'IdBuyPaymentScreen',
    action: 'pay for an account',
    group: 'market',
    form: 'action',
    // Goes from the catalogue to the account, then to its payment screen, and selects the wallet.
    // The screen is waited for before the gateway is chosen, and the buy bar is left as the step
    // that pays.
    arrive: async ({ page }) => {
      await catalogue(page);
      await top(page).locator('[data-post-id="42"]').click();
      await top(page).locator('[data-buy-now]').click();
      await top(page).locator('[data-screen="IdBuyPaymentScreen"]').waitFor();
      await top(page).getByRole('button', { name: 'Wallet', exact: true }).click();
    },
    tap: ({ page }) => top(page).locator('[data-buy-bar]'),
  },
  {
    method: 'GET',
    path: '/api/my/offer',
    screen: 'MyOfferScreen',
    action: 'open My Offers',
    group: 'market',
    form: 'list',
    bare: 'empty',
    arrive: async () => {},
    act: ({ page }) => open(page, '/myOfferScreen'),
  },
];
