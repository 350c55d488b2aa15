/*
 * Follows realtime events from the test server's control interface into the page: to the browser
 * notification, the stored list, the unread flag and the notification screen. A stub replaces the
 * browser's `Notification`, so tests can read what was shown and call its tap handler. Most state
 * sits in the page, in the `HiveHelp` store under the channel's name and in the object behind
 * `push()`, while the sockets are observed from the server. Events are pushed only after the
 * subscription has been confirmed, since a channel nobody holds delivers to no one. Later groups
 * cover failing, late and repeated set-ups and the change from one user to the next.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appReady, setupApp, top } from './harness';

const app = setupApp();

/**
 * The channel `demo` is subscribed to after signing in; `demo2` gets `SECOND_SITE`. The same name
 * is the `HiveHelp` key of that user's stored list.
 */
const SITE = 'user-notification.1';
const SECOND_SITE = 'user-notification.2';
const EVENT = 'App\\Events\\UserNotification';

type Hooks = {
  nav: { toNamed(n: string): void; offAllNamed(n: string): void };
  stack(): string[];
  HiveHelp: {
    read(k: string): unknown;
    write(k: string, v: unknown): void;
    remove(k: string): void;
    flush(): Promise<void>;
  };
  push(): {
    isNotificationSeen: boolean;
    config: unknown;
    onLoggedOut(): void;
    getPushNotificationConfig(): Promise<void>;
  };
  overlay?: unknown;
};
type Shown = { title: string; body: string; tag: string; closed: boolean };
declare const window: {
  __quorvane: Hooks;
  __shown: Shown[];
  __notes: { onclick: (() => void) | null }[];
  __late?: Promise<void>;
  Notification: unknown;
};

/** Stands in for the browser's notifications: permission granted, every notification recorded. */
function stubNotificationApi(): void {
  // Both arrays grow in step, so `__notes[i]` is the notification whose data is `__shown[i]`: a
  // test taps `__notes[0]` and looks for `closed` in `__shown[0]`. The function is serialised into
  // the page, so its body can use nothing of this module except types.
  const shown: Shown[] = [];
  const notes: { onclick: (() => void) | null }[] = [];
  class StubNotification {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick: (() => void) | null = null;
    private readonly entry: Shown;
    constructor(title: string, options: { body?: string; tag?: string } = {}) {
      // A missing body or tag becomes '', which keeps the entries comparable. The entry is pushed
      // by reference, so a later `close()` shows in `__shown` too.
      this.entry = { title, body: options.body ?? '', tag: options.tag ?? '', closed: false };
      shown.push(this.entry);
      notes.push(this);
    }
    close() {
      this.entry.closed = true;
    }
  }
  Object.assign(window, { Notification: StubNotification, __shown: shown, __notes: notes });
}

async function openApp(options: { clock?: boolean } = {}): Promise<Page> {
  const page = await app.open(options);
  // The init script covers documents loaded later, such as after `page.reload()`, and the
  // `evaluate` below covers the one already open. A reload therefore starts with empty `__shown`
  // and `__notes`.
  await page.addInitScript(stubNotificationApi);
  await page.evaluate(stubNotificationApi);
  await appReady(page);
  // Past the splash, so that its own navigation does not come after the test's.
  await expect.poll(() => top(page).getAttribute('data-route'), { timeout: 15_000 }).not.toBe('/');
  return page;
}

/**
 * The smallest data the app accepts as a notification: the text has to sit at
 * `message.description.text`.
 */
const notice = (text: string) => ({ message: { description: { text } } });
const shown = (page: Page) => page.evaluate(() => window.__shown);
/** The texts of the list stored under a channel, or null when there is none. */
const stored = (page: Page, channel = SITE) =>
  page.evaluate((c) => {
    // Entries are Maps, so their texts are taken out inside the page and only plain strings travel
    // back. A value that is not an array, such as null, passes through unchanged.
    const value = window.__quorvane.HiveHelp.read(c);
    return Array.isArray(value) ? value.map((e) => (e instanceof Map ? e.get('text') : e)) : value;
  }, channel) as Promise<string[] | null>;
/**
 * For polling before the first event, when nothing is stored and `stored` gives null. Use `stored`
 * itself where null and an empty list must be told apart.
 */
const storedTexts = async (page: Page) => (await stored(page)) ?? [];
const isSeen = (page: Page) => page.evaluate(() => window.__quorvane.push().isNotificationSeen);
const rows = (page: Page) => top(page).locator('[data-notification-row]');

/**
 * Gets a token over the API from the test process, without the login form, then stores it and
 * replaces the whole stack with the home screen. The token has to be written before the
 * navigation, so that the home screen starts as signed in. It returns before the socket is open;
 * callers wait for that themselves.
 */
async function signIn(page: Page, username = 'demo'): Promise<void> {
  const res = await fetch(`${app.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: 'demo1234' }),
  });
  const { token } = (await res.json()) as { token: string };
  await page.evaluate((t) => {
    window.__quorvane.HiveHelp.write('token', t);
    window.__quorvane.nav.offAllNamed('/bottomNavBar');
  }, token);
}

/**
 * Signs out through the hooks, without the profile hub's button. It does not wait for the socket
 * to close, so a test that depends on this polls `app.control.sockets()` afterwards.
 */
function signOut(page: Page): Promise<void> {
  return page.evaluate(() => {
    const q = window.__quorvane;
    q.HiveHelp.remove('token');
    q.push().onLoggedOut();
    q.nav.offAllNamed('/loginScreen');
  });
}

/** Waits until exactly one socket is open and it holds exactly these channels. */
async function subscribedTo(...channels: string[]): Promise<void> {
  // Both sides are sorted because the order of subscribing does not matter.
  await expect
    .poll(async () => (await app.control.sockets()).map((s) => [...s.channels].sort()), { timeout: 15_000 })
    .toEqual([channels.sort()]);
}

/**
 * Signing in alone is not enough before pushing: an event sent before the subscription stands
 * would be delivered to no socket.
 */
async function signedInWithSite(page: Page, username = 'demo', channel = SITE): Promise<void> {
  await signIn(page, username);
  await subscribedTo(channel);
}

describe('site notifications', () => {
  it('an event becomes a notification, a row and the unread flag; a tap opens the list and clears it', async () => {
    const page = await openApp({ clock: true });
    // 4:23 PM on the page's clock (Asia/Kolkata, UTC+5:30).
    await page.clock.setFixedTime(new Date('2025-12-16T10:53:00Z'));
    await signedInWithSite(page);
    // The flag means "nothing unread", so it starts true and an arriving event turns it to false.
    expect(await isSeen(page)).toBe(true);

    await app.control.realtime(SITE, EVENT, notice('  Order #7\nshipped '));
    await expect.poll(() => shown(page)).toHaveLength(1);
    // The pushed text is '  Order #7\nshipped '. The title turns the line break into a space and
    // keeps the outer spaces; the stored text, checked below, is trimmed as well.
    expect((await shown(page))[0]).toMatchObject({
      title: '  Order #7 shipped ',
      body: 'December 16, 2025 4:23 PM',
    });
    expect(await isSeen(page)).toBe(false);
    expect(await storedTexts(page)).toEqual(['Order #7 shipped']);

    // Calls the handler the app has put on the notification, as the browser does at a tap.
    await page.evaluate(() => window.__notes[0].onclick?.());
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('/notificationScreen');
    expect(await isSeen(page)).toBe(true);
    expect((await shown(page))[0].closed).toBe(true);
    await expect
      .poll(() => rows(page).allInnerTexts())
      .toEqual(['Order #7 shipped\nDecember 16, 2025 4:23 PM']);

    // A second tap while the list is the page shown opens no second list.
    await app.control.realtime(SITE, EVENT, notice('Second'));
    await expect.poll(() => rows(page).count()).toBe(2);
    await page.evaluate(() => window.__notes[1].onclick?.());
    expect(await page.evaluate(() => window.__quorvane.stack())).toEqual([
      '/bottomNavBar',
      '/notificationScreen',
    ]);
  });

  it('drops data without a notification text, events of other channels and the protocol events', async () => {
    const page = await openApp();
    await signedInWithSite(page);
    // The first three use the right channel and event but lack `message.description.text`. The
    // fourth is well formed but belongs to a channel this user does not hold. The last two carry a
    // complete notice under protocol event names, so the name alone must get them dropped.
    const dropped: [string, string, unknown][] = [
      [SITE, EVENT, 'hi'],
      [SITE, EVENT, { message: 'x' }],
      [SITE, EVENT, { message: { description: 'x' } }],
      [SECOND_SITE, EVENT, notice('not mine')],
      [SITE, 'pusher_internal:subscription_succeeded', notice('internal')],
      [SITE, 'pusher:subscription_succeeded', notice('succeeded')],
    ];
    for (const [channel, event, data] of dropped) await app.control.realtime(channel, event, data);
    // Events arrive in order on the one socket: once the marker is in, everything before it was handled.
    await app.control.realtime(SITE, EVENT, notice('marker'));
    await expect.poll(() => storedTexts(page)).toEqual(['marker']);
    expect((await shown(page)).map((n) => n.title)).toEqual(['marker']);
  });

  it('keeps two close events in order, and after a restart keeps the rows without the dot', async () => {
    const page = await openApp();
    await signedInWithSite(page);
    // Pushed back to back, without waiting for the page in between.
    await app.control.realtime(SITE, EVENT, notice('first'));
    await app.control.realtime(SITE, EVENT, notice('second'));
    const order = ['first', 'second'];
    await expect.poll(() => storedTexts(page)).toEqual(order);
    expect((await shown(page)).map((n) => n.title)).toEqual(order);
    // The tags must differ, because a browser replaces a shown notification with a new one of the
    // same tag, and the first event would vanish from the shade.
    expect(new Set((await shown(page)).map((n) => n.tag)).size).toBe(2);
    expect(await isSeen(page)).toBe(false);

    // Writes reach the file in the background: let them land before the restart.
    await page.evaluate(() => window.__quorvane.HiveHelp.flush());
    await page.reload();
    await appReady(page);
    await expect
      .poll(() => page.evaluate(() => window.__quorvane.stack()), { timeout: 15_000 })
      .toEqual(['/bottomNavBar']);
    // The flag was false before the reload, so it is not kept across a restart; the rows come back
    // from the stored list.
    expect(await isSeen(page)).toBe(true);
    // `void` drops what `toNamed` returns, so `evaluate` has nothing to wait for.
    await page.evaluate(() => void window.__quorvane.nav.toNamed('/notificationScreen'));
    await expect.poll(() => rows(page).allInnerTexts()).toHaveLength(2);
    // A row's inner text is the message, a line break and the date; the part before the first
    // break is the message.
    expect((await rows(page).allInnerTexts()).map((t) => t.split('\n')[0])).toEqual(order);
  });

  it('binds once however often the user signs in and out, and never hands one user the events of another', async () => {
    const page = await openApp();
    // Each round waits until the socket is gone, so the rounds cannot overlap. A handler left
    // bound by one of them would show below as a second 'once' or a second notification.
    for (let i = 0; i < 3; i++) {
      await signedInWithSite(page);
      await signOut(page);
      await expect.poll(() => app.control.sockets()).toEqual([]);
    }
    await signedInWithSite(page);
    await app.control.realtime(SITE, EVENT, notice('once'));
    await expect.poll(() => storedTexts(page)).toEqual(['once']);
    expect(await shown(page)).toHaveLength(1);

    await signOut(page);
    await signedInWithSite(page, 'demo2', SECOND_SITE);
    // Zero deliveries show that the first user's channel was given up at the server, not just
    // filtered out in the page.
    expect(await app.control.realtime(SITE, EVENT, notice('for the first user'))).toMatchObject({
      delivered: 0,
    });
    await app.control.realtime(SECOND_SITE, EVENT, notice('for the second user'));
    await expect.poll(() => stored(page, SECOND_SITE)).toEqual(['for the second user']);
    // `__shown` spans both users because the page was not reloaded between them, while the stored
    // lists stay apart under their channel names.
    expect((await shown(page)).map((n) => n.title)).toEqual(['once', 'for the second user']);
    expect(await storedTexts(page)).toEqual(['once']);
  });
});

describe('notification screen', () => {
  // Seeds the store directly, with no sign-in and no socket. The screen finds its list through
  // `channelName`, so that key is written along with the list, whose entries are Maps as `stored`
  // expects them.
  async function openListOfThree(page: Page): Promise<void> {
    await page.evaluate((channel) => {
      const q = window.__quorvane;
      q.HiveHelp.write('channelName', channel);
      q.HiveHelp.write(
        channel,
        ['one', 'two', 'three'].map(
          (text) =>
            new Map([
              ['text', text],
              ['date', 'December 16, 2025 4:23 PM'],
            ]),
        ),
      );
      q.nav.toNamed('/notificationScreen');
    }, SITE);
    await expect.poll(() => rows(page).count()).toBe(3);
  }

  // Drags along the row's middle line, from 10 px inside one edge to 10 px inside the other. For a
  // row at x = 20 that is 300 wide, 'left' goes from 310 to 30 and 'right' from 30 to 310. The row
  // must be visible, as `boundingBox()` gives null otherwise.
  async function swipe(page: Page, index: number, direction: 'left' | 'right'): Promise<void> {
    const box = (await rows(page).nth(index).boundingBox())!;
    const y = box.y + box.height / 2;
    const [from, to] =
      direction === 'left' ? [box.x + box.width - 10, box.x + 10] : [box.x + 10, box.x + box.width - 10];
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Eight steps send intermediate moves, as a finger or mouse would, where the default is a
    // single jump.
    await page.mouse.move(to, y, { steps: 8 });
    await page.mouse.up();
  }

  const texts = async (page: Page) => (await rows(page).allInnerTexts()).map((t) => t.split('\n')[0]);

  it('a right-to-left swipe deletes a row for good; left-to-right does nothing; "Clear All" empties the list', async () => {
    const page = await openApp();
    await openListOfThree(page);
    await swipe(page, 1, 'right');
    // 'two' is still at index 1, so the next swipe can aim at the same row.
    expect(await texts(page)).toEqual(['one', 'two', 'three']);
    await swipe(page, 1, 'left');
    await expect.poll(() => texts(page)).toEqual(['one', 'three']);
    expect(await storedTexts(page)).toEqual(['one', 'three']);

    // Writes reach the file in the background: let them land before the restart.
    await page.evaluate(() => window.__quorvane.HiveHelp.flush());
    await page.reload();
    await appReady(page);
    await page.evaluate(() => void window.__quorvane.nav.toNamed('/notificationScreen'));
    // Two things have to survive the reload for these rows to appear: the shortened list and
    // `channelName`, which leads to it.
    await expect.poll(() => texts(page)).toEqual(['one', 'three']);

    const clearAll = top(page).getByRole('button', { name: 'Clear All' });
    await clearAll.click();
    await expect.poll(() => top(page).getByText('No Notifications Yet').isVisible()).toBe(true);
    expect(await top(page).getByText('You have no notification right now. Come back later').isVisible()).toBe(
      true,
    );
    expect(await clearAll.count()).toBe(0);
    // After clearing, the key reads as null, not as an empty list.
    expect(await stored(page)).toBeNull();
  });

  it('shows the empty state without "Clear All" when no channel is known', async () => {
    const page = await openApp();
    await page.evaluate(() => void window.__quorvane.nav.toNamed('/notificationScreen'));
    await expect.poll(() => top(page).getByText('No Notifications Yet').isVisible()).toBe(true);
    expect(await top(page).getByRole('button', { name: 'Clear All' }).count()).toBe(0);
  });
});

describe('realtime configuration failures', () => {
  it('a configuration answered 500 is ignored without a word', async () => {
    const page = await openApp();
    // Two uses: one for the set-up that signing in starts and one for the explicit set-up below.
    // It is registered before the sign-in so that the first request already meets it.
    await app.control.override({
      method: 'GET',
      path: '/api/pusher/config',
      status: 500,
      body: 'oops',
      times: 2,
    });
    await signIn(page);
    // This shows only that the request reached the server, not that the page has dealt with the
    // reply.
    await expect.poll(async () => (await app.control.requests('/api/pusher/config')).length).toBe(1);
    // A second set-up, awaited, so the reply has surely been handled.
    await page.evaluate(() => window.__quorvane.push().getPushNotificationConfig());
    expect(await page.locator('[data-snackbar]').count()).toBe(0);
    expect(await app.control.sockets()).toEqual([]);
    expect(await page.evaluate(() => window.__quorvane.push().config)).toBeNull();
    expect(await page.evaluate(() => window.__quorvane.stack())).toEqual(['/bottomNavBar']);
  });

  it('"Email Verification Required" in a failed configuration opens the code check', async () => {
    const page = await openApp();
    // No HTTP error is set here: the failure is told by `status: 'failed'` in the body, and the
    // message decides where the app goes.
    await app.control.override({
      method: 'GET',
      path: '/api/pusher/config',
      body: { status: 'failed', message: 'Email Verification Required' },
    });
    await signIn(page);
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('/VerficiationCheckScreen');
    expect(await app.control.sockets()).toEqual([]);
  });

  it("one user's notifications never reach the next user, not even through the shade", async () => {
    const page = await openApp();
    await signedInWithSite(page);
    await app.control.realtime(SITE, EVENT, notice('Private to demo'));
    await expect.poll(() => shown(page)).toHaveLength(1);

    // Log out as the user does, from the profile hub.
    await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await top(page).getByRole('button', { name: 'Log Out' }).click();
    await page.locator('[data-logout-dialog]').getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => page.evaluate(() => window.__quorvane.stack())).toEqual(['/loginScreen']);
    // Logging out must leave no way back to this user's list: the notification is closed, and
    // `channelName`, which points the screen to the list, is gone.
    expect((await shown(page))[0].closed).toBe(true);
    expect(await page.evaluate(() => window.__quorvane.HiveHelp.read('channelName'))).toBeNull();

    // The next user signs in while the realtime configuration fails, then taps what the shade had shown.
    await app.control.override({ method: 'GET', path: '/api/pusher/config', status: 500, body: 'down' });
    await signIn(page, 'demo2');
    // Two in total, one for each sign-in in this page.
    await expect.poll(async () => (await app.control.requests('/api/pusher/config')).length).toBe(2);
    // A closed stub can still be tapped, since `__notes` keeps the object and its handler. The
    // stack has to stay as it is.
    await page.evaluate(() => window.__notes[0].onclick?.());
    expect(await page.evaluate(() => window.__quorvane.stack())).toEqual(['/bottomNavBar']);

    // Their own list holds nothing of the first user.
    await page.evaluate(() => {
      void window.__quorvane.nav.toNamed('/notificationScreen');
    });
    await expect.poll(() => top(page).getByText('No Notifications Yet').isVisible()).toBe(true);
    expect(await page.getByText('Private to demo').count()).toBe(0);
  });

  it('a tap while the no-internet dialog is up opens the list only once the connection is back', async () => {
    const page = await openApp();
    await signedInWithSite(page);
    await app.control.realtime(SITE, EVENT, notice('While offline'));
    await expect.poll(() => shown(page)).toHaveLength(1);
    await app.context.setOffline(true);
    await expect
      .poll(() => page.evaluate(() => window.__quorvane.stack()))
      .toEqual(['/bottomNavBar', 'noInternet']);
    // The tap is held, not lost: nothing changes while 'noInternet' is on the stack, and once the
    // dialog has gone the list opens in its place.
    await page.evaluate(() => window.__notes[0].onclick?.());
    expect(await page.evaluate(() => window.__quorvane.stack())).toEqual(['/bottomNavBar', 'noInternet']);
    await app.context.setOffline(false);
    await expect
      .poll(() => page.evaluate(() => window.__quorvane.stack()))
      .toEqual(['/bottomNavBar', '/notificationScreen']);
    await expect.poll(() => rows(page).count()).toBe(1);
  });
});

describe('the latest set-up wins', () => {
  it('a late configuration reply after a newer load changes nothing: the list stays on the current channel', async () => {
    const page = await openApp();
    await signedInWithSite(page);
    await app.control.realtime(SITE, EVENT, notice('Current'));
    await expect.poll(() => storedTexts(page)).toEqual(['Current']);

    // The older of two set-ups is answered last, naming another channel.
    const token = await app.control.token();
    // The genuine configuration is fetched first so that the override can differ from it in the
    // channel alone.
    const res = await fetch(`${app.url}/api/pusher/config`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const config = (await res.json()) as { message: Record<string, unknown> };
    // Only the next request gets this slow answer (`times: 1`). The one after it is answered
    // normally, so the newer set-up finishes first.
    await app.control.override({
      method: 'GET',
      path: '/api/pusher/config',
      body: { ...config, message: { ...config.message, channel: SECOND_SITE } },
      delayMs: 1500,
      times: 1,
    });
    // Signing in has asked already, so the count is compared with this starting value.
    const asked = (await app.control.requests('/api/pusher/config')).length;
    await page.evaluate(() => {
      window.__late = window.__quorvane.push().getPushNotificationConfig();
    });
    // The older request must have reached the server before the newer starts, or the newer could
    // be the one to use up the override.
    await expect.poll(async () => (await app.control.requests('/api/pusher/config')).length).toBe(asked + 1);
    // Awaiting both means the late reply has been handled as well when the checks below run.
    await page.evaluate(() =>
      Promise.all([window.__late, window.__quorvane.push().getPushNotificationConfig()]),
    );

    // Had the late reply won, this would be `SECOND_SITE`, and the screen would look for its rows
    // under that key.
    expect(await page.evaluate(() => window.__quorvane.HiveHelp.read('channelName'))).toBe(SITE);
    await subscribedTo(SITE);
    await page.evaluate(() => void window.__quorvane.nav.toNamed('/notificationScreen'));
    await expect.poll(() => rows(page).allInnerTexts()).toHaveLength(1);
    expect((await rows(page).allInnerTexts())[0]).toMatch(/^Current\n/);
  });
});
