/*
 * Exercises wallet payment, hosted checkout pages and deposit confirmation through HTTP calls to a
 * seeded server. The tests use seeded orders 77 and 78 and pass no token themselves, although the
 * routes demand a signed-in user. Order 77 is paid in the first test and must be unpaid again in
 * the second, so the tests depend on fresh state in between.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../testClient.ts';

const server = seededServer();
const { post } = server;

describe('checkout', () => {
  it('pays an order from the wallet once, and refuses one the balance cannot cover', async () => {
    expect(await post('/api/wallet-payment', { id: '77', type: 'voucher' })).toMatchObject({
      status: 'success',
    });
    expect(await post('/api/wallet-payment', { id: '77', type: 'voucher' })).toMatchObject({
      status: 'failed',
    });
    expect(await post('/api/wallet-payment', { id: '78', type: 'voucher' })).toEqual({
      status: 'failed',
      message: 'Insufficient balance',
    });
    // The type is compared before the paid mark, so this is refused as an unknown order.
    expect(await post('/api/wallet-payment', { id: '77', type: 'top_up' })).toMatchObject({
      status: 'failed',
    });
  });

  it('hands out a hosted page on its own origin for gateways without a kit only', async () => {
    const reply = await post('/api/show-other-payment', {
      id: '0',
      type: 'add_fund',
      gateway: '11',
      amount: '102.00',
    });
    expect(reply.status).toBe('success');
    expect(reply.message.url).toMatch(new RegExp(`^${server.url}/hosted-checkout/hc\\d+$`));
    const page = await (await fetch(reply.message.url)).text();
    expect(page).toContain('href="/payment/success?ref=');
    expect(page).toContain('href="/payment/failed?ref=');
    const bankLink = await post('/api/show-other-payment', { id: '77', type: 'voucher', gateway: '12' });
    // For this gateway the address also carries the path to return to, which the page for gateway
    // 11 lacks.
    expect(bankLink.message.url).toMatch(/\/hosted-checkout\/hc\d+\?return=\/payment\/success$/);
    // Order 77 was accepted with gateway 12 just above, so the gateway is what gets refused; 1001
    // lies beyond the highest id allowed, 999.
    for (const gateway of ['1', '1001', '404']) {
      expect((await post('/api/show-other-payment', { id: '77', type: 'voucher', gateway })).status).toBe(
        'failed',
      );
    }
  });

  it('confirms a deposit by crediting the wallet without the charge', async () => {
    const reply = await post('/api/payment-done', {
      id: '0',
      type: 'add_fund',
      gateway: '11',
      amount: '102.00',
    });
    // The 102.00 sent includes the gateway's charge of 2.00, so 100.00 is credited.
    expect(reply).toEqual({ status: 'success', message: '$100.00 added to your wallet' });
    expect(
      (await post('/api/payment-done', { id: '0', type: 'add_fund', gateway: '11', amount: 'x' })).status,
    ).toBe('failed');
  });
});
