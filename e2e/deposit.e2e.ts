/*
 * Drives the deposit screen in a real browser and checks both what it shows and what the demo
 * server received. Tests that start from a working list go through openDeposit, which seeds the
 * gateways, signs in and opens the screen from the shell. The locator helpers find elements inside
 * the screen, and the shared app handle changes server replies and reads back the request log. A
 * snack bar takes the next back key, so it has to be dismissed before a test navigates back. A
 * separate suite covers a sample page whose values do not follow the seeded gateways.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OrderedJson } from '../demo-server/OrderedJson';
import { depositGateways } from '../demo-server/seed/gateways';
import { afterSplash, setupApp, top } from './harness';
import { requested, signIn, snackBar, stackOf } from './support';

/**
 * This only types the page's global for the callbacks given to page.evaluate, which run in the
 * browser. Nothing here creates the object.
 */
declare const window: Window & { __quorvane: { nav: { toNamed(name: string): Promise<unknown> } } };

const app = setupApp();

type Gateway = Record<string, unknown>;

/** The seeded deposit gateways as plain JSON, to patch or to answer with. */
const seeded = () => OrderedJson.toPlain(depositGateways(app.url)) as Gateway[];
/**
 * The assertion hides a missing id: undefined spreads into an empty object, so a patched gateway
 * would silently hold nothing but its overrides. Use ids that are in the seed.
 */
const seededById = (id: number) => seeded().find((g) => g.id === id)!;

const screen = (page: Page) => top(page).locator('[data-screen="AddFundScreen"]');
/**
 * The exact match keeps a short name from also finding longer names that contain it.
 */
const tile = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
const tiles = (page: Page) => screen(page).locator('[data-gateway-id]');
/**
 * The choice is read from aria-pressed, so a chosen tile that has been filtered out of the grid is
 * not counted.
 */
const chosenTiles = (page: Page) => screen(page).locator('[data-gateway-id][aria-pressed="true"]');
const search = (page: Page) => screen(page).getByPlaceholder('Search gateway');
const amount = (page: Page) => screen(page).getByLabel('Amount', { exact: true });
const panel = (page: Page) => screen(page).locator('[data-deposit-panel]');
const payNow = (page: Page) => screen(page).getByRole('button', { name: 'Pay Now' });
const notFound = (page: Page) => screen(page).getByText('Not found', { exact: true });

/**
 * Tests that expect nothing to be sent look for these paths in the request log. A checkout path
 * that is not listed here would go unnoticed by them.
 */
const CHECKOUT_PATHS = [
  '/api/show-other-payment',
  '/api/card-payment',
  '/api/manual-payment',
  '/api/wallet-payment',
];
/** The checkout requests the server has received. */
const checkoutRequests = async () =>
  (await app.control.requests()).filter((r) => CHECKOUT_PATHS.includes(r.path));

/** The summary box: its centred line and its rows by label. */
const summary = (page: Page) =>
  screen(page)
    .locator('[data-summary="deposit"]')
    .evaluate((box) => ({
      heading: box.firstElementChild?.textContent,
      ...Object.fromEntries(
        [...box.querySelectorAll('dt')].map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]),
      ),
    }));

/**
 * Polls because the bar appears some time after the action. Failures titled "Failed" are expected
 * in the same red as those titled "Error!".
 */
async function snack(page: Page, title: string, message: string): Promise<void> {
  await expect.poll(() => snackBar(page)).toMatchObject({ title, message, color: '#ff6464' });
}

/** Closes the snack bar with the back key (which then closes nothing else), so that the next one can show. */
async function dismissSnack(page: Page): Promise<void> {
  // The stack is noted before going back, so that the comparison at the end proves that the back
  // key closed the bar and left the page open.
  const stack = await stackOf(page);
  await page.goBack();
  await expect.poll(() => snackBar(page)).toBeNull();
  expect(await stackOf(page)).toEqual(stack);
}

/** Opens the deposit screen from the shell's centre button and waits for the gateways to have loaded. */
async function openFromShell(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Add Fund', exact: true }).click();
  await screen(page).waitFor();
  // Without this wait a test could look for tiles while the loader still stands in their place.
  await expect.poll(() => screen(page).locator('[data-loader]').count()).toBe(0);
}

/** Signs in (after an optional patch of the deposit gateways) and opens the deposit screen. */
async function openDeposit(gateways?: Gateway[]): Promise<Page> {
  const page = await app.open();
  await afterSplash(page);
  // Seeding comes before signing in, so the list is in place for any request made from then on. An
  // empty array is still seeded; only leaving the argument out keeps the server's own list.
  if (gateways) await app.control.seed({ deposit: { gateways } });
  await signIn(app, page);
  await openFromShell(page);
  return page;
}

async function goBackToShell(page: Page): Promise<void> {
  await page.goBack();
  // Waits until the shell is alone on the stack, because the next opening clicks a button on the
  // top page.
  await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
}

describe('deposit screen', () => {
  it('loads, searches and chooses, keeps the tile while typing, and checks the choice first', async () => {
    const page = await app.open();
    await afterSplash(page);
    // The 800 ms delay keeps the loader up long enough to be seen. For the same reason this test
    // does not use openDeposit, which returns only once the loader has gone.
    await app.control.override({ method: 'GET', path: '/api/get/gateways', delayMs: 800 });
    await signIn(app, page);
    await top(page).getByRole('button', { name: 'Add Fund', exact: true }).click();
    await screen(page).locator('[data-loader]').waitFor();
    expect(await panel(page).count()).toBe(0);
    await tile(page, 'PayHub').waitFor();
    expect(await top(page).locator('[data-app-bar]').textContent()).toContain('Add Fund');
    expect(await screen(page).getByText('Select Payment Method').count()).toBe(1);
    expect(await tile(page, 'Wallet').count()).toBe(0);
    expect(await tiles(page).count()).toBe(seeded().length);

    await search(page).fill('pay');
    // The count and the position below depend on the seed: seven names match "pay", and the second
    // of them is Paystack. Adding or reordering gateways can change both.
    await expect.poll(() => tiles(page).count()).toBe(7);
    await tiles(page).nth(1).click();
    await expect.poll(() => summary(page)).toMatchObject({ heading: 'Payout By Paystack' });
    expect(await chosenTiles(page).getAttribute('aria-label')).toBe('Paystack');
    expect(await panel(page).getByText('Transaction Limit: 10.00-3000.00 $').count()).toBe(1);
    // Typing key by key puts the field through every intermediate value, and the tile has to stay
    // chosen through all of them.
    await amount(page).pressSequentially('12.5');
    expect(await amount(page).inputValue()).toBe('12.5');
    expect(await chosenTiles(page).getAttribute('aria-label')).toBe('Paystack');
    // The amount appears as typed, while the payable is given two decimals. The two agree here, so
    // this gateway adds no charge.
    await expect.poll(() => summary(page)).toMatchObject({ Amount: '$12.5', Payable: '$12.50' });

    // A search un-chooses the tile; an amount is no choice of gateway.
    await search(page).fill('zzz');
    // A search without matches leaves the grid empty and does not bring up the "Not found" text.
    expect(await tiles(page).count()).toBe(0);
    expect(await notFound(page).count()).toBe(0);
    expect(await panel(page).count()).toBe(0);
    // With the choice gone, the missing gateway is reported first, and the request log must show
    // that no checkout was attempted.
    await payNow(page).click();
    await snack(page, 'Error!', 'Please select Payment Gateway');
    expect(await checkoutRequests()).toEqual([]);
  });

  // The payable is the typed amount plus the charge, and the converted value is that payable times
  // the rate: 100 + 2.50 = 102.50, and 102.50 × 1.5 = 153.75. The last row shows that the rounded
  // payable is what gets converted: 76.00 × 410.3 = 31182.80, where 76.005 would give 31184.85. An
  // empty field counts as zero, which leaves the charge alone to be paid.
  it('works the amounts out from the charge, the rate and the typed amount', async () => {
    // charge, rate, typed → Amount, Charge, Payable, rate shown, in the gateway's currency
    const table: [number, number, string, string, string, string, string, string][] = [
      [2.5, 1.5, '100', '$100', '$2.50', '$102.50', '1.500', '153.75'],
      [2.5, 1.5, '', '$0.00', '$2.50', '$2.50', '1.500', '3.75'],
      // The rate shows with 3 places and converts as sent: 250 × 1.2345, 250 × 1.0625, 1002 × 0.9125 (whose
      // binary value lies just below 914.325), never as 0.912 would (913.82).
      [0, 1.2345, '250', '$250', '$0.00', '$250.00', '1.234', '308.63'],
      [0, 1.0625, '250', '$250', '$0.00', '$250.00', '1.063', '265.63'],
      [2, 0.9125, '1000', '$1000', '$2.00', '$1002.00', '0.912', '914.32'],
      [1.005, 410.3, '75', '$75', '$1.00', '$76.00', '410.300', '31182.80'],
    ];
    // Seeded, not a one-time reply: whichever request lists the gateways gets these.
    const page = await openDeposit(
      table.map(([charge, rate], i) => ({
        ...seededById(11),
        id: 40 + i,
        name: `Gate ${i}`,
        currency: 'EUR',
        fixed_charge: charge,
        convention_rate: rate,
      })),
    );
    for (const [i, [, , typed, shownAmount, charge, payable, rate, inCurrency]] of table.entries()) {
      await tile(page, `Gate ${i}`).click();
      // Filling in a 7 first makes the next fill a real change even for the row that types
      // nothing, so its $0.00 comes from a field that was emptied and not from one never touched.
      await amount(page).fill('7');
      await amount(page).fill(typed);
      await expect
        .poll(() => summary(page))
        .toEqual({
          heading: `Payout By Gate ${i}`,
          Amount: shownAmount,
          Charge: charge,
          Payable: payable,
          'Conversion Rate': `1 USD = ${rate} EUR`,
          'In EUR': inCurrency,
        });
    }
  });

  it('checks the limits as decimals before anything is sent', async () => {
    // The minimum has a fraction on purpose: 10 is below 10.50 but would pass if the limit were
    // cut to a whole number. The limits apply to the typed amount, since 10 is refused even though
    // the gateway's charge lifts the payable above 10.50.
    const page = await openDeposit([{ ...seededById(11), min_amount: '10.50', max_amount: '1000.00' }]);
    await tile(page, 'PayHub').click();
    await payNow(page).click();
    await snack(page, 'Error!', 'Amount field is required');
    // Too little gets a general message, while too much names the maximum in the form the server
    // sent it.
    for (const [typed, message] of [
      ['10', 'Please follow the transaction limit.'],
      ['1001', 'Maximum transaction limit is 1000.00'],
    ]) {
      // The first pass closes the "Amount field is required" bar, and the next pass closes the bar
      // left by the pass before it.
      await dismissSnack(page);
      await amount(page).fill(typed);
      await payNow(page).click();
      await snack(page, 'Error!', message);
    }
    expect(await checkoutRequests()).toEqual([]);
  });

  it('pays a deposit through the checkout page with the charge in its amount and credits the wallet', async () => {
    const page = await openDeposit([{ ...seededById(11), fixed_charge: 2.5 }]);
    await tile(page, 'PayHub').click();
    await amount(page).fill('100');
    // The slow reply holds the button in its busy state long enough to be observed, and gives the
    // second click of the double click time to land while the first request is still open.
    await app.control.override({ method: 'POST', path: '/api/show-other-payment', delayMs: 1500 });
    await payNow(page).dblclick();
    // Disabled, with its loader, until the checkout page opens.
    await screen(page).locator('button[aria-busy="true"]:disabled').waitFor();
    const [sent] = await requested(app, '/api/show-other-payment');
    // Comparing the serialised text also fixes the order of the keys and the fact that each value
    // is a string. The amount is 100 + 2.50.
    expect(JSON.stringify(sent.json)).toBe('{"id":"0","type":"add_fund","gateway":"11","amount":"102.50"}');

    const web = top(page).locator('[data-screen="CheckoutWebView"]');
    // The checkout page runs in an iframe, so its link can only be reached through a frame
    // locator.
    const frame = web.frameLocator('iframe[data-checkout-browser]');
    await frame.getByRole('link', { name: 'Pay' }).click();
    await top(page).getByText('Thank You!').waitFor();
    // Counted after the payment has finished, so a second request caused by the double click would
    // be in the log by now.
    expect(await app.control.requests('/api/show-other-payment')).toHaveLength(1);
    const [done] = await requested(app, '/api/payment-done');
    expect(JSON.stringify(done.json)).toBe('{"id":"0","type":"add_fund","gateway":"11","amount":"102.50"}');

    const token = await app.control.token();
    // Asks the server directly, outside the app, with the token the control interface supplies,
    // and takes the first entry of the list.
    const read = async (path: string) =>
      (await (await fetch(`${app.url}/api${path}`, { headers: { authorization: `Bearer ${token}` } })).json())
        .message.data[0];
    // The 102.50 that was posted is split again here into the 100.00 deposited and the 2.50
    // charge.
    expect(await read('/payment-log/search?page=1')).toMatchObject({
      gateway: 'PayHub',
      amount: '100.00',
      charge: '2.50',
      status: 'Complete',
    });
    expect(await read('/transaction/search?page=1')).toMatchObject({
      amount: '100.00',
      remarks: 'Deposit via PayHub',
    });
  });

  it('posts the amount with its charge through the card form and the manual form too', async () => {
    // The only extra parameter is nullable, so the manual form can be submitted below without
    // filling anything in.
    const manual = {
      ...seededById(1001),
      fixed_charge: 2.5,
      parameters: {
        remark: { field_name: 'remark', field_level: 'Remark', type: 'textarea', validation: 'nullable' },
      },
    };
    const page = await openDeposit([{ ...seededById(8), fixed_charge: 2.5 }, manual]);
    await tile(page, 'SecurionPay').click();
    await amount(page).fill('100');
    await payNow(page).click();
    const card = top(page).locator('[data-screen="CardPaymentScreen"]');
    const field = (name: string) => card.getByRole('textbox', { name, exact: true });
    // The card number and the expiry date are typed key by key, so whatever the fields do on each
    // keystroke takes part in the test.
    await field('Card number').pressSequentially('4111111111111111');
    await field('Full name').fill('Ann Lee');
    await card.locator('input[type="password"]').fill('123');
    await field('MM/YY').pressSequentially('1230');
    await card.getByRole('button', { name: 'Continue' }).click();
    const [paid] = await requested(app, '/api/card-payment');
    expect(paid.json).toMatchObject({ id: '0', type: 'add_fund', gateway: '8', amount: '102.50' });
    await top(page).getByText('Thank You!').waitFor();

    // The void drops the promise that toNamed returns. Without it, evaluate would wait for that
    // promise before the test went on.
    await page.evaluate(() => void window.__quorvane.nav.toNamed('/addFundScreen'));
    await screen(page).waitFor();
    await tile(page, 'Bank Transfer').click();
    await amount(page).fill('100');
    await payNow(page).click();
    const form = top(page).locator('[data-screen="ManualPaymentScreen"]');
    await form.getByRole('button', { name: 'Submit' }).click();
    const [sent] = await requested(app, '/api/manual-payment');
    // The manual form is read from the request's form fields, not from a JSON body as the card
    // payment is.
    expect(sent.fields).toMatchObject({ id: '0', type: 'add_fund', gateway: '1001', amount: '102.50' });
  });

  it('starts each opening afresh, and shows a failed load without the tiles of the last one', async () => {
    const page = await openDeposit();
    await tile(page, 'PayHub').click();
    await amount(page).fill('100');
    // Leaves a search text behind as well as an amount, so that the reopened screen has something
    // to have forgotten.
    await search(page).fill('bank');
    await goBackToShell(page);

    await openFromShell(page);
    expect(await search(page).inputValue()).toBe('');
    expect(await tiles(page).count()).toBe(seeded().length);
    expect(await chosenTiles(page).count()).toBe(0);
    await tile(page, 'PayHub').click();
    expect(await amount(page).inputValue()).toBe('');
    // With nothing typed, the payable is this gateway's charge alone.
    await expect.poll(() => summary(page)).toMatchObject({ Amount: '$0.00', Payable: '$2.00' });
    await goBackToShell(page);

    // The failing reply has to be set up before the screen opens, because opening it is what loads
    // the gateways.
    await app.control.override({
      method: 'GET',
      path: '/api/get/gateways',
      status: 500,
      body: 'Server Error',
    });
    await openFromShell(page);
    await snack(page, 'Error!', 'Server Error');
    // The failure stays in place of the tiles, with its retry: never "Not found".
    expect(await screen(page).locator('[data-load-failure]').textContent()).toBe('Server Error');
    await screen(page).getByRole('button', { name: 'Try Again' }).waitFor();
    expect(await notFound(page).count()).toBe(0);
    expect(await tiles(page).count()).toBe(0);
    // The bar must go first: the back key would otherwise close it and leave the deposit screen
    // open.
    await dismissSnack(page);
    await goBackToShell(page);

    // Here the failure is carried by the status inside the body, and the bar is then titled
    // "Failed" in place of "Error!".
    await app.control.override({
      method: 'GET',
      path: '/api/get/gateways',
      body: { status: 'failed', message: 'Deposits are paused' },
    });
    await openFromShell(page);
    await snack(page, 'Failed', 'Deposits are paused');
    expect(await tiles(page).count()).toBe(0);
  });
});

describe('deposit sample page', () => {
  it('shows its fixed values whatever the server holds, and its "Pay Now" does nothing', async () => {
    const page = await app.open();
    await afterSplash(page);
    // With no gateways on the server, the values on the sample page cannot come from the gateway
    // list.
    await app.control.seed({ deposit: { gateways: [] } });
    await signIn(app, page);
    await page.evaluate(() => void window.__quorvane.nav.toNamed('/addFundPreviewScreen'));
    const sample = top(page).locator('[data-screen="AddFundPreviewScreen"]');
    await sample.waitFor();
    expect(await top(page).locator('[data-app-bar]').textContent()).toContain('Deposit Preview');
    const values = await sample.locator('[data-summary="deposit-preview"] dd').allTextContents();
    expect(values).toEqual(['$40', '$0.5', '$40.5', '1 USD = 78.32 INR', '3,955.16']);
    expect(await sample.locator('[data-summary="deposit-preview"] dt').last().textContent()).toBe('In INR');
    const number = sample.getByLabel('Account Number', { exact: true });
    // The letter is typed between digits to show that it is dropped while the digits around it
    // stay.
    await number.pressSequentially('12a3');
    expect(await number.inputValue()).toBe('123');

    // Counts every request that is not a GET, so that comparing the totals before and after the
    // click reveals a write to any path, not just to the checkout ones.
    const posts = async () => (await app.control.requests()).filter((r) => r.method !== 'GET').length;
    const before = await posts();
    const pay = sample.getByRole('button', { name: 'Pay Now' });
    expect(await pay.isEnabled()).toBe(true);
    await pay.click();
    expect(await stackOf(page)).toEqual(['/bottomNavBar', '/addFundPreviewScreen']);
    expect(await snackBar(page)).toBeNull();
    expect(await posts()).toBe(before);
    expect(await checkoutRequests()).toEqual([]);
  });
});
