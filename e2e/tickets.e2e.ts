/*
 * Drives the support ticket screens in a browser and checks both what they show and what they
 * send. Each test begins with `openTickets`, which signs in and lands on the list, and most go on
 * with `openTicket` to one conversation. The `app.control` object is the other side: it delays or
 * fails chosen requests and lists those received, so a test can prove that something was sent
 * once, or not at all. Results that arrive later are polled, while plain `expect` calls follow a
 * wait that has already settled the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterSplash, setupApp, top } from './harness';
import { signIn, snackBar, stackOf } from './support';

/**
 * Covers just the hooks these tests use from the object the app puts on `window`.
 */
type TicketHooks = {
  nav: { toNamed(name: string): Promise<unknown> };
  media: { refuse(permission: 'storage', refused?: boolean): void };
  opened(): { path: string; mimeType: string }[];
};
/**
 * Only a type for the compiler. The callbacks that read it run in the browser page, not in the
 * test process.
 */
declare const window: Window & { __quorvane: TicketHooks };

const app = setupApp();

async function openTickets(): Promise<Page> {
  const page = await app.open();
  await afterSplash(page);
  await signIn(app, page);
  // `evaluate` waits for a promise it is given. `void` drops the one from `toNamed`, and the first
  // ticket on the list serves as the sign of arrival.
  await page.evaluate(() => void window.__quorvane.nav.toNamed('/supportTicketListScreen'));
  await top(page).locator('[data-ticket]').first().waitFor();
  return page;
}

/**
 * Waits for the screen but not for its messages, which lets it be used with a delayed or failing
 * view. Tests that read messages wait for them on their own.
 */
async function openTicket(page: Page, key: string): Promise<void> {
  await top(page).locator(`[data-ticket="${key}"]`).click();
  await top(page).locator('[data-screen="SupportTicketViewScreen"]').waitFor();
}

/**
 * Reads another element than `snackBar` does. The tests use this one for download messages.
 */
const plainSnack = (page: Page) => page.locator('[data-plain-snackbar]').textContent();

describe('ticket list and create', () => {
  it('shows each status picture and the last reply, and sends a new ticket once with its files in order', async () => {
    const page = await openTickets();
    const card = (key: string) => top(page).locator(`[data-ticket="${key}"]`);
    expect(await card('7F3KQ2').locator('img').getAttribute('alt')).toBe('Replied');
    expect(await card('Q9WZ41').locator('img').getAttribute('alt')).toBe('Open');
    expect(await card('B2M7XC').locator('img').getAttribute('alt')).toBe('Closed');
    // This ticket is expected to have no status picture at all, unlike the three above.
    expect(await card('H5TR09').locator('img').count()).toBe(0);
    // `textContent` keeps spaces as they are, so the two spaces after the colon are part of the
    // check.
    expect(await card('7F3KQ2').textContent()).toContain('Last reply:  2 hours ago');

    await top(page).getByRole('button', { name: 'Create Ticket' }).click();
    const form = top(page).locator('[data-screen="CreateSupportTicketScreen"]');
    await form.waitFor();
    // An empty form reports the subject first, and the message only once the subject is filled.
    // Neither attempt may reach the server, which the empty request list confirms.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => snackBar(page)).toMatchObject({ message: 'Subject field is required' });
    // The spaces around the subject are deliberate: the request further down must carry it
    // trimmed.
    await form.getByRole('textbox', { name: 'Subject' }).fill('  Wallet top-up missing ');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => snackBar(page)).toMatchObject({ message: 'Message field is required' });
    expect(await app.control.requests('/api/support-ticket/create')).toEqual([]);

    // Listening starts together with the click, because a chooser that opened before the wait
    // began would be missed. Each file's content is its own name.
    const pick = async (...names: string[]) => {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        form.getByRole('button', { name: 'Browse Files' }).click(),
      ]);
      await chooser.setFiles(
        names.map((name) => ({ name, mimeType: 'text/plain', buffer: Buffer.from(name) })),
      );
    };
    await pick('A.txt');
    await expect.poll(() => form.locator('[data-file-selection]').textContent()).toContain('1 File selected');
    // A second pick adds to the first: one file and then two give "3 Files selected", and the
    // order A, B, C is checked in the request.
    await pick('B.txt', 'C.txt');
    await expect
      .poll(() => form.locator('[data-file-selection]').textContent())
      .toContain('3 Files selected');

    await form.getByRole('textbox', { name: 'Message' }).fill(' It never arrived. ');
    // Keeps the first send under way for 1.5 seconds, so the two extra clicks fall into that time.
    await app.control.override({ method: 'POST', path: '/api/support-ticket/create', delayMs: 1500 });
    // Holds on to the element itself. A locator looks for the name "Submit" again at each click,
    // and the button shows a spinner while it sends.
    const submit = (await form.getByRole('button', { name: 'Submit' }).elementHandle())!;
    await submit.click();
    // While it sends, the button shows its spinner and ignores taps.
    await submit.click({ force: true });
    // `force` skips Playwright's checks, so the click is delivered even if the button is not ready
    // for one.
    await submit.click({ force: true });
    await expect
      .poll(() => stackOf(page), { timeout: 10_000 })
      .toEqual(['/bottomNavBar', '/supportTicketListScreen']);
    await expect
      .poll(() => snackBar(page))
      .toMatchObject({ title: 'Success', message: 'Ticket has been created' });
    const sent = await app.control.requests('/api/support-ticket/create');
    // Three clicks, one request: the extra two must have been ignored.
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toEqual({ subject: 'Wallet top-up missing', message: 'It never arrived.' });
    // The parts are compared in order, so files sent in another order than they were picked would
    // fail here.
    expect(sent[0].parts).toEqual([
      { name: 'subject' },
      { name: 'message' },
      { name: 'attachments[]', filename: 'A.txt' },
      { name: 'attachments[]', filename: 'B.txt' },
      { name: 'attachments[]', filename: 'C.txt' },
    ]);
    await expect.poll(() => top(page).getByText('Wallet top-up missing', { exact: true }).count()).toBe(1);
  });
});

describe('ticket conversation', () => {
  it('shows own and staff messages, toggles a date, replies once and closes', async () => {
    const page = await openTickets();
    await openTicket(page, '7F3KQ2');
    const view = top(page).locator('[data-screen="SupportTicketViewScreen"]');
    // `evaluateAll` reads what is there without waiting, so the messages must be drawn before the
    // bubbles are listed.
    await view.locator('[data-message]').first().waitFor();
    expect(await view.getByText('[Ticket#7F3KQ2] Refund for voucher order 77').count()).toBe(1);
    const sides = await view
      .locator('[data-chat-bubble]')
      .evaluateAll((els) =>
        els.map((e) => [e.getAttribute('data-side'), e.querySelector('[data-chat-avatar]') !== null]),
      );
    // Newest first from the bottom: Theo (no picture), Maya twice, then the user's own two.
    expect(sides).toEqual([
      ['other', false],
      ['other', true],
      ['other', true],
      ['own', false],
      ['own', false],
    ]);
    const bubble = (text: string) => view.getByRole('button', { name: text, exact: true });
    const padding = (text: string) => bubble(text).evaluate((el) => getComputedStyle(el).paddingTop);
    // This text is 35 characters long and the next one 36, with 15px and 20px expected. Both the
    // wording and the sender matter to this pair, so change them with care.
    expect(await padding('My voucher order 77 was never sent.')).toBe('15px');
    expect(await padding('Thanks, we are looking into it now!!')).toBe('20px');

    // The first click on a bubble shows its date, and a second click on the same one takes it
    // away.
    await bubble('We have refunded it, see the receipt.').click();
    await expect.poll(() => view.locator('[data-chat-date]').textContent()).toBe('5 Mar 24, 02:07 PM');
    await bubble('We have refunded it, see the receipt.').click();
    await expect.poll(() => view.locator('[data-chat-date]').count()).toBe(0);

    await view.getByRole('textbox', { name: 'Type any text here' }).fill('hello');
    // With the answer held back for 800 ms, the second click on Send comes while the first reply
    // is still pending.
    await app.control.override({ method: 'POST', path: '/api/support-ticket/reply', delayMs: 800 });
    await view.getByRole('button', { name: 'Send' }).click();
    await view.getByRole('button', { name: 'Send' }).click();
    await bubble('hello').waitFor();
    const replies = await app.control.requests('/api/support-ticket/reply');
    // One entry proves that the second click sent nothing. The id 4101 belongs to ticket 7F3KQ2,
    // and the values are strings because they are form fields.
    expect(replies.map((r) => r.fields)).toEqual([{ message: 'hello', replayTicket: '1', id: '4101' }]);
    expect(await snackBar(page)).toBeNull();

    await view.getByRole('button', { name: 'Menu' }).click();
    await view.getByRole('menuitem', { name: 'Close Ticket' }).click();
    await page.getByText('Are you sure you want to close this ticket?').waitFor();
    // `exact` matters: "Close" alone would also match a button named "Close Ticket".
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect
      .poll(() => snackBar(page))
      .toMatchObject({ title: 'Success', message: 'Ticket has been closed' });
    // Closing uses the reply endpoint too, so it is the second request there, at index 1. An empty
    // message with `replayTicket` "2" marks it, against "1" for a written reply.
    expect((await app.control.requests('/api/support-ticket/reply'))[1].fields).toEqual({
      message: '',
      replayTicket: '2',
      id: '4101',
    });
    await view.getByRole('button', { name: 'Menu' }).click();
    await view.getByRole('menuitem', { name: 'Refresh' }).click();
    // Counts the views of this ticket since the test began, so the one made on opening is included
    // and Refresh brings the total to three.
    await expect.poll(() => app.control.requests('/api/support-ticket/view/7F3KQ2')).toHaveLength(3);
    await view.locator('[data-message]').first().waitFor();
    await view.getByRole('button', { name: 'Menu' }).click();
    // Once the ticket is closed, the menu no longer offers to close it.
    expect(await view.getByRole('menuitem').allTextContents()).toEqual(['Refresh']);
  });

  it('shows the ticket opened last when an earlier view answers late, and replies to it', async () => {
    const page = await openTickets();
    // Holds the first ticket's answer for three seconds, long enough to go back and open another
    // one before it comes.
    await app.control.override({ method: 'GET', path: '/api/support-ticket/view/7F3KQ2', delayMs: 3000 });
    await openTicket(page, '7F3KQ2');
    // Leaves while the first view is still loading. The stack is polled so that the second ticket
    // is clicked on the list and not on the screen being left.
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/supportTicketListScreen']);
    await openTicket(page, 'Q9WZ41');
    const view = top(page).locator('[data-screen="SupportTicketViewScreen"]');
    await view.getByText('The profile page refuses my new e-mail address.').waitFor();
    await expect.poll(() => app.control.requests('/api/support-ticket/view/7F3KQ2')).toHaveLength(1);
    await view.getByRole('textbox', { name: 'Type any text here' }).fill('for B');
    await view.getByRole('button', { name: 'Send' }).click();
    await expect.poll(async () => (await app.control.requests('/api/support-ticket/reply')).length).toBe(1);
    // 4102 is the id of Q9WZ41. Getting 4101 would mean the reply went to the ticket opened first.
    expect((await app.control.requests('/api/support-ticket/reply'))[0].fields.id).toBe('4102');
    await view.getByRole('button', { name: 'for B', exact: true }).waitFor();
    // Looks for the subject of the first ticket, which must not have replaced the one on screen.
    expect(await view.getByText('Refund for voucher order 77').count()).toBe(0);
  });

  it('shows the failure with Try Again and the actions off when the view fails', async () => {
    const page = await openTickets();
    // The override has to be in place before the ticket is opened, as opening it is what sends the
    // request.
    await app.control.override({
      method: 'GET',
      path: '/api/support-ticket/view/Q9WZ41',
      status: 500,
      body: 'oops',
    });
    await openTicket(page, 'Q9WZ41');
    const view = top(page).locator('[data-screen="SupportTicketViewScreen"]');
    // The body of the failed answer is itself shown as the message, so "oops" proves that this
    // failure is the one on screen.
    await view.locator('[data-load-failure]').getByText('oops').waitFor();
    expect(await view.getByRole('button', { name: 'Try Again' }).count()).toBe(1);
    expect(await view.getByRole('button', { name: 'Send' }).isDisabled()).toBe(true);
    expect(await view.getByRole('button', { name: 'Attach files' }).isDisabled()).toBe(true);
    await view.getByRole('button', { name: 'Menu' }).click();
    // Without a loaded ticket there is nothing to close, so the menu is down to Refresh.
    expect(await view.getByRole('menuitem').allTextContents()).toEqual(['Refresh']);
  });
});

describe('attachments and emoji', () => {
  it('downloads token-less under a safe name, and refuses what it must not fetch', async () => {
    const page = await openTickets();
    await openTicket(page, '7F3KQ2');
    const view = top(page).locator('[data-screen="SupportTicketViewScreen"]');
    const chip = (name: string) => view.locator(`[data-attachment="${name}"]`);
    await chip('secret.txt').waitFor();

    // The chip shows the bare name, while the file's address, checked below, has "../../" encoded
    // in front of it. The suggested download name must not carry that part.
    const [hostile] = await Promise.all([page.waitForEvent('download'), chip('secret.txt').click()]);
    expect(hostile.suggestedFilename()).toBe('secret.txt');
    await expect.poll(() => plainSnack(page)).toBe('File downloaded in Downloads');
    const [fetched] = await app.control.requests('/ticket-files/..%2F..%2Fsecret.txt');
    // The file request must go out without the user's authorization header.
    expect(fetched.headers.authorization).toBeUndefined();
    // The file is also handed on to be opened, again under the bare name.
    expect(await page.evaluate(() => window.__quorvane.opened())).toEqual([
      { path: 'secret.txt', mimeType: 'text/plain' },
    ]);

    const [log] = await Promise.all([page.waitForEvent('download'), chip('server-log.txt').click()]);
    expect(log.suggestedFilename()).toBe('server-log.txt');
    expect(await view.locator('[data-download-progress]').count()).toBe(0);

    // Remembers how many requests there were, so that only those after the next click are looked
    // at.
    const before = (await app.control.requests()).length;
    await chip('notes.txt').click();
    await expect.poll(() => plainSnack(page)).toBe('The file could not be downloaded.');
    // Nothing asked for the file in any way; the shell's own loads may still come in meanwhile.
    const asked = (await app.control.requests())
      .slice(before)
      .filter((r) => `${r.path}?${r.rawQuery ?? ''}`.includes('notes'));
    expect(asked).toEqual([]);

    // From here on storage is refused, and both remaining steps depend on it: the download and the
    // attaching each show their own message.
    await page.evaluate(() => window.__quorvane.media.refuse('storage'));
    await chip('refund-receipt.pdf').click();
    await expect.poll(() => plainSnack(page)).toBe('Need Storage permission for downloading this file');
    await view.getByRole('button', { name: 'Attach files' }).click();
    await expect
      .poll(() => snackBar(page))
      .toMatchObject({
        message: 'Please grant Storage permission in app settings to use this feature.',
      });
  });

  it('activates send with an emoji and backspaces a whole skin-tone emoji', async () => {
    const page = await openTickets();
    await openTicket(page, 'Q9WZ41');
    const view = top(page).locator('[data-screen="SupportTicketViewScreen"]');
    const send = view.getByRole('button', { name: 'Send' });
    // Send is inactive with an empty field. Waiting for the messages first means this is checked
    // on a loaded ticket and not on one still loading.
    await view.locator('[data-message]').first().waitFor();
    // `getAttribute` gives null when the attribute is absent, which here means inactive.
    expect(await send.getAttribute('data-active')).toBeNull();
    await view.getByRole('button', { name: 'Emoji' }).click();
    const panel = view.locator('[data-emoji-panel]');
    await panel.getByText('No Recents').waitFor();
    await panel.getByRole('tab', { name: 'flags' }).click();
    // Picks an emoji without typing anything, so this alone has to make Send active.
    await panel.getByRole('button', { name: 'flag: France' }).click();
    await expect.poll(() => send.getAttribute('data-active')).toBe('');
    const field = view.getByRole('textbox', { name: 'Type any text here' });
    // `fill` replaces the flag. The thumb and its skin tone are two code points, four UTF-16
    // units, so the value is six units long.
    await field.fill('hi👍🏽');
    // Focusing the field hid the panel.
    expect(await panel.count()).toBe(0);
    await view.getByRole('button', { name: 'Emoji' }).click();
    // A single press must remove all four units of the emoji. Removing one unit or one code point
    // would leave a broken or plain thumb after "hi".
    await panel.getByRole('button', { name: 'Backspace' }).click();
    await expect.poll(() => field.inputValue()).toBe('hi');
  });
});
