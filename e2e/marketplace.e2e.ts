/*
 * Walks through buying a game account in a browser: the catalogue with its filter sheet and post
 * details, the payment screen, and the list of the user's own offers. The tests open a route, act
 * by mouse or touch, and compare the screen with the requests the demo server recorded, whose
 * number and order matter. Replies are overridden where a test needs a failure, a fee or a delay,
 * and an override has to be in place before the action that sends the request. The hooks on window
 * give access to the app's state where the screen alone cannot set it up.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupApp, top } from './harness';
import {
  openRoute,
  pullToRefresh,
  requested,
  scrollToEnd,
  snackBar,
  stackOf,
  type FrameHooks,
} from './support';

/**
 * shop() may return undefined while there is no checkout, so a test has to wait for one before it
 * writes into it.
 */
type Hooks = FrameHooks & {
  nav: FrameHooks['nav'] & { toNamed(name: string): Promise<unknown> };
  shop(): object | undefined;
};
/**
 * Exists for the type checker alone: functions given to page.evaluate run in the browser, where
 * the app has put the real object.
 */
declare const window: Window & { __quorvane: Hooks };

const app = setupApp();

const cards = (page: Page) => top(page).locator('[data-post-id]');

/** Drags with the mouse from one point to another in small steps, as a finger would, and lets go. */
async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  hold = false,
) {
  // The pointer has to be in place before the button goes down, since that is where the drag
  // starts. The path is cut into 12 equal moves, so a drag of 100 pixels advances about 8.3 at a
  // time and the page sees a movement instead of one jump.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  }
  // With hold the button stays down, so the page can be measured in the middle of a drag; the
  // caller then has to release the mouse itself.
  if (!hold) await page.mouse.up();
}

/** Drags a finger up or down the screen (real touch input, so the page's touch-action rules apply). */
async function touchDrag(page: Page, x: number, fromY: number, toY: number) {
  // Goes through the browser's DevTools protocol, which only Chromium-based browsers offer. The
  // touch point keeps the id 1 from start to end, so the moves count as one finger, and x stays
  // fixed, so the drag is purely vertical.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + ((toY - fromY) * i) / steps),
    });
  }
  // A touchEnd carries no points: the empty list means that the last finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('account catalogue', () => {
  it('filters by ticked categories and price range on every page; refresh asks unfiltered', async () => {
    const page = await openRoute(app, '/idBuyScreen');
    const [first] = await requested(app, '/api/buy/id');
    expect(first.rawQuery).toBe('page=1');
    // The sheet's checkboxes stand for these categories, so their request is awaited before the
    // sheet is opened.
    await requested(app, '/api/sell-post/category');
    await expect.poll(() => cards(page).count()).toBe(5);

    await top(page).getByRole('button', { name: 'Filter' }).click();
    const sheet = top(page).locator('[data-filter-sheet]');
    await sheet.waitFor();
    const boxes = sheet.getByRole('checkbox');
    await expect.poll(() => boxes.count()).toBe(3);
    for (const box of await boxes.all()) expect(await box.getAttribute('aria-checked')).toBe('false');
    // Ticked in this order on purpose: the ids are expected as 5,2 below, in the order of the
    // ticks and not sorted by number.
    await sheet.getByRole('checkbox', { name: 'Skyforge Legends' }).click();
    await sheet.getByRole('checkbox', { name: 'Ember Arena' }).click();
    await sheet.locator('[data-price-slider]').fill('4320');
    await expect.poll(() => sheet.locator('[data-price-label]').textContent()).toBe('4320');
    await sheet.locator('[data-filter-now]').click();

    const [, filtered] = await requested(app, '/api/buy/id', 2);
    // Only the upper price was moved, to 4320; the lower one goes out as 1.
    expect(filtered.query).toEqual({ page: '1', sortByCategory: '5,2', minPrice: '1', maxPrice: '4320' });
    // toEqual ignores the order of an object's keys, so the order is compared separately. The raw
    // query then also pins the escaped comma, %2C.
    expect(Object.keys(filtered.query)).toEqual(['page', 'sortByCategory', 'minPrice', 'maxPrice']);
    expect(filtered.rawQuery).toBe('page=1&sortByCategory=5%2C2&minPrice=1&maxPrice=4320');
    await expect.poll(() => cards(page).count()).toBe(5);
    // Reaching the end asks for page 2, which must carry the same filter as page 1.
    await scrollToEnd(page);
    const [, , second] = await requested(app, '/api/buy/id', 3);
    expect(second.rawQuery).toBe('page=2&sortByCategory=5%2C2&minPrice=1&maxPrice=4320');

    // Refresh: page 1 and then page 2 without the filter; the ticks stay in the sheet.
    await expect.poll(() => cards(page).count()).toBe(9);
    // Pulled only after the second page has come in, with 9 rows shown (5 and 4), so that no older
    // reply is still on its way when the list starts again.
    await pullToRefresh(page);
    const [, , , refreshed] = await requested(app, '/api/buy/id', 4);
    expect(refreshed.rawQuery).toBe('page=1');
    await expect.poll(() => cards(page).count()).toBe(5);
    await scrollToEnd(page);
    const all = await requested(app, '/api/buy/id', 5);
    expect(all[4].rawQuery).toBe('page=2');
    // The refresh dropped the filter from the request, not from the sheet, so it is opened again
    // to read the tick.
    await top(page).getByRole('button', { name: 'Filter' }).click();
    expect(
      await top(page)
        .locator('[data-filter-sheet]')
        .getByRole('checkbox', { name: 'Skyforge Legends' })
        .getAttribute('aria-checked'),
    ).toBe('true');
  });

  it('drags the filter sheet between 0.2 and 0.9 of the screen; its list still scrolls', async () => {
    const page = await openRoute(app, '/idBuyScreen');
    await top(page).getByRole('button', { name: 'Filter' }).click();
    const sheet = top(page).locator('[data-filter-sheet]');
    const skyforge = sheet.getByRole('checkbox', { name: 'Skyforge Legends' });
    await skyforge.waitFor();
    const screen = page.viewportSize()!.height;
    // Measured anew at each call, because the sheet moves and grows between the checks.
    const box = async () => (await sheet.boundingBox())!;
    // Opens at 0.8, its bottom on the screen's bottom once it has slid in.
    await expect.poll(async () => Math.round((await box()).y)).toBe(Math.round(screen * 0.2));
    // With 0 digits toBeCloseTo allows a difference of less than half a pixel, enough for the
    // rounding of the fractions.
    expect((await box()).height).toBeCloseTo(screen * 0.8, 0);

    // Dragged down from a category row: it follows the finger, and the row stays unticked.
    const row = (await skyforge.boundingBox())!;
    // The drag covers 100 pixels straight down, so the sheet must lose exactly those 100 from its
    // 0.8. It starts on a checkbox row to show that a drag is not taken for a tap.
    await mouseDrag(page, { x: row.x + 40, y: row.y + 5 }, { x: row.x + 40, y: row.y + 105 });
    expect((await box()).height).toBeCloseTo(screen * 0.8 - 100, 0);
    expect(await skyforge.getAttribute('aria-checked')).toBe('false');
    // Dragged on far past the smallest size: it stops at 0.2.
    const heading = (await sheet.getByText('Filter By Price').boundingBox())!;
    // Ends 5 pixels above the screen's bottom, where the sheet would be far smaller than 0.2 if it
    // followed the pointer all the way.
    await mouseDrag(page, { x: heading.x + 10, y: heading.y + 5 }, { x: heading.x + 10, y: screen - 5 });
    expect((await box()).height).toBeCloseTo(screen * 0.2, 0);

    // Its content is taller than the sheet now: the list scrolls inside it and "Filter Now" can be reached.
    const scrollTop = () => sheet.evaluate((el) => el.scrollTop);
    // Taken at the smallest size and used for the pointer positions below; the sheet's top edge is
    // at start.y until the first finger drag.
    const start = await box();
    await page.mouse.move(start.x + 100, start.y + 50);
    // The wheel scrolls the list by 100 and must leave the sheet's size alone, unlike a finger.
    await page.mouse.wheel(0, 100);
    await expect.poll(scrollTop).toBe(100);
    expect((await box()).height).toBeCloseTo(screen * 0.2, 0);

    // A finger up grows it first and stops at 0.9; the list keeps where it was scrolled to until then.
    await touchDrag(page, start.x + 100, start.y + 40, start.y - 80);
    await expect.poll(async () => (await box()).height).toBeCloseTo(screen * 0.2 + 120, 0);
    expect(await scrollTop()).toBe(100);
    // A path of nearly the whole screen, longer than the sheet can still grow, so the upper limit
    // is what stops it.
    await touchDrag(page, start.x + 100, screen - 40, 10);
    await expect.poll(async () => (await box()).height).toBeCloseTo(screen * 0.9, 0);

    // Fully open, the whole list fits: a finger down from its top (left to the page) shrinks the sheet again.
    await expect.poll(scrollTop).toBe(0);
    const full = await box();
    // 200 pixels down, taken off the full height of 0.9. The list has to be back at its top before
    // this, which the poll above waits for.
    await touchDrag(page, full.x + 100, full.y + 40, full.y + 240);
    await expect.poll(async () => (await box()).height).toBeCloseTo(screen * 0.9 - 200, 0);

    // The sheet still works as before: a tick and "Filter Now".
    await skyforge.click();
    await sheet.locator('[data-filter-now]').click();
    // The first request came from opening the page, so the filtered one is the second.
    const [, filtered] = await requested(app, '/api/buy/id', 2);
    expect(filtered.query).toMatchObject({ sortByCategory: '5' });
  });

  it('keeps the rows when a further page fails, and asks for that page again', async () => {
    const page = await openRoute(app, '/idBuyScreen');
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(5);
    // A first page that leaves the view short may ask for the next one by itself: start from where it rests.
    const pages = async () => (await app.control.requests('/api/buy/id')).length;
    // No number of requests can be -1, so the first round of the poll is bound to fail and at
    // least two rounds are compared.
    let settled = -1;
    await expect
      .poll(async () => {
        // The list rests when two rounds in a row see the same number of requests and each of
        // those pages has brought its 5 rows. With one request the rounds go from -1 to 1, which
        // fails, then from 1 to 1 with 5 rows, which passes.
        const before = settled;
        settled = await pages();
        return settled === before && (await cards(page).count()) === settled * 5;
      })
      .toBe(true);
    const shown = await cards(page).count();
    // Set only after the list has come to rest, so that the failure meets the next page and not
    // one still loading. The test counts on it being used up by that one request, since the second
    // scroll has to succeed.
    await app.control.override({ method: 'GET', path: '/api/buy/id', status: 500, body: 'Server Error' });
    await scrollToEnd(page);
    await expect
      .poll(() => snackBar(page))
      .toMatchObject({ title: 'Error!', message: 'Server Error', color: '#ff6464' });
    // The rows already shown must survive the error.
    expect(await cards(page).count()).toBe(shown);
    await scrollToEnd(page);
    // The pages before the failure, the failed request and its repetition: with one page loaded
    // that makes 3.
    const asked = await requested(app, '/api/buy/id', settled + 2);
    const next = `page=${settled + 1}`;
    // Both later requests must name the same page. With one page loaded they are page=2 twice; a
    // page number raised before the reply had arrived would make the second one page=3.
    expect(asked.slice(settled).map((r) => r.rawQuery)).toEqual([next, next]);
    await expect.poll(() => cards(page).count()).toBe(shown + 5);
  });

  it('offers no "Make Offer", "Buy Now" or form on the own post; another post has them', async () => {
    const page = await openRoute(app, '/idBuyScreen');
    await expect.poll(() => cards(page).count()).toBe(5);
    // Post 46 carries the user id 1 as the text "1".
    const own = top(page).locator('[data-post-id="46"]');
    expect(await own.locator('[data-make-offer]').count()).toBe(0);
    // The other post proves that the button exists at all, so the count of 0 on the own post means
    // something.
    expect(await top(page).locator('[data-post-id="42"] [data-make-offer]').count()).toBe(1);
    await own.click();
    await top(page).locator('[data-post-details]').waitFor();
    // Counted after the details have appeared; earlier a 0 could just mean that the screen was not
    // drawn yet.
    expect(await top(page).locator('[data-buy-now]').count()).toBe(0);
    expect(await top(page).locator('[data-offer-form]').count()).toBe(0);
    await page.goBack();
    await top(page).locator('[data-post-id="42"]').click();
    await top(page).locator('[data-offer-form]').waitFor();
    expect(await top(page).locator('[data-buy-now]').count()).toBe(1);
  });

  it('shows a post with its pictures, fields and collapsed description; a page back button leaves', async () => {
    const page = await openRoute(app, '/idBuyScreen');
    await top(page).locator('[data-post-id="42"]').click();
    const details = top(page).locator('[data-post-details]');
    await details.waitFor();
    expect(await details.locator('[data-post-price]').textContent()).toBe('Price: 50 USD');
    expect(await details.locator('[data-post-fields] li').allTextContents()).toEqual([
      'Level: 72',
      'Rank: Diamond',
      'Server: Europe',
    ]);
    expect(await details.locator('[data-carousel-page]').count()).toBe(2);
    const description = details.locator('[data-expandable-text]');
    // The attribute holds the state, and the button's text changes with it: Show less appears once
    // the text is open.
    expect(await description.getAttribute('data-expandable-text')).toBe('collapsed');
    await description.getByRole('button', { name: 'Show more' }).click();
    await description.getByRole('button', { name: 'Show less' }).waitFor();
    // A click needs exactly one match, so first() picks one back button in case several picture
    // pages carry one.
    await details.locator('[data-carousel-back]').first().click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/idBuyScreen']);

    // A post without pictures: an empty band, no back button; the back key still leaves.
    await top(page).locator('[data-post-id="43"]').click();
    await details.waitFor();
    expect(await details.locator('[data-carousel-back]').count()).toBe(0);
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/idBuyScreen']);
  });

  it('draws the centre picture larger than its neighbour while swiping and at rest', async () => {
    const page = await openRoute(app, '/idBuyScreen');
    await top(page).locator('[data-post-id="42"]').click();
    const details = top(page).locator('[data-post-details]');
    await details.waitFor();
    // Reads the horizontal scale from the computed transform, the a of its matrix, and rounds it
    // to two decimals. A box without a transform reads as 1.
    const scales = () =>
      details
        .locator('[data-carousel-scale]')
        .evaluateAll((boxes) =>
          boxes.map((b) => Math.round(new DOMMatrix(getComputedStyle(b).transform).a * 100) / 100),
        );
    // At rest the picture in the centre has its full size and the one beside it 0.7.
    await expect.poll(scales).toEqual([1, 0.7]);

    // Swiped 0.6 of a page towards the second picture and held: both shrink, the nearer one less.
    const view = (await details.locator('[data-post-carousel]').boundingBox())!;
    const y = view.y + view.height / 2;
    // Starts at 0.8 of the width and goes 0.6 to the left, so the pointer ends at 0.2 and stays
    // inside the carousel.
    const from = { x: view.x + view.width * 0.8, y };
    await mouseDrag(page, from, { x: from.x - view.width * 0.6, y }, true);
    // The scale falls by 0.3 for each page of distance from the centre. The first picture is 0.6
    // away, 1 - 0.18 = 0.82, and the second 0.4 away, 1 - 0.12 = 0.88.
    await expect.poll(scales).toEqual([0.82, 0.88]);
    await page.mouse.up();

    // Let go, it settles on the second picture, drawn whole; the first one is its neighbour now.
    const second = details.locator('[data-carousel-page="1"]');
    // Settled means that the second page's left edge lies on the carousel's own. The scales can
    // then be read once, without polling.
    await expect.poll(async () => Math.round((await second.boundingBox())!.x)).toBe(Math.round(view.x));
    expect(await scales()).toEqual([0.7, 1]);

    // On and past the last picture: the first comes round again, enlarged.
    await mouseDrag(page, from, { x: from.x - view.width * 0.6, y });
    await expect.poll(scales).toEqual([1, 0.7]);

    // Reduced motion: no page is drawn smaller.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(scales).toEqual([1, 1]);
  });

  it('checks the offer fields, keeps them on a refusal and sends them as typed', async () => {
    const page = await openRoute(app, '/idBuyScreen');
    await top(page).locator('[data-post-id="42"] [data-make-offer]').click();
    const dialog = top(page).locator('[data-offer-dialog]');
    await dialog.waitFor();
    // Sent empty first: the amount is checked in the app, before the requests counted below.
    await dialog.getByRole('button', { name: 'Submit Now' }).click();
    await expect.poll(() => snackBar(page)).toMatchObject({ message: 'Amount field is required' });

    const amount = dialog.getByPlaceholder('Enter amount');
    await amount.fill('12.5');
    await expect.poll(() => amount.inputValue()).toBe('12.5');
    // Two spaces, to show further down that the description is sent as typed and not trimmed.
    await dialog.locator('textarea').fill('  ');
    await app.control.override({
      method: 'POST',
      path: '/api/make/offer',
      body: { status: 'failed', message: 'Offers are closed' },
    });
    await dialog.getByRole('button', { name: 'Submit Now' }).click();
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Failed', message: 'Offers are closed' });
    // After the refusal the dialog stays open with the typed amount, so the next try needs no new
    // input.
    expect(await dialog.isVisible()).toBe(true);
    expect(await amount.inputValue()).toBe('12.5');

    // Two quick taps send one offer.
    await page.locator('[data-snackbar]').evaluate((el) => el.remove());
    await dialog.getByRole('button', { name: 'Submit Now' }).dblclick();
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Success', color: '#09b99f' });
    await expect.poll(() => dialog.count()).toBe(0);
    // The refused offer is the first request and the accepted one the second.
    const offers = await requested(app, '/api/make/offer', 2);
    // Comparing the JSON text pins the order of the keys and that both numbers travel as text.
    expect(JSON.stringify(offers[1].json)).toBe('{"sell_post_id":"42","amount":"12.5","description":"  "}');

    // The fields are empty everywhere: the details form shows them empty too.
    await top(page).locator('[data-post-id="42"]').click();
    // This form has its own placeholder, Enter Price, yet takes part in the same reset as the
    // dialog.
    const form = top(page).locator('[data-offer-form]');
    await form.waitFor();
    expect(await form.getByPlaceholder('Enter Price').inputValue()).toBe('');
    expect(await form.locator('textarea').inputValue()).toBe('');
  });
});

/** A details reply of post 42 whose only gateways are the wallet entry the app adds and one with a $1.50 fee. */
function detailsWithFee(): string {
  // With a rate of 1, a percentage of 0 and a fixed charge of 1.5, the price of 50 comes to 51.50.
  // The post belongs to user 2, so it can be bought by the user of these tests, whose id is 1.
  return JSON.stringify({
    status: 'success',
    message: {
      sellPost: { id: 42, user_id: 2, title: 'Skyforge Legends main account', price: 50, imagePath: [] },
      gateways: [
        {
          id: 12,
          name: 'Bank Link',
          code: 'banklink',
          currency: 'USD',
          symbol: '$',
          convention_rate: 1,
          min_amount: 1,
          max_amount: 10000,
          percentage_charge: 0,
          fixed_charge: 1.5,
          image: `${app.url}/images/gateway.png`,
        },
      ],
    },
  });
}

const tile = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** Opens post 42's details from the catalogue and its payment screen. */
async function openPayment(page: Page) {
  await top(page).locator('[data-post-id="42"]').click();
  await top(page).locator('[data-buy-now]').click();
  await top(page).locator('[data-screen="IdBuyPaymentScreen"]').waitFor();
}

describe('account payment', () => {
  it('charges no shop discount, starts without a choice and pays from the wallet once', async () => {
    const page = await openRoute(app, '/idBuyScreen');
    await expect.poll(() => cards(page).count()).toBe(5);
    // Has to be in place before the post is opened, because that is when the details are asked
    // for.
    await app.control.override({ method: 'GET', path: '/api/buy/id/details', body: detailsWithFee() });
    await top(page).locator('[data-post-id="42"]').click();
    // The details reply has reached the checkout: the wallet entry and the one gateway.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window.__quorvane.shop() as { gateways?: unknown[] } | undefined)?.gateways?.length,
        ),
      )
      .toBe(2);
    // What an earlier discounted shop purchase leaves in the checkout.
    await page.evaluate(() =>
      Object.assign(window.__quorvane.shop()!, {
        discountStatus: 1,
        discountType: 0,
        discountAmount: '10.00',
      }),
    );
    await top(page).locator('[data-buy-now]').click();
    await top(page).locator('[data-screen="IdBuyPaymentScreen"]').waitFor();
    // The discount is already in the checkout, but without a chosen gateway there is no summary
    // yet.
    expect(await top(page).locator('[data-purchase-summary]').count()).toBe(0);
    await tile(page, 'Bank Link').click();
    const summary = top(page).locator('[data-purchase-summary] dd');
    // 50 at rate 1 plus the fee of 1.50 is 51.50, with $0.00 between the two sums. The 10.00 put
    // into the checkout must not lower the total.
    await expect.poll(() => summary.allTextContents()).toEqual(['$51.50', '$0.00', '$51.50']);
    expect(await top(page).getByText('You need to pay 51.50 USD By Bank Link').count()).toBe(1);

    // Back out with a search typed and a gateway chosen: the next payment screen has neither.
    const search = top(page).getByPlaceholder('Search gateway');
    // wal is part of Wallet, so its tile can still be tapped while the search is in force.
    await search.fill('wal');
    await tile(page, 'Wallet').click();
    await expect.poll(() => tile(page, 'Wallet').getAttribute('aria-pressed')).toBe('true');
    await page.goBack();
    await top(page).locator('[data-buy-now]').click();
    await top(page).locator('[data-screen="IdBuyPaymentScreen"]').waitFor();
    expect(await top(page).getByPlaceholder('Search gateway').inputValue()).toBe('');
    // Finding this tile also shows that the list is no longer narrowed by the earlier search.
    expect(await tile(page, 'Bank Link').getAttribute('aria-pressed')).toBe('false');
    expect(await top(page).locator('[data-purchase-summary]').count()).toBe(0);

    // Tapped without a choice: the app has to answer by itself, and no purchase may be registered.
    await top(page).locator('[data-buy-bar]').click();
    await expect.poll(() => snackBar(page)).toMatchObject({ message: 'Please select Payment Gateway' });
    expect(await app.control.requests('/api/buy/id/make-payment')).toEqual([]);

    await tile(page, 'Wallet').click();
    // Two quick taps must end in one registration, which the list of one entry below checks.
    await top(page).locator('[data-buy-bar]').dblclick();
    await top(page).getByText('Thank You!').waitFor();
    const registered = await app.control.requests('/api/buy/id/make-payment');
    // The wallet goes out as gateway -1, and both values are text.
    expect(registered.map((r) => JSON.stringify(r.json))).toEqual(['{"gateway":"-1","sellPostId":"42"}']);
    const [paid] = await requested(app, '/api/wallet-payment');
    // The wallet payment names the registered purchase, 500, and not the post, 42.
    expect(paid.json).toEqual({ id: '500', type: 'buy_id' });
    expect(await stackOf(page)).toEqual(['/PaymentSuccessScreen']);
  });

  it('takes a registration without a purchase id as a failure and pays nothing', async () => {
    const page = await openRoute(app, '/idBuyScreen');
    await openPayment(page);
    await tile(page, 'Wallet').click();
    await app.control.override({
      method: 'POST',
      path: '/api/buy/id/make-payment',
      body: { status: 'success', message: {} },
    });
    await top(page).locator('[data-buy-bar]').click();
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Error!', color: '#ff6464' });
    // null means that the attribute is gone, so the bar is no longer busy. Waiting for this first
    // gives the count of wallet payments below its meaning.
    await expect.poll(() => top(page).locator('[data-buy-bar]').getAttribute('aria-busy')).toBe(null);
    expect(await app.control.requests('/api/wallet-payment')).toEqual([]);
    // The last entry of the stack is the screen on top: the user stays on the payment screen.
    expect((await stackOf(page)).at(-1)).toBe('/IdBuyPaymentScreen');
  });
});

const rows = (page: Page) => top(page).locator('[data-offer-row]');

/** Picks a day in the filter's date picker and searches. */
async function searchDate(page: Page, year: number, monthsBack: number, day: string) {
  // The steps build on each other: the date field is in the filter, the picker opens from that
  // field, and the day has to be confirmed with OK before the search. The day is written as in the
  // cells' attribute, for example 2024-03-05.
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await top(page).getByPlaceholder('Choose Date').click();
  const picker = top(page).locator('[data-date-picker]');
  await picker.waitFor();
  await picker.getByLabel('Year').selectOption(String(year));
  for (let i = 0; i < monthsBack; i++) await picker.getByRole('button', { name: 'Previous month' }).click();
  await picker.locator(`[data-date="${day}"]`).click();
  await picker.locator('[data-date-ok]').click();
  await top(page).getByRole('button', { name: 'Search Now' }).click();
}

describe('my offers', () => {
  it('pages by date, refresh drops the date; badges, chips and dates as written', async () => {
    const page = await openRoute(app, '/myOfferScreen');
    const [first] = await requested(app, '/api/my/offer');
    // Without a date the key is still sent, with an empty value.
    expect(first.rawQuery).toBe('page=1&datetrx=');
    await expect.poll(() => rows(page).count()).toBe(5);
    const row42 = top(page).locator('[data-offer-row="42"]');
    expect(await row42.locator('[data-row-date]').textContent()).toBe('05 Mar 2024 10:00 AM');
    expect(await top(page).locator('[data-offer-row="45"]').getByText('Sold', { exact: true }).count()).toBe(
      1,
    );
    expect(await top(page).locator('[data-offer-row="48"]').getByText('Sold', { exact: true }).count()).toBe(
      0,
    );

    await scrollToEnd(page);
    // The second page brings two more rows to the first five.
    await expect.poll(() => rows(page).count()).toBe(7);
    // An offer without a date to show keeps its row and gets an empty text.
    expect(await top(page).locator('[data-offer-row="51"] [data-row-date]').textContent()).toBe('');

    const now = new Date();
    const monthsBack = now.getMonth() - 2;
    await searchDate(page, 2024, monthsBack, '2024-03-05');
    await expect
      .poll(async () => (await app.control.requests('/api/my/offer')).at(-1)?.rawQuery)
      .toBe('page=1&datetrx=2024-03-05');
    await expect.poll(() => rows(page).count()).toBe(3);
    // Three rows are fewer than a full page, and the end of the list still asks for page 2, with
    // the same date.
    await scrollToEnd(page);
    await expect
      .poll(async () => (await app.control.requests('/api/my/offer')).at(-1)?.rawQuery)
      .toBe('page=2&datetrx=2024-03-05');
    // The dialog opens empty next time.
    await top(page).getByRole('button', { name: 'Filter' }).click();
    expect(await top(page).getByPlaceholder('Choose Date').inputValue()).toBe('');
    // This back closes the filter dialog, so that the list can be pulled.
    await page.goBack();

    await pullToRefresh(page);
    await expect
      .poll(async () => (await app.control.requests('/api/my/offer')).at(-1)?.rawQuery)
      .toBe('page=1&datetrx=');
    await expect.poll(() => rows(page).count()).toBe(5);
    // The page after the refresh must have lost the date as well, not just the first one.
    await scrollToEnd(page);
    await expect
      .poll(async () => (await app.control.requests('/api/my/offer')).at(-1)?.rawQuery)
      .toBe('page=2&datetrx=');
  });

  it('shows the paid badge or the buttons, "No data found" for a lost post, and only the latest post', async () => {
    const page = await openRoute(app, '/myOfferScreen');
    await expect.poll(() => rows(page).count()).toBe(5);
    const details = top(page).locator('[data-post-details]');

    // 45 is paid with "1" as text.
    await top(page).locator('[data-offer-row="45"]').click();
    await details.waitFor();
    // The badge and the ways to buy exclude each other: a paid post shows the first and neither
    // the button nor the form.
    expect(await top(page).getByText('Payment Completed').count()).toBe(1);
    expect(await top(page).locator('[data-buy-now]').count()).toBe(0);
    expect(await top(page).locator('[data-offer-form]').count()).toBe(0);
    await page.goBack();

    // 42 is unpaid.
    await top(page).locator('[data-offer-row="42"]').click();
    await top(page).locator('[data-offer-form]').waitFor();
    expect(await top(page).locator('[data-buy-now]').count()).toBe(1);
    expect(await top(page).getByText('Payment Completed').count()).toBe(0);
    await page.goBack();

    // A post the server no longer has.
    await app.control.override({
      method: 'GET',
      path: '/api/buy/id/details',
      body: { status: 'failed', message: 'Post not found' },
    });
    await top(page).locator('[data-offer-row="42"]').click();
    await top(page).locator('[data-no-post]').waitFor();
    expect(await top(page).getByText('No data found').count()).toBe(1);
    await expect
      .poll(() => snackBar(page))
      .toMatchObject({ title: 'Failed', message: 'Post not found', color: '#ff6464' });
    // The first back closes the snack bar, the second the screen.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/myOfferScreen']);

    // The first post's reply comes late: the loader shows, then only the second post.
    await app.control.override({ method: 'GET', path: '/api/buy/id/details', delayMs: 1500 });
    // Registered before the tap so that the response cannot be missed, and tied to id=42 so that
    // the reply for post 47 does not end the wait.
    const late = page.waitForResponse((r) => r.url().includes('/api/buy/id/details?id=42'));
    await top(page).locator('[data-offer-row="42"]').click();
    await top(page).locator('[data-offer-details-loading]').waitFor();
    await page.goBack();
    // Opened while the reply for 42 is still held back for 1500 ms, so the two replies arrive in
    // the opposite order to the requests.
    await top(page).locator('[data-offer-row="47"]').click();
    await details.waitFor();
    expect(await top(page).locator('[data-post-details] h2').textContent()).toBe('Tidecraft village 9');
    await late;
    // Waits for an animation frame after the late reply, giving the page a chance to draw it
    // before the title is read again. Without this the second check could pass too early.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await top(page).locator('[data-post-details] h2').textContent()).toBe('Tidecraft village 9');
  });
});
