import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterSplash, setupApp, top } from './harness';
import { signIn, snackBar, stackOf, type FrameHooks } from './support';

type Hooks = FrameHooks & { nav: FrameHooks['nav'] & { toNamed(name: string): Promise<unknown> } };
declare const window: Window & { __quorvane: Hooks };

const app = setupApp();

/** Signs in and opens a screen by its route name. */
async function openRoute(name: string): Promise<Page> {
  const page = await app.open();
  await afterSplash(page);
  await signIn(app, page);
  await page.evaluate((n) => void window.__quorvane.nav.toNamed(n), name);
  await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', name]);
  return page;
}

async function requested(path: string, count = 1) {
  await expect.poll(async () => (await app.control.requests(path)).length).toBe(count);
  return app.control.requests(path);
}

/** Scrolls the list to its end, so that it asks for its next page. */
async function scrollToEnd(page: Page) {
  await top(page)
    .locator('[data-pull-to-refresh]')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

/** Pulls the list down by touch-like pointer moves, as a user refreshes it. */
async function pullToRefresh(page: Page) {
  const box = (await top(page).locator('[data-pull-to-refresh]').boundingBox())!;
  const x = box.x + box.width / 2;
  await top(page)
    .locator('[data-pull-to-refresh]')
    .evaluate((el) => (el.scrollTop = 0));
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 30; y <= 260; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

const cards = (page: Page) => top(page).locator('[data-post-id]');

describe('account catalogue', () => {
  it('filters by ticked categories and price range on every page; refresh asks unfiltered', async () => {
    const page = await openRoute('/idBuyScreen');
    const [first] = await requested('/api/buy/id');
    expect(first.rawQuery).toBe('page=1');
    await requested('/api/sell-post/category');
    await expect.poll(() => cards(page).count()).toBe(5);

    await top(page).getByRole('button', { name: 'Filter' }).click();
    const sheet = top(page).locator('[data-filter-sheet]');
    await sheet.waitFor();
    const boxes = sheet.getByRole('checkbox');
    await expect.poll(() => boxes.count()).toBe(3);
    for (const box of await boxes.all()) expect(await box.getAttribute('aria-checked')).toBe('false');
    await sheet.getByRole('checkbox', { name: 'Skyforge Legends' }).click();
    await sheet.getByRole('checkbox', { name: 'Ember Arena' }).click();
    await sheet.locator('[data-price-slider]').fill('4320');
    await expect.poll(() => sheet.locator('[data-price-label]').textContent()).toBe('4320');
    await sheet.locator('[data-filter-now]').click();

    const [, filtered] = await requested('/api/buy/id', 2);
    expect(filtered.query).toEqual({ page: '1', sortByCategory: '5,2', minPrice: '1', maxPrice: '4320' });
    expect(Object.keys(filtered.query)).toEqual(['page', 'sortByCategory', 'minPrice', 'maxPrice']);
    expect(filtered.rawQuery).toBe('page=1&sortByCategory=5%2C2&minPrice=1&maxPrice=4320');
    await expect.poll(() => cards(page).count()).toBe(5);
    await scrollToEnd(page);
    const [, , second] = await requested('/api/buy/id', 3);
    expect(second.rawQuery).toBe('page=2&sortByCategory=5%2C2&minPrice=1&maxPrice=4320');

    // Refresh: page 1 and then page 2 without the filter; the ticks stay in the sheet.
    await expect.poll(() => cards(page).count()).toBe(9);
    await pullToRefresh(page);
    const [, , , refreshed] = await requested('/api/buy/id', 4);
    expect(refreshed.rawQuery).toBe('page=1');
    await expect.poll(() => cards(page).count()).toBe(5);
    await scrollToEnd(page);
    const all = await requested('/api/buy/id', 5);
    expect(all[4].rawQuery).toBe('page=2');
    await top(page).getByRole('button', { name: 'Filter' }).click();
    expect(
      await top(page)
        .locator('[data-filter-sheet]')
        .getByRole('checkbox', { name: 'Skyforge Legends' })
        .getAttribute('aria-checked'),
    ).toBe('true');
  });

  it('keeps the rows when a further page fails, and asks for that page again', async () => {
    const page = await openRoute('/idBuyScreen');
    await expect.poll(() => cards(page).count()).toBe(5);
    await app.control.override({ method: 'GET', path: '/api/buy/id', status: 500, body: 'Server Error' });
    await scrollToEnd(page);
    await expect
      .poll(() => snackBar(page))
      .toMatchObject({ title: 'Error!', message: 'Server Error', color: '#ff6464' });
    expect(await cards(page).count()).toBe(5);
    await scrollToEnd(page);
    const asked = await requested('/api/buy/id', 3);
    expect(asked.map((r) => r.rawQuery)).toEqual(['page=1', 'page=2', 'page=2']);
    await expect.poll(() => cards(page).count()).toBe(10);
  });

  it('offers no "Make Offer", "Buy Now" or form on the own post; another post has them', async () => {
    const page = await openRoute('/idBuyScreen');
    await expect.poll(() => cards(page).count()).toBe(5);
    // Post 46 carries the user id 1 as the text "1".
    const own = top(page).locator('[data-post-id="46"]');
    expect(await own.locator('[data-make-offer]').count()).toBe(0);
    expect(await top(page).locator('[data-post-id="42"] [data-make-offer]').count()).toBe(1);
    await own.click();
    await top(page).locator('[data-post-details]').waitFor();
    expect(await top(page).locator('[data-buy-now]').count()).toBe(0);
    expect(await top(page).locator('[data-offer-form]').count()).toBe(0);
    await page.goBack();
    await top(page).locator('[data-post-id="42"]').click();
    await top(page).locator('[data-offer-form]').waitFor();
    expect(await top(page).locator('[data-buy-now]').count()).toBe(1);
  });

  it('checks the offer fields, keeps them on a refusal and sends them as typed', async () => {
    const page = await openRoute('/idBuyScreen');
    await top(page).locator('[data-post-id="42"] [data-make-offer]').click();
    const dialog = top(page).locator('[data-offer-dialog]');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Submit Now' }).click();
    await expect.poll(() => snackBar(page)).toMatchObject({ message: 'Amount field is required' });

    const amount = dialog.getByPlaceholder('Enter amount');
    await amount.fill('12.5');
    await expect.poll(() => amount.inputValue()).toBe('125');
    await dialog.locator('textarea').fill('  ');
    await app.control.override({
      method: 'POST',
      path: '/api/make/offer',
      body: { status: 'failed', message: 'Offers are closed' },
    });
    await dialog.getByRole('button', { name: 'Submit Now' }).click();
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Failed', message: 'Offers are closed' });
    expect(await dialog.isVisible()).toBe(true);
    expect(await amount.inputValue()).toBe('125');

    // Two quick taps send one offer.
    await page.locator('[data-snackbar]').evaluate((el) => el.remove());
    await dialog.getByRole('button', { name: 'Submit Now' }).dblclick();
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Success', color: '#09b99f' });
    await expect.poll(() => dialog.count()).toBe(0);
    const offers = await requested('/api/make/offer', 2);
    expect(JSON.stringify(offers[1].json)).toBe('{"sell_post_id":"42","amount":"125","description":"  "}');

    // The fields are empty everywhere: the details form shows them empty too.
    await top(page).locator('[data-post-id="42"]').click();
    const form = top(page).locator('[data-offer-form]');
    await form.waitFor();
    expect(await form.getByPlaceholder('Enter Price').inputValue()).toBe('');
    expect(await form.locator('textarea').inputValue()).toBe('');
  });
});
