/*
 * Drives the app's checkout in a browser up to the manual payment form and checks both sides of
 * it: what the screen shows and what the demo server received. Each test copies seeded gateways,
 * gives them a form of their own, puts them into the checkout's reply and opens the form by
 * tapping through the page. The tests share the one app set up at the top and read the received
 * requests from it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../demo-server/OrderedJson';
import { depositGateways, detailsGateways } from '../demo-server/seed/gateways';
import { setupApp, top } from './harness';
import {
  depositReply,
  detailsReply,
  gatewayTile,
  openCheckout,
  payNow,
  PNG,
  requested,
  snackBar,
  stackOf,
} from './support';

const app = setupApp();

const FILL_REQUIRED = 'Please fill in all required fields.';
const CAMERA = 'Please grant camera permission in app settings to use this feature.';

/**
 * The helpers for fields and buttons start from this element, so a match elsewhere on the page
 * does not count.
 */
const screen = (page: Page) => top(page).locator('[data-screen="ManualPaymentScreen"]');
const input = (page: Page, name: string) => screen(page).getByRole('textbox', { name, exact: true });
const chooseFile = (page: Page, label: string) =>
  screen(page).getByRole('button', { name: `Choose File ${label}` });
/** The names of the fields the form shows, in order. */
const shownFields = (page: Page) =>
  screen(page)
    .locator('[data-field]')
    .evaluateAll((e) => e.map((f) => f.getAttribute('data-field')));
/** Pays with the gateway of that id from the checkout page and waits for its manual form. */
async function payWith(page: Page, id: number): Promise<void> {
  // Picked by id, because two gateways may carry the same name and a search by name would match
  // both.
  await top(page).locator(`[data-gateway-id="${id}"]`).click();
  await payNow(page).click();
  await screen(page).waitFor();
}
const submit = (page: Page) => screen(page).getByRole('button', { name: 'Submit' });

/**
 * Returns a pair ready to be an entry of the form's Map; the name stands both as the key and
 * inside as field_name.
 */
const field = (name: string, label: string, type: string, validation: string): [string, JsonValue] => [
  name,
  new Map<string, JsonValue>([
    ['field_name', name],
    ['field_level', label],
    ['type', type],
    ['validation', validation],
  ]),
];

/** A seeded gateway with its own currency, rate, name and form (under the list's form key). */
function gateway(
  list: JsonObject[],
  id: number,
  changes: { currency?: string; rate?: number; name?: string; form: [string, JsonValue][] },
  formKey: 'parameters' | 'inputForm',
): JsonObject {
  // Copies the entry, so the changes below leave the seeded list as it was. The id has to be in
  // that list.
  const g = new Map(list.find((e) => e.get('id') === id)!);
  // An empty text or a rate of 0 counts as not given here, and the seeded value stays.
  if (changes.currency) g.set('currency', changes.currency);
  if (changes.rate) g.set('convention_rate', changes.rate);
  if (changes.name) g.set('name', changes.name);
  // Replaces the whole seeded form. A Map keeps insertion order, which the tests rely on for the
  // order of the fields.
  g.set(formKey, new Map(changes.form));
  return g;
}

/**
 * amount has the same name as a purchase key, and extra has a type the form does not draw but
 * still sends, as an empty text.
 */
const depositForm = [
  field('trx_id', 'Transaction ID', 'text', 'required'),
  field('amount', 'Amount sent', 'text', 'nullable'),
  field('proof', 'Proof', 'file', 'required'),
  field('note', 'Note', 'textarea', 'nullable'),
  field('extra', 'Extra', 'date', 'nullable'),
];

/** Opens the manual form of a deposit of 100 by gateway 1001 in EUR at 1.234. */
async function openDeposit(): Promise<Page> {
  const g = gateway(
    depositGateways(app.url),
    1001,
    { currency: 'EUR', rate: 1.234, form: depositForm },
    'parameters',
  );
  const page = await openCheckout(app, {
    reply: depositReply([g]),
    price: '100',
    purchaseId: '0',
    purchaseType: 'add_fund',
  });
  await gatewayTile(page, 'Bank Transfer').click();
  await payNow(page).click();
  await screen(page).waitFor();
  return page;
}

describe('manual payment', () => {
  it('sends a deposit with its form and photo, the purchase keys winning over the form', async () => {
    const page = await openDeposit();
    // 100 at the rate of 1.234 is 123.4, written with two decimals.
    expect(await screen(page).locator('[data-manual-instruction]').textContent()).toBe(
      'You have requested to deposit 100 USD , Please pay 123.40 EUR for successful payment',
    );
    expect(await screen(page).locator('[data-manual-note]').textContent()).toContain('Demo Bank');
    expect(await shownFields(page)).toEqual(['trx_id', 'amount', 'proof', 'note']);

    // Sent with nothing filled in: trx_id and proof are required, so the form must stop here. That
    // no request went out is checked after the snack bar, when the refusal has already happened.
    await submit(page).click();
    await expect
      .poll(() => snackBar(page))
      .toEqual({ title: 'Error!', message: FILL_REQUIRED, color: '#ff6464' });
    expect(await screen(page).getByText('Field is required').count()).toBeGreaterThan(0);
    expect(await app.control.requests('/api/manual-payment')).toEqual([]);

    // The wait for the chooser has to start before the tap, or the event could pass unseen.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      chooseFile(page, 'Proof').click(),
    ]);
    await chooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    await screen(page).getByText('1 File selected').waitFor();
    await input(page, 'Transaction ID').fill('TRX-778');
    // This typed amount must lose against the purchase's own amount below.
    await input(page, 'Amount sent').fill('1');
    await submit(page).click();

    const [sent] = await requested(app, '/api/manual-payment');
    // Order counts in this comparison: purchase keys first, then the text fields in form order,
    // and the file last although proof stands before note in the form.
    expect(sent.parts).toEqual([
      { name: 'id' },
      { name: 'type' },
      { name: 'gateway' },
      { name: 'amount' },
      { name: 'trx_id' },
      { name: 'note' },
      { name: 'extra' },
      { name: 'proof', filename: 'receipt.png' },
    ]);
    // amount is the price of 100 with two decimals, neither the typed 1 nor the 123.40 in EUR.
    // Optional fields left alone go out as empty texts instead of being dropped.
    expect(sent.fields).toEqual({
      id: '0',
      type: 'add_fund',
      gateway: '1001',
      amount: '100.00',
      trx_id: 'TRX-778',
      note: '',
      extra: '',
    });
    expect(sent.files).toEqual([
      expect.objectContaining({ field: 'proof', contentType: 'application/octet-stream' }),
    ]);
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Success', color: '#09b99f' });
    await top(page).getByText('Thank You!').waitFor();
    // The success screen is alone on the stack, so going back cannot reach the paid form again.
    expect(await stackOf(page)).toEqual(['/PaymentSuccessScreen']);
    expect(await app.control.requests('/api/payment-done')).toEqual([]);
  });

  it('shows each of two same-named gateways with its own fields, and a fresh form at each opening', async () => {
    const list = detailsGateways(app.url);
    const first = gateway(
      list,
      1001,
      { name: 'Bank Transfer', form: [field('iban', 'IBAN', 'text', 'required')] },
      'inputForm',
    );
    const second = gateway(
      list,
      1002,
      { name: 'Bank Transfer', form: [field('swift', 'SWIFT', 'text', 'required')] },
      'inputForm',
    );
    const page = await openCheckout(app, {
      reply: detailsReply([first, second]),
      price: '10',
      purchaseId: '77',
      purchaseType: 'voucher',
    });
    // The second of the two is opened first: a form looked up by name could show iban here.
    await payWith(page, 1002);
    expect(await shownFields(page)).toEqual(['swift']);
    await input(page, 'SWIFT').fill('DEMOXX');
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen']);

    await payWith(page, 1001);
    expect(await shownFields(page)).toEqual(['iban']);
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen']);
    await payWith(page, 1002);
    // DEMOXX was typed at the first opening and must not come back.
    expect(await input(page, 'SWIFT').inputValue()).toBe('');

    await input(page, 'SWIFT').fill('DEMOXX');
    await submit(page).click();
    const [sent] = await requested(app, '/api/manual-payment');
    expect(sent.fields).toEqual({ id: '77', type: 'voucher', gateway: '1002', swift: 'DEMOXX' });
  });

  it('takes no photo when the camera is refused', async () => {
    const page = await openDeposit();
    await page.evaluate(() =>
      (window as unknown as { __quorvane: { media: { refuse(p: string): void } } }).__quorvane.media.refuse(
        'camera',
      ),
    );
    let opened = false;
    // Listens before the tap, so a chooser opened in spite of the refusal would set the flag. It
    // is read after the snack bar has shown.
    page.on('filechooser', () => (opened = true));
    await chooseFile(page, 'Proof').click();
    await expect.poll(() => snackBar(page)).toEqual({ title: 'Error!', message: CAMERA, color: '#ff6464' });
    expect(await screen(page).getByText('No File selected').count()).toBe(1);
    expect(opened).toBe(false);
  });
});
