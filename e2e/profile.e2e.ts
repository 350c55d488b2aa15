/*
 * Drives the profile area of the running app in a browser page: hub, theme, edit form, password
 * form and log-out. Each test opens its own page with openProfileHub, acts on the uppermost screen
 * through top(page), and checks the outcome from three sides: what is drawn, the route stack, and
 * the requests recorded by app.control. Code inside page.evaluate runs in the browser and reaches
 * the app through window.__quorvane; the rest runs in the test process. Values that arrive after a
 * load are polled, while a plain expect reads once and so relies on an earlier wait.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterSplash, setupApp, top } from './harness';
import { openProfileHub, PNG, signIn, snackBar as snack, stackOf } from './support';

/**
 * Describes the part of the app's in-page hooks that these tests call. It exists for type checking
 * alone and creates nothing at run time, so a renamed hook in the app shows up here as a failing
 * evaluate, not as a type error.
 */
type Hooks = {
  nav: {
    offAllNamed(name: string): Promise<unknown>;
    offAll(screen: string, props: Record<string, unknown>): Promise<unknown>;
    to(screen: string, props: Record<string, unknown>): Promise<unknown>;
    closeSnackBar(): void;
  };
  HiveHelp: { read(k: string): unknown; write(k: string, v: unknown): void; flush(): Promise<void> };
  ApiClient: { get(path: string): Promise<unknown> };
  stack(): string[];
  profile(): { email: string };
};
/**
 * Usable just inside functions handed to page.evaluate. The test process has no window, and the
 * declaration adds none.
 */
declare const window: Window & { __quorvane: Hooks };

/**
 * One handle shared by the tests below; its control member both lists the received requests and
 * replaces replies.
 */
const app = setupApp();

/**
 * Gives the text at the moment of the call, so callers that wait for a load or a rename wrap it in
 * expect.poll.
 */
const nameOf = (page: Page) => top(page).locator('[data-profile-name]').textContent();

/**
 * Clearing the bar between two steps keeps the next check from reading the message of the step
 * before.
 */
const closeSnack = (page: Page) => page.evaluate(() => window.__quorvane.nav.closeSnackBar());

describe('profile hub', () => {
  it('shows the name, join date and photo, and zooms the photo', async () => {
    const page = await openProfileHub(app);
    const hub = top(page);
    await expect.poll(() => nameOf(page)).toBe('Alex Carter');
    await expect.poll(() => hub.locator('[data-join-line]').textContent()).toBe('Joined At 04 Nov 2023');
    // The hub shows no e-mail line; the address is held for the home drawer.
    expect(await page.evaluate(() => window.__quorvane.profile().email)).toBe('demo@quorvane.test');
    await hub.locator('[data-avatar="photo"]').waitFor();
    await hub.locator('[data-avatar="photo"]').click();
    await top(page).locator('[data-photo-viewer]').waitFor();
    const picture = top(page).locator('[data-photo-viewer] img[alt="Profile photo"]');
    await picture.waitFor();
    // A double tap zooms in; the back box closes the viewer.
    const zoomed = top(page).locator('[data-photo-viewer] .react-transform-component');
    // The a member of the matrix is the horizontal scale. An untransformed element gives the
    // identity matrix, so a is 1 before the zoom, and a doubled picture would give 2.
    const scale = () => zoomed.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    expect(await scale()).toBe(1);
    await zoomed.dblclick();
    // Polled because the scale may still be changing when the double click returns; any value
    // above 1 counts as zoomed.
    await expect.poll(scale).toBeGreaterThan(1);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).locator('[data-screen="ProfileSettingScreen"]').waitFor();
  });

  it('turns the app light at once with the dark-mode switch, and keeps it light after a reload', async () => {
    const page = await openProfileHub(app);
    const theme = () => page.evaluate(() => document.documentElement.getAttribute('data-theme'));
    expect(await theme()).toBe('dark');
    await top(page).getByRole('switch', { name: 'Dark Mode' }).click();
    // Read once, without polling: the attribute has to be changed by the time the click returns.
    expect(await theme()).toBe('light');
    // evaluate waits for the promise of flush. The reload throws away the page's memory, so a
    // setting not yet stored by then would be lost.
    await page.evaluate(() => window.__quorvane.HiveHelp.flush());
    await page.reload();
    await afterSplash(page);
    // The stored value must be the boolean false; a missing key would not pass toBe(false).
    expect(await page.evaluate(() => window.__quorvane.HiveHelp.read('isDark'))).toBe(false);
    expect(await theme()).toBe('light');
  });
});

describe('hub back handling', () => {
  it('goes back from a pushed hub, and to a fresh shell from a forced one', async () => {
    const page = await openProfileHub(app);
    // evaluate waits for a promise returned by its callback. The braces and void keep the
    // navigation promise out of the result, so the test goes on without depending on when that
    // promise settles.
    await page.evaluate(() => {
      void window.__quorvane.nav.to('ProfileSettingScreen', { showBack: true });
    });
    // The hub that openProfileHub shows lives inside the shell's own route, so the pushed copy is
    // the second entry and Back has something to return to.
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/ProfileSettingScreen']);
    await top(page).getByRole('button', { name: 'Edit Profile' }).waitFor();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);

    // offAll replaces the whole stack, which leaves the hub as its single entry with no shell
    // beneath it.
    await page.evaluate(() => {
      void window.__quorvane.nav.offAll('ProfileSettingScreen', { identityRequired: true });
    });
    await expect.poll(() => stackOf(page)).toEqual(['/ProfileSettingScreen']);
    await top(page).getByRole('button', { name: 'Edit Profile' }).waitFor();
    // The count is read after Edit Profile has appeared, so zero means a drawn screen without a
    // back button, not a screen still empty.
    expect(await top(page).getByRole('button', { name: 'Back' }).count()).toBe(0);
    // With nothing below the hub, the browser's back step must build the shell instead of popping
    // to it.
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
  });
});

describe('edit profile', () => {
  it('checks the fields, translates before checking, saves, and uploads a new photo as "image"', async () => {
    const page = await openProfileHub(app);
    await top(page).getByRole('button', { name: 'Edit Profile' }).click();
    const screen = top(page).locator('[data-screen="EditProfileScreen"]');
    await screen.waitFor();
    const input = (name: string) => screen.getByRole('textbox', { name, exact: true });
    // The button is matched in English and in French, because the language changes halfway through
    // this test and the same helper is used before and after.
    const update = () =>
      screen.locator('button', { hasText: /Update Profile|Mettre à jour le profil/ }).click();

    await input('Last Name').fill('');
    await update();
    await expect.poll(() => snack(page)).toMatchObject({ title: 'Error!', message: 'Last Name is required' });
    // The message was awaited first, so the empty list is read after the app has dealt with the
    // click.
    expect(await app.control.requests('/api/profile/information/update')).toEqual([]);
    await closeSnack(page);

    // The last name is made valid again so that the empty first name is what stops the second
    // attempt.
    await input('Last Name').fill('Carter');
    await screen.getByRole('button', { name: /Select Language/ }).click();
    await page.getByRole('option', { name: 'French' }).click();
    await input('First Name').fill('');
    await update();
    await expect.poll(() => snack(page)).toMatchObject({ message: 'First Name is required' });
    // The chosen language's translations are in use although nothing was saved.
    await screen.getByRole('textbox', { name: 'Prénom', exact: true }).waitFor();
    expect(await app.control.requests('/api/profile/information/update')).toEqual([]);
    // Query values are strings, hence '2', the same id that is later saved as language_id.
    // toContain leaves room for other language requests made earlier.
    expect((await app.control.requests('/api/language')).map((r) => r.query.id)).toContain('2');
    await closeSnack(page);

    // The field now answers to its French name, so the earlier input helper with 'First Name'
    // would no longer find it.
    await screen.getByRole('textbox', { name: 'Prénom', exact: true }).fill('Alexis');
    await update();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    const [saved] = await app.control.requests('/api/profile/information/update');
    // toMatchObject checks these three values and tolerates further ones in the request. The last
    // name was typed before the language change and must have survived it.
    expect(saved.json).toMatchObject({ firstname: 'Alexis', lastname: 'Carter', language_id: '2' });
    await expect.poll(() => nameOf(page)).toBe('Alexis Carter');

    // A new photo from the gallery.
    await top(page).locator('[data-tile="Edit Profile"]').click();
    await top(page).locator('[data-screen="EditProfileScreen"]').waitFor();
    // Counted just before the upload, so the check below measures one additional load whatever
    // number opening the screens has caused.
    const loadsBefore = (await app.control.requests('/api/profile')).length;
    await top(page).getByRole('button', { name: 'Change photo' }).click();
    // The wait for the file chooser starts together with the click. Started after it, the event
    // could already have passed and the wait would time out.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('[data-source="gallery"]').click(),
    ]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(async () => (await app.control.requests('/api/profile/image/upload')).length).toBe(1);
    const [upload] = await app.control.requests('/api/profile/image/upload');
    expect(upload.files).toEqual([expect.objectContaining({ field: 'image', filename: 'me.png' })]);
    // The exact comparison means the form carries the image part and nothing else; an added text
    // field would fail here.
    expect(upload.parts).toEqual([{ name: 'image', filename: 'me.png' }]);
    // The profile reloads with the new photo.
    await expect.poll(async () => (await app.control.requests('/api/profile')).length).toBe(loadsBefore + 1);
    expect((await snack(page))?.message).toBe('Profile image updated successfully');
  });
});

describe('edit profile refresh', () => {
  it('loads the profile again on a mouse-drag pull, dropping unsaved edits', async () => {
    const page = await openProfileHub(app);
    await top(page).getByRole('button', { name: 'Edit Profile' }).click();
    const screen = top(page).locator('[data-screen="EditProfileScreen"]');
    await screen.waitFor();
    const firstName = screen.getByRole('textbox', { name: 'First Name', exact: true });
    // Waiting for the loaded name first matters: an edit typed before the prefill could be
    // overwritten by it, and the later return to 'Alex' would prove nothing.
    await expect.poll(() => firstName.inputValue()).toBe('Alex');
    await firstName.fill('Zed');
    const loads = (await app.control.requests('/api/profile')).length;

    // boundingBox gives null for an element that is not visible. The coordinates below are derived
    // from this box: x is its middle, and the y offsets count from its upper edge.
    const box = (await screen.locator('[data-pull-to-refresh]').boundingBox())!;
    const x = box.x + box.width / 2;
    // A short drag is no pull.
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    // From 10 to 50 is a drag of 40 pixels, sent as five moves so the page sees a movement and not
    // one jump.
    await page.mouse.move(x, box.y + 50, { steps: 5 });
    await page.mouse.up();
    expect((await app.control.requests('/api/profile')).length).toBe(loads);

    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    // From 10 to 160 is 150 pixels, far enough to count as a pull. Exactly one more load must
    // follow, and it puts 'Alex' back over the unsent 'Zed'.
    await page.mouse.move(x, box.y + 160, { steps: 10 });
    await page.mouse.up();
    await expect.poll(async () => (await app.control.requests('/api/profile')).length).toBe(loads + 1);
    await expect.poll(() => firstName.inputValue()).toBe('Alex');
    await expect.poll(() => screen.locator('[data-refreshing]').count()).toBe(0);
  });
});

describe('change password', () => {
  it('refuses a mismatch locally, keeps the fields on a refusal and clears them on success', async () => {
    const page = await openProfileHub(app);
    await top(page).getByRole('button', { name: 'Change Password' }).click();
    const screen = top(page).locator('[data-screen="ChangePasswordScreen"]');
    await screen.waitFor();
    // Looks fields up by label since a password input has no textbox role. The exact match
    // prevents a label that merely contains the given words from matching too.
    const field = (name: string) => screen.getByLabel(name, { exact: true });
    const update = screen.locator('button', { hasText: 'Update Password' });
    expect(await update.isDisabled()).toBe(true);

    await field('Current Password').fill('demo1234');
    await field('New Password').fill('secret99');
    await field('Confirm Password').fill('secret98');
    await update.click();
    await expect
      .poll(() => page.locator('[data-toast]').textContent())
      .toBe("New Password and Confirm Password didn't match!");
    // The mismatch is reported by a toast, and no request may have left the page.
    expect(await app.control.requests('/api/profile/password/update')).toEqual([]);

    await field('Confirm Password').fill('secret99');
    // Makes the server refuse through the body's status field. The reply is used up by one
    // request, as the second click below gets the regular answer.
    await app.control.override({
      method: 'POST',
      path: '/api/profile/password/update',
      body: { status: 'failed', message: 'Failed' },
    });
    await update.click();
    await expect.poll(() => snack(page)).toEqual({ title: 'Failed', message: 'Failed', color: '#ff6464' });
    expect(await field('Current Password').inputValue()).toBe('demo1234');
    expect(await screen.isVisible()).toBe(true);
    // The bar of the refusal has to go, because the title after the next attempt is read once
    // without polling.
    await closeSnack(page);

    await update.click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    expect((await snack(page))?.title).toBe('Success');
    // Index 0 is the refused attempt and index 1 the accepted one. The second body is complete
    // although nothing was retyped, which shows the fields were kept.
    expect((await app.control.requests('/api/profile/password/update'))[1].json).toEqual({
      current_password: 'demo1234',
      password: 'secret99',
      password_confirmation: 'secret99',
    });
    await top(page).getByRole('button', { name: 'Change Password' }).click();
    const again = top(page).locator('[data-screen="ChangePasswordScreen"]');
    await again.waitFor();
    // Opened anew after a success, the form must not bring the old password back.
    expect(await again.getByLabel('Current Password', { exact: true }).inputValue()).toBe('');
  });

  it('forgets typed passwords when the screen is left unsent', async () => {
    const page = await openProfileHub(app);
    await top(page).getByRole('button', { name: 'Change Password' }).click();
    const screen = top(page).locator('[data-screen="ChangePasswordScreen"]');
    await screen.waitFor();
    // One field is filled and nothing is sent, so what empties it has to be leaving the screen,
    // not a successful update.
    await screen.getByLabel('New Password', { exact: true }).fill('half-typed');
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    await top(page).getByRole('button', { name: 'Change Password' }).click();
    const again = top(page).locator('[data-screen="ChangePasswordScreen"]');
    await again.waitFor();
    expect(await again.getByLabel('New Password', { exact: true }).inputValue()).toBe('');
  });
});

describe('log-out', () => {
  it('ends the session locally, keeps the login prefill, and shows nothing of the first user to the next', async () => {
    const page = await openProfileHub(app);
    // The first user's data must really be loaded before log-out; otherwise its absence at the end
    // would say nothing.
    await expect.poll(() => nameOf(page)).toBe('Alex Carter');
    // Puts a remembered login into storage directly, so that log-out has a prefill it must keep
    // while it removes the token.
    await page.evaluate(() => {
      window.__quorvane.HiveHelp.write('isRemember', true);
      window.__quorvane.HiveHelp.write('userName', 'demo');
    });

    await top(page).getByRole('button', { name: 'Log Out' }).click();
    const dialog = page.locator('[data-logout-dialog]');
    await dialog.waitFor();
    // No must close the dialog and leave the session alone: the Log Out button is still there to
    // be pressed again.
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await top(page).getByRole('button', { name: 'Log Out' }).click();
    await page.locator('[data-logout-dialog]').getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/loginScreen']);

    expect(
      await page.evaluate(() =>
        ['isRemember', 'userName', 'token'].map((k) => window.__quorvane.HiveHelp.read(k)),
      ),
    ).toEqual([true, 'demo', null]);
    // Remembers how many requests exist, so the slice below holds those made after log-out. The
    // single expected header is the bare scheme word, with no token of the ended session behind
    // it.
    const before = (await app.control.requests()).length;
    await page.evaluate(() => window.__quorvane.ApiClient.get('/profile'));
    const next = (await app.control.requests()).slice(before);
    expect(next.map((r) => r.headers.authorization)).toEqual(['Bearer']);

    // Set before the sign-in, since loading may begin right then. With the second user's profile
    // failing, the hub gets no fresh data to cover old data with, so any leftover of the first
    // user would be visible.
    await app.control.override({
      method: 'GET',
      path: '/api/profile',
      status: 500,
      body: { status: 'failed', message: 'Server Error' },
      times: 2,
    });
    await signIn(app, page, 'demo2');
    await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
    const hub = top(page).locator('[data-screen="ProfileSettingScreen"]');
    await hub.waitFor();
    await expect
      .poll(async () => (await app.control.requests('/api/profile')).length)
      .toBeGreaterThanOrEqual(3);
    // Read once after the requests were counted. The name, the join date and the photo are each
    // checked, as each could be kept separately.
    const text = (await hub.textContent()) ?? '';
    expect(text).not.toContain('Alex');
    expect(text).not.toContain('Carter');
    expect(text).not.toContain('04 Nov 2023');
    expect(await hub.locator('[data-avatar="default"]').count()).toBe(1);
  });
});
