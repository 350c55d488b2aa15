/*
 * Drives the payout flow of the app in a browser against a demo server and checks both what the
 * user sees and what the server received. A typical test signs in, opens the tab, chooses a
 * gateway, enters an amount, fills in the next screen and confirms, then reads snackbars, the
 * route stack and the recorded requests. The tests share one app handle, whose control channel
 * seeds gateways and overrides replies. A seed or override has to be set before the step that
 * triggers the request it should affect.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OrderedJson } from '../demo-server/OrderedJson';
import { seedPayoutGateways } from '../demo-server/routes/payout';
import { afterSplash, setupApp, top } from './harness';
import { pick, pickBank, PNG, requested, signIn, snackBar, stackOf } from './support';

const app = setupApp();

/** Signs in and opens the payout tab (after an optional seed patch of the payout gateways). */
async function payoutTab(gateways?: unknown[]): Promise<Page> {
  // The seed goes in before sign-in and before the tab is opened, so it is in place when the tab
  // loads its list.
  const page = await app.open();
  await afterSplash(page);
  // An empty array is truthy, so payoutTab([]) seeds an empty list, while payoutTab() leaves the
  // server's own gateways in place.
  if (gateways) await app.control.seed({ payout: { gateways } });
  await signIn(app, page);
  await top(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
  await top(page).locator('[data-screen="WithdrawScreen"]').waitFor();
  return page;
}

/** The seeded gateways as plain JSON, to patch. */
const seeded = () => OrderedJson.toPlain(seedPayoutGateways()) as Record<string, unknown>[];

const tile = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Without exact, Playwright matches labels as case-insensitive substrings, so "Amount" would also
 * find a label such as "Amount again".
 */
const amount = (page: Page) => top(page).getByLabel('Amount', { exact: true });
const next = (page: Page) => top(page).getByRole('button', { name: 'Next' });
const confirm = (page: Page) => top(page).getByRole('button', { name: 'Confirm Now' });
const fab = (page: Page) => top(page).getByRole('button', { name: 'Add Fund' });

/**
 * Polls because the snackbar appears some time after the tap. toMatchObject compares just title
 * and message, and the default title is that of a failed check.
 */
async function snack(page: Page, message: string, title = 'Error!'): Promise<void> {
  await expect.poll(() => snackBar(page)).toMatchObject({ title, message });
}

/** Chooses the gateway, types the amount and presses "Next". */
async function start(page: Page, gateway: string, value: string): Promise<void> {
  await tile(page, gateway).click();
  await amount(page).fill(value);
  await next(page).click();
}

describe('payout tab', () => {
  it('shows the loader under the plain title while loading, and "Not found" for an empty list', async () => {
    const page = await app.open();
    await afterSplash(page);
    // The 800 ms delay keeps the list request open long enough to look at the loading state. It is
    // set before sign-in so that it is in place when the tab asks for its gateways.
    await app.control.override({ method: 'GET', path: '/api/payout', delayMs: 800 });
    await signIn(app, page);
    await top(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
    const screen = top(page).locator('[data-screen="WithdrawScreen"]');
    await screen.locator('[data-loader]').waitFor();
    expect(await screen.getByText('Withdraw', { exact: true }).count()).toBe(1);
    expect(await screen.getByPlaceholder('Search Method').count()).toBe(0);
    // The tile shows up once the delayed reply has arrived, which proves that the loader gives way
    // to the list.
    await tile(page, 'Bank Wire').waitFor();

    const empty = await payoutTab([]);
    await top(empty).locator('[data-not-found]').getByText('Not found').waitFor();
  });

  it('hides "Add Fund" while a field has focus, searches, chooses and checks the limits', async () => {
    const page = await payoutTab();
    const search = top(page).getByPlaceholder('Search Method');
    await search.focus();
    await expect.poll(() => fab(page).count()).toBe(0);
    // Upper-case "PAY" has to find "Paypal" and "Paystack", so the search ignores case.
    await search.fill('PAY');
    const shown = top(page).locator('[data-gateway-id]');
    await expect
      .poll(() => shown.evaluateAll((t) => t.map((e) => e.getAttribute('aria-label'))))
      .toEqual(['Paypal', 'Paystack']);
    await shown.nth(1).click();
    await top(page).getByText('Payout By Paystack').waitFor();
    // The tap kept the focus in the search field.
    expect(await search.evaluate((e) => e === document.activeElement)).toBe(true);
    // Clearing the search also drops the chosen gateway: the panel opened by the tap on Paystack
    // has to disappear.
    await search.fill('');
    await top(page).locator('[data-payout-panel]').waitFor({ state: 'detached' });

    await tile(page, 'Bank Wire').click();
    await top(page).getByText('Transaction Limit: 10.50-500.00 $').waitFor();
    await top(page).getByText('Charge: 5.00 $').waitFor();
    // From search to amount: still hidden; neither: shown again.
    await search.focus();
    await amount(page).focus();
    await expect.poll(() => fab(page).count()).toBe(0);
    // The letter is filtered out and the digits around it stay, so "1x2" becomes "12".
    await amount(page).fill('1x2');
    expect(await amount(page).inputValue()).toBe('12');
    await amount(page).blur();
    await fab(page).waitFor();

    // 11 lies just above the minimum of 10.50, and 500 is the maximum itself, so the upper limit
    // is inclusive. The tile is not tapped again after going back, so the second round also relies
    // on the choice surviving the return.
    for (const value of ['11', '500']) {
      await amount(page).fill(value);
      await next(page).click();
      await top(page).locator('[data-screen="WithdrawPreviewScreen"]').waitFor();
      await page.goBack();
      await top(page).locator('[data-screen="WithdrawScreen"]').waitFor();
    }
    // 10 is below 10.50 and 501 is above 500.00. The two sides of the range have different
    // messages, and neither value leaves the screen.
    for (const [value, message] of [
      ['10', 'Please follow the transaction limit'],
      ['501', 'Maximum transaction limit is 500.00'],
    ]) {
      await amount(page).fill(value);
      await next(page).click();
      await snack(page, message);
    }
    // Each visit of the tab starts without a chosen tile.
    await top(page).locator('[data-payout-panel]').waitFor();
    await top(page).getByRole('button', { name: 'Home', exact: true }).click();
    await top(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
    // Waits for the loaded list first; a count of 0 taken while it is still loading would prove
    // nothing about the choice.
    await tile(page, 'Bank Wire').waitFor();
    expect(await top(page).locator('[data-payout-panel]').count()).toBe(0);
  });
});

describe('payout confirmation', () => {
  it('pays out through a form gateway with its photo and lands on the home tab as the only route', async () => {
    const page = await payoutTab();
    await start(page, 'Bank Wire', '50');
    const summary = top(page).locator('[data-payout-summary]');
    // 50 plus the fixed charge of 5.00 gives 55.00.
    await expect.poll(() => summary.textContent()).toContain('Total Payable$55.00');
    await top(page).getByText('Note (Optional)').waitFor();
    // Confirming early shows the order of the checks: the currency is asked for first, and the
    // required form fields are reported after it is chosen.
    await confirm(page).click();
    await snack(page, 'Please select bank currency');
    await pick(page, 'Select Currency', 'EUR');
    await confirm(page).click();
    await snack(page, 'Please fill in all required fields.');
    await top(page).getByText('Field is required').waitFor();
    await top(page).getByLabel('Account Name').fill('Ada Obi');
    await top(page).getByLabel('Note').fill('first payout');
    // The wait for the file chooser starts together with the click, because an event fired before
    // anyone listens would be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      top(page).getByRole('button', { name: 'Choose File ID Document' }).click(),
    ]);
    await chooser.setFiles({ name: 'id-card.png', mimeType: 'image/png', buffer: PNG });
    await top(page).getByText('1 File selected').waitFor();
    await confirm(page).click();
    await snack(page, 'Withdraw request has been submitted', 'Success');
    // The comparison is case-sensitive: after a payout the sole route is "/BottomNavBar", whereas
    // the stack under an open preview starts with "/bottomNavBar".
    await expect.poll(() => stackOf(page)).toEqual(['/BottomNavBar']);
    await top(page).locator('[data-tab="0"]').waitFor();
    const [sent] = await requested(app, '/api/payout/submit/confirm');
    expect(sent.fields).toEqual({
      currency_code: 'EUR',
      amount: '50',
      gateway: '21',
      account_name: 'Ada Obi',
      note: 'first payout',
    });
    // toEqual ignores the order of object keys, so the order in which the form fields were sent
    // needs its own check.
    expect(Object.keys(sent.fields)).toEqual(['currency_code', 'amount', 'gateway', 'account_name', 'note']);
    // The part is sent as application/octet-stream even though the chosen file was declared as
    // image/png. The size shows that the whole photo arrived.
    expect(sent.files).toEqual([
      {
        field: 'id_document',
        filename: 'id-card.png',
        contentType: 'application/octet-stream',
        size: PNG.length,
      },
    ]);
    await page.goBack();
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('Press again to exit');
  });

  it('a refused camera leaves the photo field without a photo', async () => {
    const page = await payoutTab();
    await start(page, 'Bank Wire', '100');
    // The refusal has to be registered in the page before the tap that asks for the camera.
    await page.evaluate(() =>
      (
        window as unknown as { __quorvane: { media: { refuse(permission: string): void } } }
      ).__quorvane.media.refuse('camera'),
    );
    await top(page).getByRole('button', { name: 'Choose File ID Document' }).click();
    await snack(page, 'Please grant camera permission in app settings to use this feature.');
    await top(page).getByText('No File selected').waitFor();
  });

  it('posts nothing of another gateway, once for two taps, and keeps the fixed amount', async () => {
    const gateways = seeded();
    const skrill = gateways.find((g) => g.name === 'Skrill')!;
    // Gives the Skrill form an input whose name collides with the fixed amount field. The 999
    // typed there must not replace the 50 entered on the first screen.
    (skrill.dynamicForm as Record<string, unknown>).amount = {
      name: 'amount',
      label: 'Amount again',
      type: 'text',
      validation: 'nullable',
    };
    const page = await payoutTab(gateways);
    await start(page, 'Bank Wire', '100');
    // Typed for Bank Wire and then abandoned; this value must not turn up in the Skrill request.
    await top(page).getByLabel('Account Name').fill('alpha');
    await page.goBack();
    await start(page, 'Skrill', '50');
    await top(page).getByLabel('Skrill Email').fill('ada@example.test');
    await top(page).getByLabel('Amount again').fill('999');
    // Both clicks run in the same synchronous callback, so no reply can arrive between them. Two
    // separate Playwright clicks would leave time for the screen to change.
    await confirm(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await snack(page, 'Withdraw request has been submitted', 'Success');
    const sent = await requested(app, '/api/payout/submit/confirm');
    // Compares the whole list of requests, so a second post would fail here just as a leftover
    // account_name or an amount of 999 would.
    expect(sent.map((r) => r.fields)).toEqual([{ amount: '50', gateway: '25', email: 'ada@example.test' }]);
  });

  it('posts the PayPal recipient type and shows the total with two decimals', async () => {
    const page = await payoutTab();
    await start(page, 'Paypal', '1');
    // An amount of 1 leads to 1.14, so 0.14 is added as charge.
    await expect
      .poll(() => top(page).locator('[data-payout-summary]').textContent())
      .toContain('Total Payable$1.14');
    await pick(page, 'Select Currency', 'USD');
    await confirm(page).click();
    await snack(page, 'Please select recipient type');
    await pick(page, 'Select type', 'Paypal Id');
    await top(page).getByLabel('Receiver').fill('ada-pp');
    await confirm(page).click();
    const [sent] = await requested(app, '/api/payout/submit/confirm');
    expect(sent.fields).toEqual({
      currency_code: 'USD',
      amount: '1',
      gateway: '22',
      recipient_type: 'Paypal Id',
      receiver: 'ada-pp',
    });
  });

  it('keeps the inputs after a refusal and after a server error', async () => {
    const page = await payoutTab();
    await start(page, 'Skrill', '20');
    await top(page).getByLabel('Skrill Email').fill('ada@example.test');
    const path = '/api/payout/submit/confirm';
    // This refusal is told by the status field in the body and shows the title "Failed". The HTTP
    // 500 further down takes the default title "Error!", and both show the server's own message.
    await app.control.override({
      method: 'POST',
      path,
      body: { status: 'failed', message: 'Payouts are paused' },
    });
    await confirm(page).click();
    await snack(page, 'Payouts are paused', 'Failed');
    await app.control.override({ method: 'POST', path, status: 500, body: { message: 'Server Error' } });
    await confirm(page).click();
    await snack(page, 'Server Error');
    expect(await top(page).getByLabel('Skrill Email').inputValue()).toBe('ada@example.test');
    // Both routes are still there, so a failed payout neither closes the preview nor returns to
    // the home tab.
    expect(await stackOf(page)).toEqual(['/bottomNavBar', '/withdrawPreviewScreen']);
  });

  it('Paystack: banks of the chosen currency only, a late reply of another dropped, the body in order', async () => {
    const page = await payoutTab();
    await start(page, 'Paystack', '20');
    await confirm(page).click();
    await snack(page, 'Please select bank currency');
    await pick(page, 'Select Currency', 'NGN');
    await confirm(page).click();
    await snack(page, 'Please select bank');
    await pickBank(page, 'Access Bank', 1);
    const [asked] = await requested(app, '/api/payout/get-bank/list');
    expect(asked.json).toEqual({ currencyCode: 'NGN' });

    // NGN again, answered late; GHS meanwhile.
    await app.control.override({ method: 'POST', path: '/api/payout/get-bank/list', delayMs: 1000 });
    // The wait is set up before the currency is picked, so the reply cannot slip by. It looks for
    // NGN in the request body because the GHS request goes to the same address.
    const late = page.waitForResponse(
      (r) => r.url().endsWith('/payout/get-bank/list') && (r.request().postData() ?? '').includes('NGN'),
    );
    await pick(page, 'Select Currency', 'NGN');
    await pick(page, 'Select Currency', 'GHS');
    // The third request is the one for GHS, after the first NGN request and the repeated one.
    await requested(app, '/api/payout/get-bank/list', 3);
    // The list is read after the late NGN reply has come in; read earlier, it could look right
    // before that reply had a chance to overwrite it.
    await late;
    await top(page).getByRole('button', { name: 'Select Bank' }).click();
    const entries = top(page).locator('[data-search-entry]');
    await expect.poll(() => entries.allTextContents()).toEqual(['GCB Bank', 'MTN Mobile Money']);
    await top(page).getByRole('button', { name: 'Close' }).click();
    // Access Bank was chosen under NGN, and changing the currency has discarded it, so a bank is
    // asked for again.
    await confirm(page).click();
    await snack(page, 'Please select bank');
    await pickBank(page, 'GCB Bank');
    await confirm(page).click();
    const [sent] = await requested(app, '/api/payout/paystack/submit');
    // Comparing entries checks the key order as well as the values. The bank code stays a string
    // and keeps its leading zero, and type and reason are sent although this test enters neither.
    expect(Object.entries(sent.json as object)).toEqual([
      ['currency', 'GHS'],
      ['bank', '040'],
      ['amount', '20'],
      ['gateway', '23'],
      ['type', 'ghipss'],
      ['reason', ''],
    ]);
  });
});

describe('Flutterwave payout', () => {
  it('asks for the transfer type first and posts the inputs of the one chosen last', async () => {
    const page = await payoutTab();
    await start(page, 'Flutterwave', '30');
    await top(page).locator('[data-screen="FlutterWaveWithdrawScreen"]').waitFor();
    // The confirm button is missing until a transfer type is chosen.
    expect(await confirm(page).count()).toBe(0);
    await pick(page, 'Select Transfer', 'account');
    await top(page).getByText('account number').waitFor();
    await pick(page, 'Select Currency', 'KES');
    await pickBank(page, 'Zenith Bank');
    await top(page).getByLabel('account number').fill('0123456789');
    // Changing the transfer type replaces the form inputs and discards Zenith Bank, so the bank is
    // asked for again. The currency survives: KES is posted without being picked a second time.
    await pick(page, 'Select Transfer', 'mobile_money');
    await top(page).getByText('mobile number').waitFor();
    expect(await top(page).getByText('account number').count()).toBe(0);
    await confirm(page).click();
    await snack(page, 'Please select bank');
    await pickBank(page, 'M-Pesa');
    await confirm(page).click();
    await snack(page, 'Please fill in all required fields.');
    await top(page).getByLabel('mobile number').fill('0712345678');
    await top(page).getByLabel('beneficiary name').fill('Ada Obi');
    await confirm(page).click();
    await snack(page, 'Withdraw request has been submitted', 'Success');
    const [sent] = await requested(app, '/api/payout/flutterwave/submit');
    // No trace of the account number typed earlier may remain. The labels "mobile number" and
    // "beneficiary name" arrive with underscores as keys.
    expect(Object.entries(sent.json as object)).toEqual([
      ['transfer_name', 'mobile_money'],
      ['currency_code', 'KES'],
      ['bank', 'MPS'],
      ['amount', '30'],
      ['gateway', '24'],
      ['mobile_number', '0712345678'],
      ['beneficiary_name', 'Ada Obi'],
    ]);
    await expect.poll(() => stackOf(page)).toEqual(['/BottomNavBar']);
  });

  it('offers no transfer chooser and no button without transfer types', async () => {
    const gateways = seeded();
    // An empty bankName leaves this gateway without transfer types.
    gateways.find((g) => g.name === 'Flutterwave')!.bankName = [];
    const page = await payoutTab(gateways);
    await start(page, 'Flutterwave', '30');
    await top(page).locator('[data-screen="FlutterWaveWithdrawScreen"]').waitFor();
    // Waiting for the currency chooser makes sure the form is drawn before the two counts of 0 are
    // taken.
    await top(page)
      .getByRole('button', { name: /^Select Currency/ })
      .waitFor();
    expect(
      await top(page)
        .getByRole('button', { name: /^Select Transfer/ })
        .count(),
    ).toBe(0);
    expect(await confirm(page).count()).toBe(0);
  });
});
