/*
 * Walks an item's details screen from choosing a service and a gateway to placing the order and
 * paying from the wallet. Each test starts on a fresh signed-in page, opens items by type and id,
 * and compares the screen with the order and payment requests in the server's log. Overrides
 * supply exact prices, refusals and delays, which lets the tests pin down amounts, double taps and
 * replies that come after their screen was closed. Messages are read and closed one by one so that
 * each belongs to the step just taken.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OrderedJson } from '../demo-server/OrderedJson';
import { afterSplash, setupApp, top } from './harness';
import { openShopItem, PNG, requested, signIn, snackBar, stackOf, type FrameHooks } from './support';

type ShopHooks = FrameHooks & {
  nav: FrameHooks['nav'] & { closeSnackBar(): void };
  media: { refuse(permission: 'camera', refused?: boolean): void };
};
declare const window: Window & { __quorvane: ShopHooks };

const app = setupApp();

/** A fresh page (the server reset) with the demo user signed in. */
async function signedIn(): Promise<Page> {
  const page = await app.open();
  await afterSplash(page);
  await signIn(app, page);
  return page;
}

/** Signs in (on a fresh page unless one is given) and opens an item's details as the catalogue's tiles do. */
async function openItem(itemType: string, itemId: number, page?: Page): Promise<Page> {
  // Passing a page keeps its session and its state, which the tests need when they open a second
  // item after the first.
  page ??= await signedIn();
  await openShopItem(page, itemType, itemId);
  return page;
}

const screen = (page: Page) => top(page).locator('[data-screen="ShopCategoryDetailsScreen"]');
const buyNow = (page: Page) => screen(page).getByRole('button', { name: 'Buy Now' });
const serviceTab = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
const gatewayTile = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });

/**
 * Reads the bar, closes it and waits until it has left the page. Without the last wait the next
 * call could read the old bar again and credit it to the wrong step.
 */
async function snack(page: Page) {
  await page.locator('[data-snackbar]').waitFor();
  const bar = (await snackBar(page))!;
  await page.evaluate(() => window.__quorvane.nav.closeSnackBar());
  await page.locator('[data-snackbar]').waitFor({ state: 'detached' });
  return bar;
}

/** Answers the camera's file chooser that the button opens. */
async function takePhoto(page: Page, field: string): Promise<void> {
  const button = screen(page).locator(`[data-field="${field}"] button`);
  // Waiting for the chooser and clicking start together, because the event fires during the click
  // and a waiter added later would miss it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
}

/**
 * A Map keeps its entries in insertion order, so the reply's fields go out in the order listed
 * here. The rate and the fixed charge are the parts that differ by test; the percentage charge
 * stays 0.
 */
const gateway = (name: string, currency: string, rate: number, charge: number) =>
  new Map<string, unknown>([
    ['id', 21],
    ['name', name],
    ['code', 'foo'],
    ['currency', currency],
    ['symbol', '€'],
    ['convention_rate', rate],
    ['min_amount', 1],
    ['max_amount', 1000],
    ['percentage_charge', 0],
    ['fixed_charge', charge],
    ['image', `${app.url}/images/gateway.png`],
  ]);

describe('item details', () => {
  it('works out a voucher with a percentage discount in the gateway currency, searches gateways, zooms the picture', async () => {
    const page = await signedIn();
    const item = new Map<string, unknown>([
      ['id', 101],
      ['discount_status', 1],
      ['discount_type', 1],
      ['discount_amount', 10],
      ['imgPath', `${app.url}/images/game.png`],
      [
        'details',
        new Map([
          ['name', 'Foo Voucher'],
          ['details', 'A voucher.'],
        ]),
      ],
      [
        'active_services',
        [
          new Map<string, unknown>([
            ['id', 7],
            ['name', '50 Coins'],
            ['price', 50],
          ]),
        ],
      ],
    ]);
    await app.control.override({
      method: 'GET',
      path: '/api/voucher/details',
      body: OrderedJson.stringify({
        status: 'success',
        message: new Map<string, unknown>([
          ['voucherDetails', item],
          ['gateways', [gateway('Foo', 'EUR', 1.2345, 1.5)]],
        ]),
      }),
      contentType: 'application/json',
    });
    await openItem('Voucher', 101, page);
    await screen(page).getByText('A voucher.').waitFor();
    expect(await screen(page).getByText('Enter Information').count()).toBe(0);
    await serviceTab(page, '50 Coins').click();
    // A service alone is not enough for a price summary; it appears once a gateway is chosen too.
    expect(await screen(page).locator('[data-purchase-summary]').count()).toBe(0);
    await gatewayTile(page, 'Foo').click();
    const summary = screen(page).locator('[data-purchase-summary]');
    // The price of 50 plus the fixed charge of 1.50 gives 51.50.
    await expect.poll(() => summary.textContent()).toContain('$51.50');
    const text = (await summary.textContent()) ?? '';
    // The discount is 10 percent of 50, that is 5.00, and 51.50 less 5.00 leaves 46.50. The
    // product with the rate is 57.40425, shown as 57.40; a rate first cut to 1.234 or rounded to
    // 1.235 would give 57.38 or 57.43.
    expect(text).toContain('$5.00');
    expect(text).toContain('$46.50');
    // 46.50 × 1.2345, the rate as sent (shown elsewhere with 3 places).
    expect(text).toContain('You need to pay 57.40 EUR By Foo');

    await screen(page).getByPlaceholder('Search gateway').fill('zzz');
    await screen(page).getByText('Not found').waitFor();
    // Filtering the chosen gateway out of the list also takes the summary away.
    expect(await summary.count()).toBe(0);
    await screen(page).getByPlaceholder('Search gateway').fill('');

    // The picture opens alone in the zoomable viewer; back closes it.
    await screen(page).getByRole('button', { name: 'Foo Voucher picture' }).click();
    // The viewer is a third route on top of the bottom bar and the details screen.
    await expect.poll(async () => (await stackOf(page)).length).toBe(3);
    const viewer = top(page).getByRole('img', { name: 'Foo Voucher' });
    await viewer.waitFor();
    expect(await top(page).getByRole('img', { name: 'Profile photo' }).count()).toBe(0);
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/ShopCategoryDetailsScreen']);
  });

  it('checks a top-up form, its photo, the service and the gateway in turn, then orders and pays from the wallet', async () => {
    const page = await openItem('Topup', 1);
    await screen(page).getByText('Enter Information').waitFor();
    // The instruction picture, in its dialog.
    await screen(page).getByRole('button', { name: 'Instructions' }).click();
    const dialog = page.locator('[data-app-dialog]');
    await dialog.getByRole('img', { name: 'Free Fire Top Up instructions' }).waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    // From here each tap on Buy Now lacks one thing less than the one before, so the messages
    // reveal the order of the checks: form fields, then service, then gateway.
    await buyNow(page).click();
    expect(await snack(page)).toMatchObject({
      title: 'Error!',
      message: 'Please fill in all required fields.',
    });
    expect(await screen(page).getByText('Field is required').count()).toBe(2);

    // A refused camera takes no photo.
    await page.evaluate(() => window.__quorvane.media.refuse('camera'));
    await screen(page).locator('[data-field="screenshot"] button').click();
    expect((await snack(page)).message).toBe(
      'Please grant camera permission in app settings to use this feature.',
    );
    expect(await screen(page).getByText('1 File selected').count()).toBe(0);
    // The permission is given back before takePhoto, which would otherwise wait for a file chooser
    // that does not open.
    await page.evaluate(() => window.__quorvane.media.refuse('camera', false));

    await screen(page).getByPlaceholder('Player ID').fill('P-1');
    await screen(page).getByPlaceholder('Server').fill('another service');
    await takePhoto(page, 'screenshot');
    await screen(page).getByText('1 File selected').waitFor();
    await buyNow(page).click();
    expect(await snack(page)).toMatchObject({ title: 'Error!', message: 'Please select Recherege' });
    await serviceTab(page, '100 Diamonds').click();
    await buyNow(page).click();
    expect((await snack(page)).message).toBe('Please select Payment Gateway');
    await gatewayTile(page, 'Wallet').click();
    await buyNow(page).click();
    await top(page).getByText('Thank You!').waitFor();
    const [order] = await requested(app, '/api/top-up/payment');
    // Comparing the text and not the parsed object makes the order of the keys count. The body
    // holds just the service and the player id: neither the value typed under Server nor the photo
    // is in it, and the file list below is empty.
    expect(JSON.stringify(order.json)).toBe('{"service":"11","player_id":"P-1"}');
    expect(order.files).toEqual([]);
    const [paid] = await requested(app, '/api/wallet-payment');
    // The payment refers to the order by the id the server gave it, sent as a string, together
    // with the kind of item.
    expect(paid.json).toEqual({ id: '5001', type: 'top_up' });
  });

  it('pays nothing for a refused order or one without an id, and places one order for two taps', async () => {
    const page = await openItem('Voucher', 101);
    await serviceTab(page, '300 Coins').click();
    await gatewayTile(page, 'Wallet').click();
    await buyNow(page).click();
    expect(await snack(page)).toEqual({ title: 'Failed', message: 'Out of stock', color: '#ff6464' });
    // A refused order must not go on to payment. The checks below add that both choices stay
    // pressed, so the user can change one and try again.
    expect(await app.control.requests('/api/wallet-payment')).toEqual([]);
    expect(await serviceTab(page, '300 Coins').getAttribute('aria-pressed')).toBe('true');
    expect(await gatewayTile(page, 'Wallet').getAttribute('aria-pressed')).toBe('true');

    await serviceTab(page, '100 Coins').click();
    // The status says success but the message has no order id, so there is nothing to pay for and
    // the app must stop with an error.
    await app.control.override({
      method: 'POST',
      path: '/api/voucher/payment',
      body: { status: 'success', message: {} },
    });
    await buyNow(page).click();
    expect(await snack(page)).toMatchObject({ title: 'Error!' });
    expect(await app.control.requests('/api/wallet-payment')).toEqual([]);

    // The one-second delay keeps the first order pending while the second tap of the double click
    // lands.
    await app.control.override({ method: 'POST', path: '/api/voucher/payment', delayMs: 1000 });
    await buyNow(page).dblclick();
    await top(page).getByText('Thank You!').waitFor();
    // Three orders in all: the refused one, the one without an id and one for the double tap. A
    // fourth would mean the second tap got through.
    expect(await app.control.requests('/api/voucher/payment')).toHaveLength(3);
    const [paid] = await requested(app, '/api/wallet-payment');
    expect(paid.json).toEqual({ id: '5001', type: 'voucher' });
  });

  it('starts each item afresh, drops the reply of a closed screen, and shows a refused item as no data', async () => {
    // Item A needs a photo; B, opened after going back without one, can be ordered.
    const page = await openItem('Topup', 1);
    await screen(page).locator('[data-field="screenshot"]').waitFor();
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    // The same page is reused so that anything kept from item 1, such as its required photo, would
    // show up here and block the order.
    await openItem('Topup', 2, page);
    await screen(page).getByPlaceholder('Player ID').fill('P-2');
    await serviceTab(page, '100 Diamonds').click();
    await gatewayTile(page, 'Wallet').click();
    await buyNow(page).click();
    await top(page).getByText('Thank You!').waitFor();
    // The note was left blank and still goes out, as an empty string.
    expect((await requested(app, '/api/top-up/payment'))[0].json).toEqual({
      service: '21',
      player_id: 'P-2',
      note: '',
    });

    // A's details answer late, after A was left and B opened: B shows.
    await page.evaluate(() => {
      // Clears what the finished order left behind, so the next part starts from the bottom bar
      // alone.
      window.__quorvane.nav.closeSnackBar();
      void window.__quorvane.nav.offAllNamed('/bottomNavBar');
    });
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    await app.control.override({ method: 'GET', path: '/api/topUp/details', delayMs: 1000 });
    // Registered before item 1 is opened; the id in the address tells its delayed reply from the
    // one for item 2.
    const lateReply = page.waitForResponse((r) => r.url().includes('/api/topUp/details?id=1'));
    await openItem('Topup', 1, page);
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    await openItem('Topup', 2, page);
    // Item 2 is on the screen before the late reply is awaited, so that reply arrives while
    // another item is showing.
    await screen(page).getByText('Buy PUBG Mobile Top Up', { exact: false }).waitFor();
    await lateReply;
    // Leaves the app a frame and a timer turn to process the late reply, so that a wrong
    // replacement would be visible to the next checks.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // The screenshot field belongs to item 1; finding it here would mean the late reply had
    // overwritten item 2.
    expect(await screen(page).locator('[data-field="screenshot"]').count()).toBe(0);
    expect(await screen(page).getByText('Buy PUBG Mobile Top Up', { exact: false }).count()).toBe(1);

    // A refused item: the message, then no data.
    await page.goBack();
    await app.control.override({
      method: 'GET',
      path: '/api/gift-card/details',
      body: { status: 'failed', message: 'Item not found' },
    });
    await openItem('GiftCard', 999, page);
    // The message has to come first and is closed by the helper; the screen then settles on its
    // empty state instead of going on loading.
    expect(await snack(page)).toMatchObject({ title: 'Failed', message: 'Item not found' });
    await screen(page).getByText('No data found').waitFor();
  });
});
