/*
 * Drives the card and manual payment routes over HTTP against one seeded server shared by all the
 * tests. The card helper builds a valid body that each case bends in one or two places, while
 * multipart posts a real form with file parts. The routes check the gateway first, then the
 * purchase, then the form itself, so each refusal needs valid values for the checks ahead of it.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../testClient.ts';

const server = seededServer();
const { post } = server;

/**
 * The extra values are spread last and so replace the defaults, which is how a case changes the
 * order, the gateway or the amount.
 */
const card = (number: string, extra: Record<string, string> = {}) => ({
  id: '77',
  gateway: '9',
  type: 'voucher',
  card_number: number,
  card_name: 'Ann Lee',
  expiry_month: '12',
  expiry_year: '25',
  card_cvc: '123',
  ...extra,
});

async function multipart(fields: [string, string][], photos: string[] = []) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // The part name is what the route records for a photo; three bytes are enough because it refuses
  // only files of size zero.
  for (const name of photos) form.append(name, new Blob([new Uint8Array([1, 2, 3])]), `${name}.jpg`);
  const res = await fetch(server.url + '/api/manual-payment', {
    method: 'POST',
    headers: { authorization: `Bearer ${server.token}` },
    body: form,
  });
  return res.json();
}

describe('payment forms', () => {
  it('takes a card payment for a card gateway, declines the test cards and checks the card', async () => {
    // The route strips whitespace before its checks, so double spaces between the groups must not
    // matter.
    expect(await post('/api/card-payment', card('4111  1111  1111  1111'))).toMatchObject({
      status: 'success',
    });
    expect(
      await post('/api/card-payment', card('4000  0000  0000  0002', { id: '41', type: 'top_up' })),
    ).toEqual({ status: 'failed', message: 'Card declined' });
    // The changed last digit lifts the Luhn sum from 30 to 31, which is not a multiple of ten.
    expect(
      await post('/api/card-payment', card('4111111111111112', { id: '52', type: 'gift_card' })),
    ).toEqual({
      status: 'failed',
      message: ['The card number is invalid.'],
    });
    expect((await post('/api/card-payment', card('4111111111111111', { gateway: '11' }))).message).toBe(
      'Invalid gateway',
    );
    // Id 0 means a deposit: no order is looked up, but the type must be add_fund and the amount
    // positive.
    expect(
      (
        await post(
          '/api/card-payment',
          card('4111111111111111', { id: '0', type: 'add_fund', amount: '10.25' }),
        )
      ).status,
    ).toBe('success');
  });

  it('takes a manual transfer with its fields and photos, for manual gateways only', async () => {
    const purchase: [string, string][] = [
      ['id', '0'],
      ['type', 'add_fund'],
      ['gateway', '1001'],
      ['amount', '100.00'],
    ];
    expect(await multipart([...purchase, ['transaction_id', 'T-1']], ['receipt'])).toMatchObject({
      status: 'success',
    });
    // The manual route accepts only gateway ids above 999, so 12 is refused before the amount is
    // looked at.
    expect(await multipart([...purchase.slice(0, 2), ['gateway', '12'], ['amount', '1.00']])).toEqual({
      status: 'failed',
      message: 'Invalid gateway',
    });
  });

  it('serves the hosted result pages on its own routes', async () => {
    for (const path of ['/payment/success', '/payment/failed?ref=hc1']) {
      const page = await fetch(server.url + path);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(await page.text()).not.toContain('<div id="root"');
    }
  });
});
