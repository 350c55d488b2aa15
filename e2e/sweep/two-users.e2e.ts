/*
 * Checks that one user's data does not show up for the next user on the same page. Each turn logs
 * in, reads the text of several screens, compares it with what the previous user left, and then
 * leaves new traces for the following turn. The list of traces is what links the turns, so reading
 * must come before leaving. The page is never reloaded by the test, which lets anything kept in
 * the app's memory survive a logout and be noticed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterSplash, setupApp, top } from '../harness';
import { stackOf } from '../support';
import { chooseFile, go, named, open, screen, tab } from './Steps';
import { pageErrors } from './Sweeper';

const app = setupApp();

const EVENT = 'App\\Events\\UserNotification';

/** The seeded users that share the phone, with what only each of them may see. */
const USERS = {
  demo: { id: 1, name: 'Alex Carter', ticket: 'Refund for voucher order 77' },
  demo2: { id: 2, name: 'Mia Laurent', ticket: undefined },
} as const;
type User = keyof typeof USERS;

/**
 * The key of `USERS` doubles as the username typed. Login counts as done once the route stack
 * holds the shell alone.
 */
async function logIn(page: Page, user: User): Promise<void> {
  const login = await screen(page, 'login');
  await login.getByLabel('Username or Email').fill(user);
  await login.getByLabel('Password', { exact: true }).fill('demo1234');
  await login.getByRole('button', { name: 'Log In' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
}

async function logOut(page: Page): Promise<void> {
  // Goes back to the shell first, because `leaveTraces` ends on the new-ticket screen, where the
  // Profile tab is not at hand.
  await named(page, '/bottomNavBar');
  await tab(page, 'Profile');
  await screen(page, 'ProfileSettingScreen');
  await top(page).getByRole('button', { name: 'Log Out' }).click();
  await page.locator('[data-logout-dialog]').getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/loginScreen']);
}

/** The whole text of the screens a user sees: the hub, the notifications, the histories, the tickets, a new ticket. */
async function everythingShown(page: Page): Promise<string> {
  const texts: string[] = [];
  const take = async () => texts.push(await top(page).innerText());
  await tab(page, 'Profile');
  await screen(page, 'ProfileSettingScreen');
  // The screen element can be there before its data. Reading at once could miss a leftover that is
  // drawn when a load finishes.
  await page.waitForLoadState('networkidle');
  await take();
  await tab(page, 'Home');
  await screen(page, 'HomeScreen');
  await page.waitForLoadState('networkidle');
  await take();
  for (const [route, name] of [
    ['/notificationScreen', undefined],
    ['/transactionScreen', 'TransactionScreen'],
    ['/supportTicketListScreen', 'SupportTicketListScreen'],
    ['/createSupportTicketScreen', 'CreateSupportTicketScreen'],
  ] as const) {
    if (name) await go(page, route, name);
    else await open(page, route);
    await page.waitForLoadState('networkidle');
    await take();
    // `innerText` leaves out what is typed in inputs, so a kept draft subject would go unseen
    // without reading the values separately.
    const inputs = await top(page)
      .locator('input, textarea')
      .evaluateAll((all) => all.map((e) => (e as HTMLInputElement).value));
    texts.push(...inputs);
    await named(page, '/bottomNavBar');
    // The next route is opened from the shell alone, so `top` cannot still be the screen just
    // read.
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
  }
  return texts.join('\n');
}

/** What the signed-in user leaves behind: a notification, an open ticket, a draft ticket with a picked file. */
async function leaveTraces(page: Page, user: User, cycle: number): Promise<string[]> {
  // User and cycle make each text unique: "note for demo #0" is not contained in "note for demo2
  // #1", so a match points to one turn.
  const note = `note for ${user} #${cycle}`;
  const draft = `draft of ${user} #${cycle}`;
  const file = `file-of-${user}-${cycle}.png`;
  // The event goes out over a channel, so the user's socket has to be subscribed first, or nobody
  // would be there to receive it.
  await expect
    .poll(async () =>
      (await app.control.sockets()).some((s) => s.channels.includes(`user-notification.${USERS[user].id}`)),
    )
    .toBe(true);
  await app.control.realtime(`user-notification.${USERS[user].id}`, EVENT, {
    message: { description: { text: note } },
  });
  await go(page, '/supportTicketListScreen', 'SupportTicketListScreen');
  const first = top(page).locator('[data-ticket]').first();
  // Not every user needs to have a ticket. When there is one, opening it loads a conversation that
  // could linger.
  if ((await first.count()) > 0) {
    await first.click();
    await screen(page, 'SupportTicketViewScreen');
    await page.waitForLoadState('networkidle');
  }
  // The form is filled but not submitted, so subject and file exist only as a draft.
  await go(page, '/createSupportTicketScreen', 'CreateSupportTicketScreen');
  const form = top(page);
  await form.getByRole('textbox', { name: 'Subject' }).fill(draft);
  await chooseFile(page, form.getByRole('button', { name: 'Browse Files' }), file);
  await form.getByText('1 File selected').waitFor();
  const ticket = USERS[user].ticket;
  // For demo in cycle 0 this gives five strings, from "note for demo #0" to the ticket subject.
  // For demo2 the ticket is undefined and the list has four.
  return [note, draft, file, USERS[user].name, ...(ticket ? [ticket] : [])];
}

describe('two users on one phone', () => {
  it('shows nothing of one user to the next over three switches, one of them with the start-up loads failing', async () => {
    const page = await app.open();
    await afterSplash(page);
    await named(page, '/loginScreen');
    // Errors logged before the first login are counted here and cut off at the end, so only later
    // ones fail the test.
    const errors = pageErrors(app).length;
    // Four logins make three switches. Both users also come back once, after the other has been
    // signed in.
    const order: User[] = ['demo', 'demo2', 'demo', 'demo2'];
    await logIn(page, order[0]);
    let traces = await leaveTraces(page, order[0], 0);
    for (let cycle = 1; cycle < order.length; cycle++) {
      const user = order[cycle];
      await logOut(page);
      // Set between logout and login, so the failures meet the loads of the incoming user, here
      // demo.
      if (cycle === 2) {
        // This time the configuration and the profile fail as the next user signs in.
        for (const path of ['/api/app/config', '/api/profile'])
          await app.control.override({ method: 'GET', path, status: 500, body: '<h1>500</h1>', times: 3 });
      }
      await logIn(page, user);
      const shown = await everythingShown(page);
      // The screens were read: the user's own name is there, unless the profile failed to load.
      if (cycle !== 2) expect(shown).toContain(USERS[user].name);
      // Checks only what the previous user left. The filter keeps the texts that were found, so a
      // failure names them.
      expect(
        traces.filter((t) => shown.includes(t)),
        `what ${order[cycle - 1]} left, shown to ${user}`,
      ).toEqual([]);
      traces = await leaveTraces(page, user, cycle);
    }
    expect(pageErrors(app).slice(errors)).toEqual([]);
  }, 180_000);
});
