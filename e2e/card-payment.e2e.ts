/*
 * Drives the card form in a browser and checks both what it shows and what it sends. A helper
 * opens the form from a voucher checkout and another fills its four fields. Each test then reads
 * the requests the app's server received, the route stack and the snack bar. The first test runs
 * one accepted payment to the success page. The second goes from a short expiry through a decline
 * and a double tap to a reopened form, so each of its steps builds on the state the step before
 * left.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupApp, top } from './harness';
import { gatewayTile, openCheckout, payNow, requested, scanSecrets, snackBar, stackOf } from './support';

const app = setupApp();

const screen = (page: Page) => top(page).locator('[data-screen="CardPaymentScreen"]');
const field = (page: Page, name: string) => screen(page).getByRole('textbox', { name, exact: true });
const cvv = (page: Page) => screen(page).locator('input[type="password"]');
const brand = (page: Page) => screen(page).locator('[data-card-brand]').getAttribute('data-card-brand');
const fieldErrors = (page: Page) => screen(page).getByRole('alert').allTextContents();

/** Opens the card form of Authorize.Net for voucher order 77. */
async function openCardForm(page?: Page): Promise<Page> {
  page = await openCheckout(app, { price: '10', purchaseId: '77', purchaseType: 'voucher' }, page);
  await gatewayTile(page, 'Authorize.Net').click();
  await payNow(page).click();
  await screen(page).waitFor();
  return page;
}

/**
 * The number and the expiry are typed key by key because the tests read back text the form has
 * regrouped: 1225 becomes 12/25. Name and CVV are set in one go.
 */
async function fillCard(page: Page, card: { number: string; name: string; cvv: string; expiry: string }) {
  await field(page, 'Card number').pressSequentially(card.number);
  await field(page, 'Full name').fill(card.name);
  await cvv(page).fill(card.cvv);
  await field(page, 'MM/YY').pressSequentially(card.expiry);
}

describe('card payment', () => {
  it('follows the brand of the first digits, pays the card as shown and ends on the success page', async () => {
    const page = await openCardForm();
    expect(await top(page).locator('[data-app-bar]').textContent()).toContain('Pay with AuthorizeNet');
    // An untouched form reports "Invalid", while one that was typed in and cleared reports
    // "Others". The second test relies on this difference to tell a fresh form from an emptied
    // one.
    expect(await brand(page)).toBe('Invalid');
    await field(page, 'Card number').pressSequentially('4');
    await expect.poll(() => brand(page)).toBe('Visa');
    await field(page, 'Card number').pressSequentially('1');
    expect(await brand(page)).toBe('Visa');
    await field(page, 'Card number').fill('');
    await expect.poll(() => brand(page)).toBe('Others');
    // From the fifth digit on the brand stays: nine digits of no brand keep "Others".
    await field(page, 'Card number').pressSequentially('123456789');
    expect(await brand(page)).toBe('Others');
    await field(page, 'Card number').fill('');

    await fillCard(page, { number: '4111111111111111', name: 'Ann Lee', cvv: '123', expiry: '1225' });
    // The groups are parted by two spaces, and the request below carries the number in this same
    // spaced form.
    expect(await field(page, 'Card number').inputValue()).toBe('4111  1111  1111  1111');
    expect(await field(page, 'MM/YY').inputValue()).toBe('12/25');
    const autocomplete = await screen(page)
      .locator('input')
      .evaluateAll((inputs) => inputs.map((i) => i.getAttribute('autocomplete')));
    expect(autocomplete).toEqual(['off', 'off', 'off', 'off']);

    await screen(page).getByRole('button', { name: 'Continue' }).click();
    await top(page).getByText('Thank You!').waitFor();
    const [paid] = await requested(app, '/api/card-payment');
    // Comparing the serialized text also fixes the order of the members and that each value is a
    // string, which a plain object comparison would only partly check.
    expect(JSON.stringify(paid.json)).toBe(
      JSON.stringify({
        id: '77',
        gateway: '9',
        type: 'voucher',
        card_number: '4111  1111  1111  1111',
        card_name: 'Ann Lee',
        expiry_month: '12',
        expiry_year: '25',
        card_cvc: '123',
      }),
    );
    const [done] = await requested(app, '/api/payment-done');
    expect(JSON.stringify(done.json)).toBe('{"id":"77","type":"voucher","gateway":"9"}');
    // Nothing remains beneath the success page: checkout and card form have both left the stack.
    expect(await stackOf(page)).toEqual(['/PaymentSuccessScreen']);

    // The number is searched for in three spellings, since a copy could be stored as typed, as
    // shown or with single spaces.
    expect(
      await scanSecrets(app, page, {
        'card number': '4111111111111111',
        'shown card number': '4111  1111  1111  1111',
        'grouped card number': '4111 1111 1111 1111',
        'expiry print': 'Month:',
      }),
    ).toEqual([]);
    // The word boundaries keep a longer run of digits, such as 41234, from counting as the CVV
    // 123.
    expect(app.console.filter((line) => /\b123\b|12\/25/.test(line.text))).toEqual([]);
  });

  it('keeps the card after a decline, refuses a short expiry, sends once for two taps and opens empty', async () => {
    const page = await openCardForm();
    // With only "12" typed there is a month but no year, so the form stops the payment itself.
    await fillCard(page, { number: '4000000000000002', name: 'Ann Lee', cvv: '123', expiry: '12' });
    const pay = screen(page).getByRole('button', { name: 'Continue' });
    await pay.click();
    await expect.poll(() => fieldErrors(page)).toEqual(['Invalid expiry']);
    // The caret must stand behind the existing text, so that the 3 is appended and 12 becomes
    // 12/3.
    await field(page, 'MM/YY').press('End');
    await field(page, 'MM/YY').pressSequentially('3');
    expect(await field(page, 'MM/YY').inputValue()).toBe('12/3');
    await pay.click();
    await expect
      .poll(() => snackBar(page))
      .toEqual({ title: 'Failed', message: 'Card declined', color: '#ff6464' });
    const [declined] = await requested(app, '/api/card-payment');
    // A single year digit is enough to pass the form's check, and it is sent as "3" without
    // padding.
    expect(declined.json).toMatchObject({ expiry_month: '12', expiry_year: '3' });
    expect(await fieldErrors(page)).toEqual([]);
    expect(await field(page, 'Card number').inputValue()).toBe('4000  0000  0000  0002');
    expect(await cvv(page).inputValue()).toBe('123');

    // The delay keeps the first request running while the second tap of the double click arrives.
    await app.control.override({ method: 'POST', path: '/api/card-payment', delayMs: 1500 });
    await pay.dblclick();
    // The count covers the whole test: the declined payment is the first request, and the double
    // tap may add just one more.
    await requested(app, '/api/card-payment', 2);
    // Waiting for the button to be usable again means the payment has ended before the requests
    // are counted.
    await expect.poll(() => pay.isEnabled()).toBe(true);
    expect(await app.control.requests('/api/card-payment')).toHaveLength(2);

    // The back key first closes a showing snack bar; with none it closes the form.
    await expect.poll(async () => (await snackBar(page)) === null, { timeout: 10_000 }).toBe(true);
    await page.goBack();
    // The checkout beneath kept its chosen gateway, so tapping pay again reopens the form without
    // another tile being picked.
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen']);
    await payNow(page).click();
    await screen(page).waitFor();
    for (const name of ['Card number', 'Full name', 'MM/YY'])
      expect(await field(page, name).inputValue()).toBe('');
    expect(await cvv(page).inputValue()).toBe('');
    expect(await brand(page)).toBe('Invalid');
  });
});
