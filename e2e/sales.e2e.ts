/*
 * Drives selling in a browser page: creating a post, the list of own posts, and a post's details
 * with its edit form. Tests open a route directly with openRoute, act on the uppermost screen, and
 * compare the outcome with the requests recorded by app.control, down to the order of form parts.
 * The small helpers below fill forms and pick files so that the tests read as user steps. Exact
 * request counts, such as two list loads, hold because the record covers just the running test.
 * Replies are delayed or refused with app.control.override, which must be set before the step that
 * triggers the request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupApp, top } from './harness';
import {
  openRoute,
  pauseClock,
  pick,
  PNG,
  pullToRefresh,
  requested,
  scrollToEnd,
  snackBar,
  stackOf,
  type FrameHooks,
} from './support';

/**
 * The intersection on nav adds two calls to those the shared frame hooks already have.
 * media.refuse makes a permission count as refused, which a test could not reach through the page
 * itself.
 */
type Hooks = FrameHooks & {
  nav: FrameHooks['nav'] & { toNamed(name: string): Promise<unknown>; closeSnackBar(): void };
  media: { refuse(permission: 'camera' | 'gallery' | 'storage', refused?: boolean): void };
};
/**
 * For callbacks of page.evaluate, which run in the browser; there is no window in the test
 * process.
 */
declare const window: Window & { __quorvane: Hooks };

const app = setupApp();

/**
 * The colour and both texts are compared whole, including case: 'Storage' has a capital and
 * 'camera' has none.
 */
const RED = '#ff6464';
const STORAGE = 'Please grant Storage permission in app settings to use this feature.';
const CAMERA = 'Please grant camera permission in app settings to use this feature.';

/**
 * Gives undefined while no request has been made, so a poll simply goes on. The raw string keeps
 * the parameter order and empty values, for example 'page=1&datetrx='.
 */
const lastQuery = async (path: string) => (await app.control.requests(path)).at(-1)?.rawQuery;

/** Takes a camera photo for a form's file field (the browser's picker stands in for the camera). */
async function takePhoto(page: Page, scope: string, label: string, name: string) {
  // Both waits start together, because the chooser event may fire before the click returns. The
  // section narrows the search, as several file fields share the 'Choose File' prefix.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    top(page)
      .locator(`[data-form-section="${scope}"]`)
      .getByRole('button', { name: `Choose File ${label}` })
      .click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** Adds images through the image row's multi-file pick. */
async function pickImages(page: Page, names: string[], buffer = PNG) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    top(page).locator('[data-file-box="images"]').getByRole('button', { name: 'Choose File' }).click(),
  ]);
  // Checked before handing over the files, since a single-file input would reject more than one.
  expect(chooser.isMultiple()).toBe(true);
  await chooser.setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer })));
}

/**
 * Returns the locator and not a click, so a test can also double click it.
 */
const submit = (page: Page) => top(page).getByRole('button', { name: 'Submit Now' });
/**
 * The text is compared exactly, spaces included: the create form writes '3  File Chosen' with two
 * spaces, the edit form '1 File Chosen' with one.
 */
const imageState = (page: Page) => top(page).locator('[data-file-box="images"] span').first().textContent();

/**
 * A value left out keeps what the form holds, while an empty string would clear the field. The
 * step table below depends on this to fill the form bit by bit.
 */
async function fillFixed(page: Page, values: { title?: string; price?: string; comment?: string }) {
  if (values.title !== undefined) await top(page).getByPlaceholder('Enter Title').fill(values.title);
  if (values.price !== undefined) await top(page).getByLabel('Price', { exact: true }).fill(values.price);
  if (values.comment !== undefined) await top(page).getByPlaceholder('Comment').fill(values.comment);
}

describe('create post', () => {
  it('checks title, price, comment and images in this order and sends nothing', async () => {
    // The test needs a controllable clock, which has to be requested when the page is opened.
    const page = await openRoute(app, '/createPostScreen', { clock: true });
    await top(page)
      .getByRole('button', { name: /^Select Category/ })
      .waitFor();
    // Paused after the category button has appeared, so the form's loading is not held up by
    // stopped timers.
    await pauseClock(page);
    // Each step adds one value to those already typed, and the message names the first gap. In the
    // third step the title 'T' and the price '12' are in place, so the comment is what is missing.
    const steps: [Parameters<typeof fillFixed>[1], string][] = [
      [{}, 'Title field is required'],
      [{ title: 'T' }, 'Price field is required'],
      [{ price: '12' }, 'Comment field is required'],
      [{ comment: 'C' }, 'Image field is required'],
    ];
    for (const [values, message] of steps) {
      await fillFixed(page, values);
      await submit(page).click();
      await expect.poll(() => snackBar(page)).toEqual({ title: 'Error!', message, color: RED });
      // The bar leaves in steps, each started by the one before: run the clock until it has gone.
      await expect
        .poll(async () => {
          // Each polling pass moves the page's time on by 1000 ms and then looks again, until the
          // bar is gone and cannot be mistaken for the next one.
          await page.clock.runFor(1000);
          return snackBar(page);
        })
        .toBeNull();
    }
    await page.clock.resume();
    expect(await app.control.requests('/api/sell-post/create')).toEqual([]);
  });

  it('sends only the last category’s fields and photos, in order, once for a double tap, and closes', async () => {
    const page = await openRoute(app, '/createPostScreen');
    await pick(page, 'Select Category', 'Skyforge Legends');
    // Choosing a category loads its field list; waiting for this query makes sure the fields
    // belong to the new choice.
    await expect.poll(() => lastQuery('/api/sell-post/category')).toBe('category_id=5');
    const credential = top(page).locator('[data-form-section="credential"]');
    await credential.getByPlaceholder('Account Email').fill('a@mail.test');
    await takePhoto(page, 'credential', 'Account Screenshot', 'shot.png');
    await expect.poll(() => credential.getByText('1 File selected').count()).toBe(1);
    // The region field is not drawn in this section, yet the next test finds it in the request
    // with an empty value.
    expect(await credential.locator('[data-field="region"]').count()).toBe(0);
    expect(await credential.getByText('Recovery Notes (Optional)').count()).toBe(1);

    // The email and the screenshot given for the first category are now stale. Nothing of them may
    // turn up in the request checked below.
    await pick(page, 'Select Category', 'Tidecraft');
    await expect.poll(() => lastQuery('/api/sell-post/category')).toBe('category_id=3');
    // The section is looked up again, and the 'Login' placeholder comes with the new category, so
    // fill waits until its fields are there.
    await top(page).locator('[data-form-section="credential"]').getByPlaceholder('Login').fill('farmer');
    await top(page)
      .locator('[data-form-section="specification"]')
      .getByPlaceholder('Village Level')
      .fill('9');
    await fillFixed(page, { title: 'Big village', price: '250', comment: 'Thanks' });
    await top(page).getByPlaceholder('Enter Text').fill('Lots of stone');
    await pickImages(page, ['one.png', 'two.png']);
    // A second pick adds to the first instead of replacing it: two and one make three.
    await pickImages(page, ['three.png']);
    await expect.poll(() => imageState(page)).toBe('3  File Chosen');
    // Takes out the middle image, so the remaining ones have to be numbered anew: three.png moves
    // from index 2 to index 1.
    await top(page).getByRole('button', { name: 'Remove two.png' }).click();
    await expect.poll(() => imageState(page)).toBe('2  File Chosen');

    // Two quick clicks, of which the second must not produce another request.
    await submit(page).dblclick();
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Success' });
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    const sent = await requested(app, '/api/sell-post/create');
    // The order is part of the check: fixed values, then the category's texts, then the images
    // with gapless indexes. There is no email or id_photo part from the category chosen first.
    expect(sent[0].parts).toEqual([
      { name: 'category' },
      { name: 'price' },
      { name: 'title' },
      { name: 'comments' },
      { name: 'details' },
      { name: 'login' },
      { name: 'village' },
      { name: 'image[0]', filename: 'one.png' },
      { name: 'image[1]', filename: 'three.png' },
    ]);
    expect(sent[0].fields).toEqual({
      category: '3',
      price: '250',
      title: 'Big village',
      comments: 'Thanks',
      details: 'Lots of stone',
      login: 'farmer',
      village: '9',
    });
    // Counted after the screen has closed and the request has been examined, which gives a second
    // one time to show up.
    const list = await app.control.requests('/api/sell-post/create');
    expect(list).toHaveLength(1);
  });

  it('sends the photos under their field names after the images', async () => {
    const page = await openRoute(app, '/createPostScreen');
    await pick(page, 'Select Category', 'Skyforge Legends');
    await top(page).locator('[data-form-section="credential"]').getByPlaceholder('Account Email').waitFor();
    // The photos are taken in the reverse of the expected order. The credential photo still comes
    // first in the request, so the order follows the form and not the taking.
    await takePhoto(page, 'specification', 'Profile Photo', 'profile.png');
    await takePhoto(page, 'credential', 'Account Screenshot', 'shot.png');
    await fillFixed(page, { title: 'Rider', price: '40', comment: 'Ok' });
    await pickImages(page, ['one.png']);
    await submit(page).click();
    const [sent] = await requested(app, '/api/sell-post/create');
    // Text parts have no filename, so this keeps the files alone.
    expect(sent.parts!.filter((p) => p.filename !== undefined)).toEqual([
      { name: 'image[0]', filename: 'one.png' },
      { name: 'id_photo', filename: 'shot.png' },
      { name: 'profile_photo', filename: 'profile.png' },
    ]);
    // An object lists string keys like these in the order they were added, so this compares the
    // order of the text fields too.
    expect(Object.keys(sent.fields)).toEqual([
      'category',
      'price',
      'title',
      'comments',
      'details',
      'email',
      'password',
      'recovery',
      'region',
      'level',
      'highlights',
    ]);
    // A field that is not drawn is sent as an empty string rather than left out.
    expect(sent.fields.region).toBe('');
  });

  it('works out the earnings in the calculator, which edits the form’s price', async () => {
    const page = await openRoute(app, '/createPostScreen');
    await top(page)
      .getByRole('button', { name: /^Select Category/ })
      .waitFor();
    // No category is chosen yet, and the calculator button is offered after that choice.
    expect(await top(page).locator('[data-earnings-button]').count()).toBe(0);
    await pick(page, 'Select Category', 'Tidecraft');
    await fillFixed(page, { price: '500' });
    await top(page).locator('[data-earnings-button]').click();
    const dialog = top(page).locator('[data-app-dialog]');
    // The price of 500 is already in the form, but the amount stays at zero until something is
    // typed in the dialog.
    expect(await dialog.locator('[data-earn-amount]').textContent()).toBe('0.00 USD');
    await dialog.getByRole('textbox').fill('1000');
    // The charge in this example is a tenth: 1000 splits into 100.00 charge and 900.00 earnings.
    await expect.poll(() => dialog.locator('[data-earn-amount]').textContent()).toBe('900.00 USD');
    expect(await dialog.locator('[data-charge-amount]').textContent()).toBe('100.00 USD');
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The dialog writes to the form's own price, so its 1000 has replaced the 500 and stays after
    // closing.
    expect(await top(page).getByLabel('Price', { exact: true }).inputValue()).toBe('1000');
  });

  it('shows the storage and camera refusals and adds nothing', async () => {
    const page = await openRoute(app, '/createPostScreen');
    await pick(page, 'Select Category', 'Skyforge Legends');
    const credential = top(page).locator('[data-form-section="credential"]');
    await credential.getByPlaceholder('Account Email').waitFor();
    let opened = false;
    // Listens before the first tap, so a picker opened by either button would be noticed. The flag
    // is read at the very end.
    page.on('filechooser', () => (opened = true));
    // The two buttons ask for different permissions: the image row depends on storage, a form
    // field's photo on the camera.
    await page.evaluate(() => {
      window.__quorvane.media.refuse('storage');
      window.__quorvane.media.refuse('camera');
    });
    await top(page).locator('[data-file-box="images"]').getByRole('button', { name: 'Choose File' }).click();
    await expect.poll(() => snackBar(page)).toEqual({ title: 'Error!', message: STORAGE, color: RED });
    // Closed so that the next poll can match nothing but the camera message.
    await page.evaluate(() => window.__quorvane.nav.closeSnackBar());
    await credential.getByRole('button', { name: 'Choose File Account Screenshot' }).click();
    await expect.poll(() => snackBar(page)).toEqual({ title: 'Error!', message: CAMERA, color: RED });
    expect(await imageState(page)).toBe('No File Chosen');
    expect(await credential.getByText('No File selected').count()).toBe(1);
    expect(opened).toBe(false);
  });
});

const listRows = (page: Page) => top(page).locator('[data-sell-post]');
const listRow = (page: Page, id: number) => top(page).locator(`[data-sell-post="${id}"]`);

/**
 * Button and menu item are searched within the row, as other rows have the same ones. No
 * confirmation follows: the item itself starts the delete.
 */
async function deletePost(page: Page, id: number) {
  await listRow(page, id).getByRole('button', { name: 'More' }).click();
  await listRow(page, id).getByRole('menuitem', { name: 'Delete' }).click();
}

describe('own sell posts', () => {
  it('shows chips, tags, pictures and dates by status and payment status', async () => {
    const page = await openRoute(app, '/salesListScreen');
    await expect.poll(() => listRows(page).count()).toBe(5);
    // Each entry holds the post id, the chip text or null for no chip, whether the sold tag shows,
    // and the badge colour. Posts 102 and 103 share a colour but differ in chip, so the two are
    // checked separately.
    const table: [number, string | null, boolean, string][] = [
      [101, null, false, '#09b99f'],
      [102, 'Re-submit', true, '#2c9cfe'],
      [103, 'Draft', true, '#2c9cfe'],
      [104, 'Pending', false, '#f29339'],
      [105, 'Soft Rejected', true, '#ff6464'],
    ];
    for (const [id, chip, sold, color] of table) {
      const row = listRow(page, id);
      const chips = row.locator('[data-status-chip]');
      // Without a chip, textContent would wait for an element that never comes, so the count is
      // compared with 0 instead. For 101 that is 0 against 0, for 102 'Re-submit' against
      // 'Re-submit'.
      expect(chip === null ? await chips.count() : await chips.textContent()).toBe(chip ?? 0);
      expect(await row.locator('[data-sold-tag]').count()).toBe(sold ? 1 : 0);
      expect(await row.locator('[data-status-color]').getAttribute('data-status-color')).toBe(color);
    }
    expect(await listRow(page, 101).locator('[data-row-date]').textContent()).toBe('05 Mar 2024 10:00 AM');
    expect(await listRow(page, 101).getByText('Skyforge Legends  •  $100.50').count()).toBe(1);
    // The end of the list triggers the next page: five rows become seven.
    await scrollToEnd(page);
    await expect.poll(() => listRows(page).count()).toBe(7);
    // This row has no date to show; its date line must be empty, not some replacement text.
    expect(await listRow(page, 106).locator('[data-row-date]').textContent()).toBe('');
    expect(await listRow(page, 107).locator('[data-status-color]').getAttribute('data-status-color')).toBe(
      '#fe86d0',
    );
  });

  it('carries the date on pages 1 and 2; refresh drops it', async () => {
    const page = await openRoute(app, '/salesListScreen');
    await expect.poll(() => listRows(page).count()).toBe(5);
    await top(page).getByRole('button', { name: 'Filter' }).click();
    await top(page).getByPlaceholder('Choose Date').click();
    const picker = top(page).locator('[data-date-picker]');
    await picker.waitFor();
    await picker.getByLabel('Year').selectOption('2024');
    for (let i = 0; i < new Date().getMonth() - 2; i++)
      await picker.getByRole('button', { name: 'Previous month' }).click();
    await picker.locator('[data-date="2024-03-05"]').click();
    await picker.locator('[data-date-ok]').click();
    await top(page).getByRole('button', { name: 'Search Now' }).click();
    await expect.poll(() => lastQuery('/api/sell-post/list')).toBe('page=1&datetrx=2024-03-05');
    // Two posts fall on the chosen day, against five rows without the filter.
    await expect.poll(() => listRows(page).count()).toBe(2);
    await scrollToEnd(page);
    // The next page has to ask with the same date, or posts of other days would be added to the
    // filtered rows.
    await expect.poll(() => lastQuery('/api/sell-post/list')).toBe('page=2&datetrx=2024-03-05');
    await pullToRefresh(page);
    // The refresh starts again at page 1 and sends the date parameter empty; it is not left out.
    await expect.poll(() => lastQuery('/api/sell-post/list')).toBe('page=1&datetrx=');
    await expect.poll(() => listRows(page).count()).toBe(5);
  });

  it('deletes a post at once and reloads page 1; a refused delete keeps the rows', async () => {
    const page = await openRoute(app, '/salesListScreen');
    await expect.poll(() => listRows(page).count()).toBe(5);
    // Narrows the five rows to two. The request count at the end shows that typing here loads no
    // list.
    await top(page).getByPlaceholder('Search articles').fill('dragon');
    await expect.poll(() => listRows(page).count()).toBe(2);

    await deletePost(page, 101);
    const [sent] = await requested(app, '/api/sell-post/delete');
    // The id travels in the query of a DELETE request.
    expect([sent.method, sent.rawQuery]).toEqual(['DELETE', 'id=101']);
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Success' });
    // The first list request came from opening the screen, the second from the delete.
    await requested(app, '/api/sell-post/list', 2);
    // The search text still applies to the reloaded page: of the two matches, the deleted 101 is
    // gone and 102 stays.
    await expect.poll(() => listRows(page).count()).toBe(1);
    expect(await listRow(page, 102).count()).toBe(1);

    await page.evaluate(() => window.__quorvane.nav.closeSnackBar());
    // The next delete fails at the server, so the row may not be removed in advance and then stay
    // away.
    await app.control.override({
      method: 'DELETE',
      path: '/api/sell-post/delete',
      status: 500,
      body: { message: 'Server Error' },
    });
    await deletePost(page, 102);
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Error!', color: RED });
    expect(await listRows(page).count()).toBe(1);
    await top(page).getByPlaceholder('Search articles').fill('');
    // Page 1 is full again: of seven posts six are left, and five of them fill the page.
    await expect.poll(() => listRows(page).count()).toBe(5);
    // One load on opening and one after the successful delete. Neither the search nor the refused
    // delete added another.
    expect(await app.control.requests('/api/sell-post/list')).toHaveLength(2);
  });
});

/** Opens a post of the list. */
async function openPost(page: Page, id: number) {
  // The row's first button is the one that opens the post; the menu button comes later in the row.
  await listRow(page, id).locator('button').first().click();
  await top(page).locator('[data-screen="SalesPostDetailsScreen"]').waitFor();
}

/**
 * Names match by part of their text unless exact is set, so a longer button name containing 'Edit'
 * would be found as well.
 */
const editTab = (page: Page) => top(page).getByRole('button', { name: 'Edit', exact: true });

describe('post details and edit', () => {
  it('shows the post, sends exactly the edited texts without file parts, reloads the list and closes', async () => {
    const page = await openRoute(app, '/salesListScreen');
    await expect.poll(() => listRows(page).count()).toBe(5);
    await openPost(page, 101);
    const details = top(page).locator('[data-details-tab]');
    // textContent joins label and value without a space, hence 'Date05'. The details use a comma
    // after the month, unlike the date in the list row.
    await expect
      .poll(() => details.locator('[data-detail="date"]').textContent())
      .toBe('Date05 Mar, 2024 10:00 AM');
    expect(await details.locator('[data-detail="price"]').textContent()).toBe('Price$100.50');
    expect(await details.locator('[data-carousel-page]').count()).toBe(1);
    // 180 high on the 932-high design screen.
    expect(
      await details.locator('[data-post-carousel]').evaluate((e) => e.getBoundingClientRect().height),
    ).toBe(180);

    await editTab(page).click();
    expect(await top(page).getByPlaceholder('Enter Title').inputValue()).toBe('Dragon Realm main account');
    // The price keeps its two decimals as text, and the same '100.50' must come back in the
    // request.
    expect(await top(page).getByLabel('Price', { exact: true }).inputValue()).toBe('100.50');
    // The edit form's placeholders are the field names, such as 'level', where the create form
    // shows written labels like 'Village Level'.
    const spec = top(page).locator('[data-form-section="specification"]');
    expect(await spec.getByPlaceholder('level').inputValue()).toBe('88');
    expect(await top(page).locator('[data-image-tile="stored"]').count()).toBe(1);
    await top(page).getByPlaceholder('Enter Title').fill('Dragon Realm renamed');
    await spec.getByPlaceholder('level').fill('89');
    await submit(page).click();

    const [sent] = await requested(app, '/api/sell-post/update');
    // The whole form is sent, with untouched fields at their loaded values. Compared with
    // creating, the id takes the place of the category.
    expect(sent.fields).toEqual({
      id: '101',
      price: '100.50',
      title: 'Dragon Realm renamed',
      comments: 'Ready for sale.',
      details: 'A dragon rider with every mount.',
      email: 'rider@mail.test',
      password: 'Rider-Pass-1',
      recovery: 'Phone ends 42',
      region: 'EU',
      level: '89',
      highlights: 'All mounts',
    });
    // The stored picture stays on the server and is not sent again.
    expect(sent.files).toEqual([]);
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/salesListScreen']);
    // Saving must cause a second list load; the renamed row below comes from it.
    await requested(app, '/api/sell-post/list', 2);
    await expect.poll(() => listRow(page, 101).getByText('Dragon Realm renamed').count()).toBe(1);
  });

  it('drops the new images when the server refuses an empty image part', async () => {
    const page = await openRoute(app, '/salesListScreen');
    await openPost(page, 104);
    await editTab(page).click();
    // A file of zero bytes passes the picker and counts as chosen, so the refusal has to come from
    // the server.
    await pickImages(page, ['empty.png'], Buffer.alloc(0));
    await expect.poll(() => imageState(page)).toBe('1 File Chosen');
    // Newly picked images take the place of the stored ones in the form, until they are sent or
    // dropped.
    expect(await top(page).locator('[data-image-tile="stored"]').count()).toBe(0);
    await submit(page).click();
    await expect
      .poll(() => snackBar(page))
      .toEqual({ title: 'Failed', message: 'Image could not be uploaded.', color: RED });
    // After the refusal the pick is undone and the stored picture is shown again, so a second try
    // does not send the same bad file.
    await expect.poll(() => imageState(page)).toBe('No File Chosen');
    expect(await top(page).locator('[data-image-tile="stored"]').count()).toBe(1);
    // Shows that the empty file really was sent as a part, and that the message is the server's
    // answer to it.
    const [sent] = await requested(app, '/api/sell-post/update');
    expect(sent.parts!.filter((p) => p.filename !== undefined)).toEqual([
      { name: 'image[0]', filename: 'empty.png' },
    ]);
  });

  it('opens a post from anywhere on its row; the menu button opens only the menu', async () => {
    const page = await openRoute(app, '/salesListScreen');
    await expect.poll(() => listRows(page).count()).toBe(5);
    // Each entry pairs a name for failure messages with a tap. The padding is hit 5 pixels from
    // the left edge at half height: on a row 120 high that is the point 5, 60.
    const places: [string, (row: ReturnType<typeof listRow>) => Promise<void>][] = [
      ['the status chip', (row) => row.locator('[data-status-chip]').click()],
      ['the status badge', (row) => row.locator('[data-status-color]').click()],
      [
        'the padding',
        async (row) => row.click({ position: { x: 5, y: (await row.boundingBox())!.height / 2 } }),
      ],
    ];
    for (const [place, tap] of places) {
      const more = listRow(page, 102).getByRole('button', { name: 'More' });
      await more.click();
      // Stack and menu state are compared together: the menu is open and no details route was
      // pushed by the same click.
      expect([await stackOf(page), await more.getAttribute('aria-expanded')], place).toEqual([
        ['/bottomNavBar', '/salesListScreen'],
        'true',
      ]);
      // Its menu covers the button's lower part.
      await more.click({ position: { x: 2, y: 2 } });
      await tap(listRow(page, 102));
      await top(page).locator('[data-screen="SalesPostDetailsScreen"]').waitFor();
      // Returns to the list so that the next place starts from the same state.
      await page.goBack();
      await expect
        .poll(() => stackOf(page), { message: place })
        .toEqual(['/bottomNavBar', '/salesListScreen']);
    }
  });

  it('takes a tap outside an open menu only as its closing, also on the next row it half covers', async () => {
    const page = await openRoute(app, '/salesListScreen');
    await expect.poll(() => listRows(page).count()).toBe(5);
    const more = (id: number) => listRow(page, id).getByRole('button', { name: 'More' });
    // Both taps land on row 102 while the menu of row 101 is open over part of it. The points near
    // the edge avoid the covered area.
    const taps: [string, () => Promise<void>][] = [
      ["the next row's menu button", () => more(102).click({ position: { x: 2, y: 2 } })],
      [
        'the next row',
        async () => {
          const row = listRow(page, 102);
          await row.click({ position: { x: 5, y: (await row.boundingBox())!.height / 2 } });
        },
      ],
    ];
    for (const [place, tap] of taps) {
      await more(101).click();
      await listRow(page, 101).getByRole('menuitem', { name: 'Delete' }).waitFor();
      await tap();
      // Waits for the first menu to close before row 102 and the stack are read, each of them
      // once.
      await expect.poll(() => more(101).getAttribute('aria-expanded'), { message: place }).toBe('false');
      // The closing tap must have no second effect: the other menu stays shut and no post opens.
      expect([await more(102).getAttribute('aria-expanded'), await stackOf(page)], place).toEqual([
        'false',
        ['/bottomNavBar', '/salesListScreen'],
      ]);
      expect(await top(page).getByRole('menuitem').count(), place).toBe(0);
    }
    // The open menu had a Delete item close to the taps, so this makes sure none of them reached
    // it.
    expect(await app.control.requests('/api/sell-post/delete')).toEqual([]);
    // With no menu open, the same tap opens the next row's menu.
    await more(102).click({ position: { x: 2, y: 2 } });
    await expect.poll(() => more(102).getAttribute('aria-expanded')).toBe('true');
  });

  it('shows only the post opened last, also after a late reply for the one before', async () => {
    const page = await openRoute(app, '/salesListScreen');
    await expect.poll(() => listRows(page).count()).toBe(5);
    // Only the delay is given, so the regular reply arrives, but late. With times at 1 it hits the
    // first post, and the second one loads at normal speed.
    await app.control.override({ method: 'GET', path: '/api/sell-post/edit', delayMs: 1500, times: 1 });
    // Started before the post is opened and awaited later. Without it the test could finish before
    // the late reply arrives and prove nothing.
    const late = page.waitForResponse((r) => r.url().includes('/api/sell-post/edit?id=101'));
    await openPost(page, 101);
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/salesListScreen']);
    await openPost(page, 104);
    await editTab(page).click();
    const title = top(page).getByPlaceholder('Enter Title');
    await expect.poll(() => title.inputValue()).toBe('Tidecraft farm');
    await late;
    // A response can arrive before the app has drawn it. Waiting for a frame and then a timer
    // gives a wrong update the chance to appear before the title is read.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    expect(await title.inputValue()).toBe('Tidecraft farm');
    // The rows must belong to post 104 as well: it has a login, while the email field is part of
    // post 101.
    const credential = top(page).locator('[data-form-section="credential"]');
    expect(await credential.getByPlaceholder('login').inputValue()).toBe('farmer');
    expect(await credential.getByPlaceholder('email').count()).toBe(0);
  });

  it('prefills the rows of an Edit tapped during the load, once per field, keeping a photo', async () => {
    const page = await openRoute(app, '/salesListScreen');
    await expect.poll(() => listRows(page).count()).toBe(5);
    // Holds the post's data back for 800 ms, so Edit is tapped while there is nothing to prefill
    // yet.
    await app.control.override({ method: 'GET', path: '/api/sell-post/edit', delayMs: 800, times: 1 });
    await openPost(page, 101);
    await editTab(page).click();
    const credential = top(page).locator('[data-form-section="credential"]');
    // The rows must fill when the data arrives, without another tap on Edit.
    await expect.poll(() => credential.getByPlaceholder('email').inputValue()).toBe('rider@mail.test');
    await takePhoto(page, 'credential', 'id_photo', 'new-shot.png');
    await credential.getByPlaceholder('email').fill('typed@mail.test');
    // Tapping Edit again fills the texts from the loaded post, so the typed address is dropped.
    // The photo is kept, and the rows are not added a second time.
    await editTab(page).click();
    await editTab(page).click();
    expect(await credential.locator('[data-field="email"]').count()).toBe(1);
    expect(await credential.getByPlaceholder('email').inputValue()).toBe('rider@mail.test');
    expect(await credential.getByText('1 File selected').count()).toBe(1);
    await submit(page).click();
    const [sent] = await requested(app, '/api/sell-post/update');
    // The request matches what the form shows: the loaded address, not the typed one, together
    // with the one new photo under its field name.
    expect(sent.fields.email).toBe('rider@mail.test');
    expect(sent.parts!.filter((p) => p.filename !== undefined)).toEqual([
      { name: 'id_photo', filename: 'new-shot.png' },
    ]);
  });
});
