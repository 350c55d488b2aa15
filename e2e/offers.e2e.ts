/*
 * Covers the list of received offers and the chat behind each accepted one, checking the screen
 * and the requests and sockets seen by the test server together. `openList` brings a signed-in
 * page to the list with its first five rows, and `openChat` goes on from there into one offer. The
 * chat adds its own channel to the socket that already carries the site channel, so many checks
 * compare the complete set of channels. Delayed overrides and held routes put replies in a chosen
 * order, which makes double taps, slow set-ups and early messages repeatable.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterSplash, setupApp, top } from './harness';
import {
  pauseClock,
  pickDay,
  pullToRefresh,
  requested,
  restartWith,
  scrollToEnd,
  signIn,
  snackBar,
  stackOf,
  type FrameHooks,
} from './support';

/**
 * The intersection adds `toNamed` and keeps the members of `nav` that the shared helpers use.
 */
type Hooks = FrameHooks & { nav: FrameHooks['nav'] & { toNamed(name: string): Promise<unknown> } };
declare const window: Window & { __quorvane: Hooks };

const app = setupApp();

const SITE = 'user-notification.1';
/**
 * Meant for offer ids of two digits, which complete the last group to twelve: 11 gives
 * a0f1e2d3-0000-4000-8000-000000000011.
 */
const uuid = (offerId: number) => `a0f1e2d3-0000-4000-8000-0000000000${offerId}`;
const chatChannel = (offerId: number) => `offer-chat.${uuid(offerId)}`;
const LIST = '/conversationListScreen';

/**
 * Without a page it opens the app and signs in. A page passed in must already be signed in and
 * show only the home screen, because the stack is expected to be exactly home plus list. Five rows
 * mean that page 1 has been drawn.
 */
async function openList(page?: Page): Promise<Page> {
  if (!page) {
    page = await app.open();
    await afterSplash(page);
    await signIn(app, page);
  }
  await page.evaluate((n) => void window.__quorvane.nav.toNamed(n), LIST);
  await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', LIST]);
  await expect.poll(() => rows(page).count()).toBe(5);
  return page;
}

const rows = (page: Page) => top(page).locator('[data-offer-row]');
const row = (page: Page, id: number) => top(page).locator(`[data-offer-row="${id}"]`);
const messages = (page: Page) => top(page).locator('[data-chat-messages] [data-message]');
/**
 * The raw query is compared instead of the parsed one, so the order of the keys and the empty
 * values count too. It is undefined as long as nothing was asked.
 */
const lastQuery = async (path = '/api/offer/list') => (await app.control.requests(path)).at(-1)?.rawQuery;
/**
 * One inner list per open socket, sorted; the expected lists that hold two channels are sorted in
 * the same way. `[[a, b]]` therefore means a single socket with exactly these two channels.
 */
const channels = async () => (await app.control.sockets()).map((s) => [...s.channels].sort());

/**
 * Returns once the title is right, which can be before the history is loaded or the channel is
 * joined. Tests that need either poll for it afterwards.
 */
async function openChat(page: Page, offerId: number, title: string): Promise<void> {
  await row(page, offerId).click();
  await expect.poll(() => top(page).getAttribute('data-route')).toBe('/InboxScreen');
  await expect.poll(() => top(page).locator('h1').textContent()).toBe(title);
}

/**
 * Reads the menu by opening it and clicking the button again to close it, so that later taps on
 * the row meet a closed menu. A row without the button gives an empty list.
 */
async function menuItems(page: Page, offerId: number): Promise<string[]> {
  const button = row(page, offerId).getByRole('button', { name: 'Offer menu' });
  if ((await button.count()) === 0) return [];
  await button.click();
  const items = await row(page, offerId).getByRole('menuitem').allTextContents();
  await button.click();
  return items;
}

/** The texts of the chat's messages from the bottom up (the newest first). */
const shownTexts = (page: Page) => messages(page).locator('[data-chat-bubble] button').allTextContents();

/**
 * Builds the data of a 'new-message' event. The default sender, 2, is not the signed-in user, so
 * such a message appears on the other side with an avatar. Tests vary the id, because a message
 * whose id is already in the chat is not shown again.
 */
function chatEvent(id: number, description: string, chatableId: unknown = 2) {
  return {
    message: {
      id,
      chatable_type: 'App\\Models\\User',
      chatable_id: chatableId,
      description,
      is_read: 0,
      is_read_admin: 0,
      created_at: '2024-03-05T11:00:00.000000Z',
      updated_at: '2024-03-05T11:00:00.000000Z',
      formatted_date: '5 March 2024, 11:00 AM',
      chatable: {
        id: chatableId,
        username: 'demo2',
        image: null,
        fullname: 'Mia Laurent',
        mobile: null,
        imgPath: `${app.url}/images/avatar.png`,
      },
    },
  };
}

describe('received offers', () => {
  it('asks page 1 with the three keys; badges, menus, taps and online dots by status', async () => {
    const page = await openList();
    const [first] = await requested(app, '/api/offer/list');
    expect(first.query).toEqual({ page: '1', datetrx: '', sortBy: '' });
    // The parsed query above ignores the order of the keys; this one pins it and shows that the
    // empty keys are sent too.
    expect(first.rawQuery).toBe('page=1&datetrx=&sortBy=');

    const pending = 'The offer is pending. Click on the three-dot menu for more options.';
    // The chats first: a snack bar showing would take the first back step.
    const table: [number, string, string[], string][] = [
      [11, 'Accepted', [], 'chat: Mia Laurent'],
      [16, '', [], 'chat: Noah Bennett'],
      [12, 'Pending', ['Accept', 'Reject', 'Remove'], pending],
      [
        14,
        'Rejected',
        ['Accept', 'Remove'],
        'The offer is rejected. Click on the three-dot menu for more options.',
      ],
      [
        15,
        'Resubmission',
        ['Accept', 'Reject', 'Remove'],
        'The offer is Resubmission. Click on the three-dot menu for more options.',
      ],
    ];
    // Eight different offers are looked at in this test and page 1 brings only five, so page 2 has
    // to be loaded first.
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(10);
    for (const [id, badge, menu, tap] of table) {
      expect(await row(page, id).locator('[data-offer-status]').textContent(), `badge of ${id}`).toBe(badge);
      expect(await menuItems(page, id), `menu of ${id}`).toEqual(menu);
      if (tap.startsWith('chat: ')) {
        // 'chat: ' is six characters long, so 'chat: Mia Laurent' leaves 'Mia Laurent'.
        await openChat(page, id, tap.slice(6));
        await page.goBack();
        await expect.poll(() => top(page).getAttribute('data-route')).toBe(LIST);
      } else {
        await row(page, id).locator('[data-offer-title]').click();
        await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Error!', message: tap });
        // The unchanged stack shows that the tap gave a message only and opened no chat.
        expect(await stackOf(page)).toEqual(['/bottomNavBar', LIST]);
      }
    }
    const dot = (id: number) => row(page, id).locator('[data-online]').getAttribute('data-online');
    expect([await dot(11), await dot(12), await dot(13)]).toEqual(['yes', 'no', 'yes']);
    // An offer without its maker or its date shows empty texts there.
    expect(await row(page, 18).locator('[data-offer-name]').textContent()).toBe('');
    expect(await row(page, 19).locator('[data-offer-ago]').textContent()).toBe('');
    // Opening the chat twice loaded the list once.
    expect((await app.control.requests('/api/offer/list')).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('keeps the searched date and sort key for page 2; a refresh asks both empty', async () => {
    const page = await openList();
    await top(page).getByRole('button', { name: 'Filter' }).click();
    const dialog = top(page).locator('[data-filter-dialog]');
    await dialog.getByPlaceholder('Choose Date').click();
    await pickDay(page, '2024-03-05');
    await dialog.getByRole('button', { name: 'Sort By' }).click();
    // Without room below the field inside its dialog, the options open above the field, inside the screen.
    const options = await top(page).locator('[data-dropdown-list]').boundingBox();
    const field = await dialog.getByRole('button', { name: 'Sort By' }).boundingBox();
    expect(options!.y).toBeGreaterThanOrEqual(0);
    // y grows downwards, so the lower edge of the options may at most touch the upper edge of the
    // field: options at 300 with a height of 200 end at 500 and fit a field at 500.
    expect(options!.y + options!.height).toBeLessThanOrEqual(field!.y);
    await top(page).getByRole('option', { name: 'Pending' }).click();
    await dialog.getByRole('button', { name: 'Search Now' }).click();
    await expect.poll(() => lastQuery()).toBe('page=1&datetrx=2024-03-05&sortBy=pending');
    await expect.poll(() => rows(page).count()).toBe(5);
    await scrollToEnd(page);
    await expect.poll(() => lastQuery()).toBe('page=2&datetrx=2024-03-05&sortBy=pending');
    // Five rows of page 1 and one of page 2, both under the same date and sort key.
    await expect.poll(() => rows(page).count()).toBe(6);

    await top(page).getByRole('button', { name: 'Filter' }).click();
    // The field opens empty although the list still shows the search with that date, so the values
    // kept for page 2 do not live in the dialog's field.
    expect(await top(page).locator('[data-filter-dialog]').getByPlaceholder('Choose Date').inputValue()).toBe(
      '',
    );
    await top(page).locator('[data-filter-dialog]').getByRole('button', { name: 'Close' }).click();
    await pullToRefresh(page);
    await expect.poll(() => lastQuery()).toBe('page=1&datetrx=&sortBy=');
    await expect.poll(() => rows(page).count()).toBe(5);

    // The search box looks through the loaded descriptions, ignoring case.
    await top(page).getByPlaceholder('Search here').fill('lowBALL');
    await expect.poll(() => rows(page).count()).toBe(1);
    await top(page).getByPlaceholder('Search here').fill('');
    await expect.poll(() => rows(page).count()).toBe(5);
  });

  it('shows a new search and a new search text from the top, asking for page 2 only at a scroll', async () => {
    const page = await openList();
    const view = top(page).locator('[data-pull-to-refresh]');
    const scrolled = () => view.evaluate((el) => el.scrollTop);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(10);
    // The first scroll loaded page 2 and made the list longer; this one goes down to its new end,
    // so that the jump back to the top can be seen.
    await scrollToEnd(page);
    expect(await scrolled()).toBeGreaterThan(0);

    await top(page).getByRole('button', { name: 'Filter' }).click();
    const dialog = top(page).locator('[data-filter-dialog]');
    await dialog.getByRole('button', { name: 'Sort By' }).click();
    await top(page).getByRole('option', { name: 'Pending' }).click();
    await dialog.getByRole('button', { name: 'Search Now' }).click();
    await expect.poll(() => lastQuery()).toBe('page=1&datetrx=&sortBy=pending');
    await expect.poll(() => rows(page).count()).toBe(5);
    expect(await scrolled()).toBe(0);
    await scrollToEnd(page);
    await expect.poll(() => lastQuery()).toBe('page=2&datetrx=&sortBy=pending');
    const pending = (await app.control.requests('/api/offer/list')).filter(
      (r) => r.query.sortBy === 'pending',
    );
    // One request for each page under the new sort key: the new search did not load page 2 twice.
    expect(pending.map((r) => r.query.page)).toEqual(['1', '2']);

    await scrollToEnd(page);
    expect(await scrolled()).toBeGreaterThan(0);
    await top(page).getByPlaceholder('Search here').fill('o');
    await expect.poll(scrolled).toBe(0);
  });

  it('accepts only with a text, once for two taps, keeping an unsent text; rejects at once', async () => {
    const page = await openList();
    // Works only for an offer whose menu has 'Accept'. The returned locator is resolved again at
    // each use, so it can also be used to wait for the dialog to go away.
    const accept = async (id: number) => {
      await row(page, id).getByRole('button', { name: 'Offer menu' }).click();
      await row(page, id).getByRole('menuitem', { name: 'Accept' }).click();
      return top(page).locator('[data-accept-dialog]');
    };
    let dialog = await accept(12);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => snackBar(page)).toMatchObject({ message: 'Description field is required' });
    // The empty text is stopped in the page, so nothing may have reached the server.
    expect(await app.control.requests('/api/offer/accept')).toEqual([]);

    // A text typed and left keeps for the next accept dialog.
    await dialog.getByRole('textbox').fill('Deal');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    dialog = await accept(12);
    expect(await dialog.getByRole('textbox').inputValue()).toBe('Deal');

    // Only a delay is set, and the normal answer still follows. The delay keeps the first submit
    // under way while the second click of the double click arrives.
    await app.control.override({ method: 'POST', path: '/api/offer/accept', delayMs: 400 });
    await dialog.getByRole('button', { name: 'Submit' }).dblclick();
    await dialog.waitFor({ state: 'detached' });
    const accepted = await requested(app, '/api/offer/accept');
    // Comparing the serialised body also fixes the order of the keys and that the id goes out as a
    // string.
    expect(accepted.map((r) => JSON.stringify(r.json))).toEqual(['{"offer_id":"12","description":"Deal"}']);
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Success', message: 'Offer accepted' });
    // One load from opening the list and one after the accept, which starts again at page 1
    // without a filter.
    await expect.poll(async () => (await app.control.requests('/api/offer/list')).length).toBe(2);
    expect(await lastQuery()).toBe('page=1&datetrx=&sortBy=');
    await expect.poll(() => row(page, 12).locator('[data-offer-status]').textContent()).toBe('Accepted');
    dialog = await accept(13);
    // A text that was sent is cleared, unlike the one left unsent above.
    expect(await dialog.getByRole('textbox').inputValue()).toBe('');
    await dialog.getByRole('button', { name: 'Close' }).click();

    // Rejecting has no dialog in between: the menu item sends the request itself.
    await row(page, 13).getByRole('button', { name: 'Offer menu' }).click();
    await row(page, 13).getByRole('menuitem', { name: 'Reject' }).click();
    const rejected = await requested(app, '/api/offer/reject');
    expect(JSON.stringify(rejected[0].json)).toBe('{"offer_id":"13"}');
    await expect.poll(() => row(page, 13).locator('[data-offer-status]').textContent()).toBe('Rejected');
  });

  it('removes another offer while a reject waits; the waiting offer takes one decision', async () => {
    const page = await openList();
    const choose = async (id: number, item: string) => {
      await row(page, id).getByRole('button', { name: 'Offer menu' }).click();
      await row(page, id).getByRole('menuitem', { name: item }).click();
    };
    // The reject is held (within the request time-out) until the remove has gone.
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before the route below can use
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let sent = 0;
    // `sent` counts what leaves the page, while the control interface counts what reaches the
    // server. The last check wants one on both sides, so a second reject must not even be sent.
    await page.route('**/api/offer/reject', async (route) => {
      sent++;
      await held;
      await route.continue();
    });
    await choose(12, 'Reject');
    // The first reject has to be waiting in the route before the same offer is chosen again;
    // otherwise the second tap would not meet a pending decision.
    await expect.poll(() => sent).toBe(1);
    await choose(12, 'Reject');
    await choose(13, 'Remove');
    // The remove gets through while the reject is still held, so one offer's pending request does
    // not block another's. Only then is the reject released.
    const removed = await requested(app, '/api/offer/remove');
    release();
    expect(JSON.stringify(removed[0].json)).toBe('{"offer_id":"13"}');
    await expect.poll(() => row(page, 12).locator('[data-offer-status]').textContent()).toBe('Rejected');
    expect([sent, (await app.control.requests('/api/offer/reject')).length]).toEqual([1, 1]);
  });
});

describe('offer chat', () => {
  it('shows the history bottom-up, own messages right without avatar, pushed texts as text, one channel only', async () => {
    const page = await openList();
    await openChat(page, 11, 'Mia Laurent');
    await expect.poll(() => messages(page).count()).toBe(3);
    const tops = await messages(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    // The newest (m3) is listed first and sits lowest.
    expect(tops[0]).toBeGreaterThan(tops[1]);
    expect(tops[1]).toBeGreaterThan(tops[2]);
    const sides = await messages(page).evaluateAll((els) =>
      els.map((e) => [e.getAttribute('data-message'), e.querySelectorAll('[data-chat-avatar]').length]),
    );
    expect(sides).toEqual([
      ['other', 1],
      ['own', 0],
      ['other', 1],
    ]);
    // The padding depends on the length of the text, and the two older messages lie on either side
    // of the limit: 36 characters get 20px, 35 get 15px. `slice(1)` leaves the newest message out.
    const padding = await messages(page)
      .locator('[data-chat-bubble] button')
      .evaluateAll((els) => els.map((e) => [e.textContent!.length, getComputedStyle(e).paddingTop]));
    expect(padding.slice(1)).toEqual([
      [36, '20px'],
      [35, '15px'],
    ]);

    // Chat and site share one socket, hence a single inner list with both channels.
    await expect.poll(channels).toEqual([[chatChannel(11), SITE].sort()]);
    await app.control.realtime(chatChannel(11), 'new-message', chatEvent(900, '<b>hi</b>'));
    await expect.poll(() => shownTexts(page)).toHaveLength(4);
    expect((await shownTexts(page))[0]).toBe('<b>hi</b>');
    // No `b` element exists inside the message, so the pushed markup was put in as text and not
    // parsed.
    expect(await messages(page).first().locator('b').count()).toBe(0);
    expect(await messages(page).first().locator('[data-chat-avatar]').count()).toBe(1);

    // Nothing for events without data, without a message, or of the site channel; the site keeps its list.
    await app.control.realtime(chatChannel(11), 'new-message', '');
    await app.control.realtime(chatChannel(11), 'new-message', { other: 1 });
    await app.control.realtime(chatChannel(17), 'new-message', chatEvent(901, 'not this chat'));
    await app.control.realtime(SITE, 'App\\Events\\UserNotification', {
      message: { description: { text: 'site' } },
    });
    await app.control.realtime(chatChannel(11), 'new-message', chatEvent(902, 'marker'));
    await expect
      .poll(() => shownTexts(page))
      .toEqual([
        'marker',
        '<b>hi</b>',
        'A note from the marketplace team',
        expect.any(String),
        expect.any(String),
      ]);
    // The site event left no trace in the chat but still reached its own list, so the two channels
    // on the socket are handled apart.
    await expect
      .poll(() => page.evaluate(() => window.__quorvane.HiveHelp.read('user-notification.1')))
      .toHaveLength(1);

    // Another chat leaves the first one's channel.
    await page.goBack();
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(10);
    await openChat(page, 17, 'Emma Silva');
    await expect.poll(channels).toEqual([[chatChannel(17), SITE].sort()]);
  });

  it('shows no message of the previous offer while the next chat’s set-up is slow', async () => {
    const page = await openList();
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(10);
    await openChat(page, 11, 'Mia Laurent');
    await expect.poll(channels).toEqual([[chatChannel(11), SITE].sort()]);
    await page.goBack();
    // The first chat must have left its channel before its message is pushed below, or the push
    // could still be delivered.
    await expect.poll(channels).toEqual([[SITE]]);

    // The next chat's set-up is held until the first offer's message has been pushed.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/pusher/config', async (route) => {
      await held;
      await route.continue();
    });
    await openChat(page, 17, 'Emma Silva');
    // The history arrives while the configuration is still held, so loading it does not wait for
    // the channel.
    await expect.poll(() => messages(page).count()).toBeGreaterThan(0);
    // Kept for the final comparison: after both pushes only 'for B' may have been added in front
    // of it.
    const history = await shownTexts(page);
    expect(await app.control.realtime(chatChannel(11), 'new-message', chatEvent(905, 'for A'))).toMatchObject(
      {
        delivered: 0,
      },
    );
    release();
    await expect.poll(channels, { timeout: 10_000 }).toEqual([[chatChannel(17), SITE].sort()]);
    await app.control.realtime(chatChannel(11), 'new-message', chatEvent(906, 'late for A'));
    await app.control.realtime(chatChannel(17), 'new-message', chatEvent(907, 'for B'));
    await expect.poll(() => shownTexts(page)).toEqual(['for B', ...history]);
  });

  it('sends through the echo only, once for two taps; an empty text fails; the lock keeps its dialog', async () => {
    const page = await openList();
    await openChat(page, 11, 'Mia Laurent');
    await expect.poll(channels).toEqual([[chatChannel(11), SITE].sort()]);
    const field = top(page).getByRole('textbox', { name: 'Type any text here' });
    const send = top(page).getByRole('button', { name: 'Send' });

    await field.fill('Hello');
    // The delay keeps the first send open while the second click arrives.
    await app.control.override({ method: 'POST', path: '/api/offer/new-message', delayMs: 400 });
    await send.dblclick();
    // Three messages of the history and one from the event. The double tap must not make it five.
    await expect.poll(() => shownTexts(page)).toHaveLength(4);
    expect((await shownTexts(page))[0]).toBe('Hello');
    expect(await field.inputValue()).toBe('');
    const sent = await requested(app, '/api/offer/new-message');
    expect(sent.map((r) => JSON.stringify(r.json))).toEqual([
      '{"offer_id":"11","sell_post_id":"44","message":"Hello"}',
    ]);

    // A success without the event shows nothing.
    await app.control.override({
      method: 'POST',
      path: '/api/offer/new-message',
      body: { status: 'success', message: 'Message sent' },
    });
    await field.fill('Quiet');
    await send.click();
    // The count runs over the whole test: 'Hello' was the first request, 'Quiet' is the second.
    await requested(app, '/api/offer/new-message', 2);
    // The field empties after a successful reply, even though no event has brought the message
    // back.
    await expect.poll(() => field.inputValue()).toBe('');
    await field.fill('');
    await send.click();
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Failed', color: '#ff6464' });
    const all = await requested(app, '/api/offer/new-message', 3);
    // Unlike the accept dialog, the chat lets an empty text go to the server, so a third request
    // exists and its message is ''. The count of four below shows that no bubble came of it.
    expect((all[2].json as { message: string }).message).toBe('');
    expect(await shownTexts(page)).toHaveLength(4);

    await top(page).getByRole('button', { name: 'Menu' }).click();
    await top(page).getByRole('menuitem', { name: 'Payment Lock' }).click();
    const lock = top(page).locator('[data-lock-dialog]');
    await expect.poll(() => lock.textContent()).toContain('Are you sure to payment lock for Mia Laurent?');
    await lock.getByRole('button', { name: 'Submit' }).click();
    const locks = await requested(app, '/api/offer/payment-lock');
    // The empty amount is sent as it is, too, and ends in a 'Failed' snack bar. The dialog stays
    // open, so the next lines can fill in 100 and submit again.
    expect(JSON.stringify(locks[0].json)).toBe('{"offer_id":"11","amount":""}');
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Failed' });
    await lock.getByRole('textbox').fill('100');
    await lock.getByRole('button', { name: 'Submit' }).click();
    await requested(app, '/api/offer/payment-lock', 2);
    await expect.poll(() => lock.getByRole('textbox').inputValue()).toBe('');
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Success', message: 'Payment locked' });
    // Success empties the amount but leaves the dialog open.
    expect(await lock.count()).toBe(1);
  });

  it('keeps a message pushed while the history loads, once, below the history', async () => {
    const page = await openList();
    // The history is held back long enough for the channel to be joined and two messages to be
    // pushed before it arrives.
    await app.control.override({ method: 'GET', path: '/api/offer/conversation', delayMs: 1500 });
    await row(page, 11).click();
    await expect.poll(channels).toEqual([[chatChannel(11), SITE].sort()]);
    expect(await requested(app, '/api/offer/conversation')).toHaveLength(1);
    // The echo of a message the history holds shows once.
    await app.control.realtime(
      chatChannel(11),
      'new-message',
      chatEvent(503, 'A note from the marketplace team'),
    );
    await app.control.realtime(chatChannel(11), 'new-message', chatEvent(904, 'm4'));
    // The order is newest first: 'm4' came in before the history did and still stands in front of
    // it. The message with id 503 was pushed and is in the history too, but appears once.
    await expect
      .poll(() => shownTexts(page), { timeout: 10_000 })
      .toEqual([
        'm4',
        'A note from the marketplace team',
        'Yes it is, the price is still $50.00',
        'Hi, is this account still for sale?',
      ]);
  });

  it('puts emojis in at the caret and takes a toned one out whole', async () => {
    const page = await openList();
    await openChat(page, 11, 'Mia Laurent');
    const field = top(page).getByRole('textbox', { name: 'Type any text here' });
    await field.fill('ab');
    await top(page).getByRole('button', { name: 'Emoji' }).click();
    const panel = top(page).locator('[data-emoji-panel]');
    await panel.getByText('No Recents').waitFor();
    // Puts the caret between 'a' and 'b', so an emoji added at the end of the text instead would
    // be noticed.
    await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(1, 1));
    await panel.getByRole('tab', { name: 'people & body' }).click();
    // The right click opens the skin tones of the emoji; the next click picks one.
    await panel.getByRole('button', { name: 'thumbs up', exact: true }).click({ button: 'right' });
    await panel.getByRole('button', { name: 'thumbs up: medium skin tone' }).click();
    await expect.poll(() => field.inputValue()).toBe('a👍🏽b');
    // The value has six UTF-16 units: 1 for 'a', 2 for the thumb, 2 for the tone and 1 for 'b'.
    // Length minus 1 is 5, which puts the caret right after the emoji. Backspace then has to take
    // out four units at once to leave 'ab'.
    await field.evaluate((el: HTMLTextAreaElement) =>
      el.setSelectionRange(el.value.length - 1, el.value.length - 1),
    );
    await panel.getByRole('button', { name: 'Backspace' }).click();
    await expect.poll(() => field.inputValue()).toBe('ab');
  });
});

describe('leaving the offer list', () => {
  // Each set-up of the realtime connection asks for the configuration, so this count tells how
  // many set-ups were started.
  const configs = async () => (await app.control.requests('/api/pusher/config')).length;

  it('gives the site channel back on the back box, the back key and a forced navigation', async () => {
    const page = await openList();
    // Each entry names a way out of the list, used in failure messages, and the action that takes
    // it.
    const leave: [string, (p: Page) => Promise<unknown>][] = [
      ['back box', (p) => top(p).locator('[data-back-box]').click()],
      ['back key', (p) => p.goBack()],
      [
        'forced navigation',
        async (p) => {
          // The answer of the next list load forces the app to another screen, and the pull to
          // refresh triggers that load. It comes last in the table, so the other ways out are
          // tried with normal answers.
          await app.control.override({
            method: 'GET',
            path: '/api/offer/list',
            body: { status: 'failed', message: 'Email Verification Required' },
          });
          await pullToRefresh(p);
        },
      ],
    ];
    for (const [how, exit] of leave) {
      // The first round uses the list opened above; the later ones have to come back to it,
      // signing in again only if the previous exit did not end on the home screen.
      if (how !== 'back box') {
        if ((await stackOf(page)).at(-1) !== '/bottomNavBar') await signIn(app, page);
        await openList(page);
      }
      await openChat(page, 11, 'Mia Laurent');
      await expect.poll(channels).toEqual([[chatChannel(11), SITE].sort()]);
      await page.goBack();
      // Taken in the list, after the chat was left, so the one extra request expected below
      // belongs to leaving the list.
      const before = await configs();
      await exit(page);
      await expect.poll(() => stackOf(page).then((s) => s.includes(LIST)), { message: how }).toBe(false);
      await expect.poll(configs, { message: how }).toBe(before + 1);
      await expect.poll(channels, { message: how }).toEqual([[SITE]]);
    }
  });

  it('sets nothing up again after a time-out', async () => {
    await app.open({ clock: true });
    // Starts again with a stored token, so the app comes up signed in, without going through
    // `signIn`.
    const page = await restartWith(app, { token: await app.control.token() });
    await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/bottomNavBar']);
    await openList(page);
    await openChat(page, 11, 'Mia Laurent');
    await expect.poll(channels).toEqual([[chatChannel(11), SITE].sort()]);
    const before = await configs();
    await pauseClock(page);
    // The last input before the idle time. After it the page's clock is moved on by 301 seconds,
    // or five minutes and one second, without any real waiting.
    await page.mouse.click(215, 300);
    await page.clock.runFor(301_000);
    await expect.poll(() => stackOf(page)).toEqual(['/loginScreen', 'dialog']);
    // The page's clock stands still between the runs, so its timers need this push to fire. Two
    // more seconds give a late set-up the chance to show itself.
    await page.clock.runFor(2000);
    await expect.poll(channels).toEqual([]);
    // Leaving the list in other ways sets the site channel up again with one new request. After a
    // time-out the user is signed out, so the count must not move and no socket may remain.
    expect(await configs()).toBe(before);
  });
});
