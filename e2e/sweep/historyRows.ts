/*
 * Describes as data how to bring about the requests of the history lists and the support tickets.
 * `arrive` does the preparation, and `tap` or `act` is the step that sends the request, so
 * whatever loads on the way stays apart from the request the row is about. The plain lists are
 * generated from one table of tuples; the ticket rows are written out because most of them pass
 * through other screens first. Those that open a ticket rely on the same one being in the list.
 */
import type { Page } from 'playwright-core';
import { top } from '../harness';
import type { EndpointRow } from './EndpointRow';
import { chooseFile, go, open, screen } from './Steps';

/**
 * A tuple holds the endpoint path, the route to open, the screen name and the words that complete
 * the action label: `the payment log` becomes `open the payment log`.
 */
const LISTS: [string, string, string, string][] = [
  ['/api/transaction/search', '/transactionScreen', 'TransactionScreen', 'wallet transactions'],
  ['/api/payment-log/search', '/paymenmtLogScreen', 'PaymenmtLogScreen', 'the payment log'],
  ['/api/payout-history/search', '/withdrawLogScreen', 'WithdrawLogScreen', 'the payout log'],
  ['/api/topUp/order', '/topupOrderScreen', 'TopupOrderScreen', 'top-up orders'],
  ['/api/voucher/order', '/voucherOrderScreen', 'VoucherOrderScreen', 'voucher orders'],
  ['/api/giftCard/order', '/giftCardOrderScreen', 'GiftCardOrderScreen', 'gift-card orders'],
  ['/api/id/purchases', '/idPurchaseScreen', 'IdPurchaseScreen', 'bought accounts'],
];

/**
 * Goes through the list and waits for the first message, so that the caller starts on a loaded
 * conversation.
 */
const ticket = async (page: Page) => {
  await go(page, '/supportTicketListScreen', 'SupportTicketListScreen');
  await top(page).locator('[data-ticket="7F3KQ2"]').click();
  const view = await screen(page, 'SupportTicketViewScreen');
  await view.locator('[data-message]').first().waitFor();
};
/**
 * Keeps lookups such as `Send` and `Menu` within the ticket screen.
 */
const view = (page: Page) => top(page).locator('[data-screen="SupportTicketViewScreen"]');

/** Wallet rows whose amounts are no plain decimal, or carry their own sign. */
const ODD_AMOUNTS = ['1e308', '-50.00', 'NaN'].map((amount, i) => ({
  transactionId: `ODD${i}`,
  color: 'success',
  amount,
  currency: 'USD',
  symbol: '$',
  remarks: 'Odd amount',
  time: '2024-03-05 14:07:00',
}));

/** The histories and the support tickets. */
export const historyRows: EndpointRow[] = [
  ...LISTS.map(([path, route, name, what]): EndpointRow => ({
    method: 'GET',
    path,
    screen: name,
    action: `open ${what}`,
    group: 'history',
    form: 'list',
    bare: 'empty',
    // Nothing to prepare: opening the screen is itself the request, so going there now would send
    // it too early.
    arrive: async () => {},
    act: ({ page }) => open(page, route),
  })),
  {
    method: 'GET',
    path: '/api/transaction/search',
    screen: 'TransactionScreen',
    action: 'open wallet transactions with the amounts "1e308", "-50.00" and "NaN"',
    group: 'history',
    form: 'list',
    bare: 'empty',
    // The rows must be seeded before `act` opens the screen, because that is when the list is
    // fetched.
    arrive: async ({ app }) => void (await app.control.seed({ histories: { transactions: ODD_AMOUNTS } })),
    act: ({ page }) => open(page, '/transactionScreen'),
  },
  {
    method: 'GET',
    path: '/api/support-ticket/list',
    screen: 'SupportTicketListScreen',
    action: 'open the support tickets',
    group: 'history',
    form: 'list',
    bare: 'empty',
    arrive: async () => {},
    act: ({ page }) => open(page, '/supportTicketListScreen'),
  },
  {
    method: 'GET',
    path: '/api/support-ticket/view/:id',
    concretePath: '/api/support-ticket/view/7F3KQ2',
    screen: 'SupportTicketViewScreen',
    action: 'tap a ticket',
    group: 'history',
    form: 'load',
    bare: 'ok',
    // Stops at the list once the ticket is there; opening it here would already send the request.
    arrive: async ({ page }) => {
      await go(page, '/supportTicketListScreen', 'SupportTicketListScreen');
      await top(page).locator('[data-ticket="7F3KQ2"]').waitFor();
    },
    // Returns a locator without clicking it, so the caller decides when the request goes out.
    tap: ({ page }) => top(page).locator('[data-ticket="7F3KQ2"]'),
  },
  {
    method: 'POST',
    path: '/api/support-ticket/create',
    screen: 'CreateSupportTicketScreen',
    action: 'Submit a new ticket',
    group: 'history',
    form: 'action',
    bare: 'ok',
    // Fills the whole form and attaches the file, which leaves Submit as the only step.
    arrive: async ({ page }) => {
      await go(page, '/supportTicketListScreen', 'SupportTicketListScreen');
      await top(page).getByRole('button', { name: 'Create Ticket' }).click();
      const form = await screen(page, 'CreateSupportTicketScreen');
      await form.getByRole('textbox', { name: 'Subject' }).fill('Wallet top-up missing');
      await form.getByRole('textbox', { name: 'Message' }).fill('It never arrived.');
      await chooseFile(page, form.getByRole('button', { name: 'Browse Files' }), 'receipt.png');
    },
    tap: ({ page }) => top(page).getByRole('button', { name: 'Submit' }),
  },
  {
    method: 'POST',
    path: '/api/support-ticket/reply',
    screen: 'SupportTicketViewScreen',
    action: 'Send a reply',
    group: 'history',
    form: 'action',
    bare: 'ok',
    arrive: async ({ page }) => {
      await ticket(page);
      await view(page).getByRole('textbox', { name: 'Type any text here' }).fill('hello');
    },
    tap: ({ page }) => view(page).getByRole('button', { name: 'Send' }),
  },
  {
    method: 'POST',
    path: '/api/support-ticket/reply',
    screen: 'SupportTicketViewScreen',
    action: 'Close Ticket',
    group: 'history',
    form: 'action',
    bare: 'ok',
    // The menu item only brings up the question. The arrival ends when that is visible, and the
    // request waits for its `Close` button.
    arrive: async ({ page }) => {
      await ticket(page);
      await view(page).getByRole('button', { name: 'Menu' }).click();
      await view(page).getByRole('menuitem', { name: 'Close Ticket' }).click();
      await page.getByText('Are you sure you want to close this ticket?').waitFor();
    },
    // Names match by substring unless `exact` is set, so a plain `Close` would match `Close
    // Ticket` too.
    tap: ({ page }) => page.getByRole('button', { name: 'Close', exact: true }),
    // A repeat has to walk through the menu and the question again, and needs the ticket screen
    // still showing.
    again: async ({ page }) => {
      await view(page).getByRole('button', { name: 'Menu' }).click();
      await view(page).getByRole('menuitem', { name: 'Close Ticket' }).click();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
    },
  },
];
