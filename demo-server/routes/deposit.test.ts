/*
 * Follows a wallet deposit from the gateway list to the credited wallet and the two history rows
 * it leaves. A deposit is the purchase with id "0" and type "add_fund". Its gateway is looked up
 * in the deposit list, which a seed patch can replace, while an order takes its gateway from the
 * seed; the last test shows that split.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../testClient.ts';

const server = seededServer();
const { get, post, seed } = server;

/**
 * Commas are stripped before the conversion because Number gives NaN for a text such as "1,000".
 */
const balance = async () =>
  Number(String((await get('/api/dashboard')).message.walletBalance).replace(/,/g, ''));

describe('deposit', () => {
  it('lists the deposit gateways of every kind as the message itself, without the wallet', async () => {
    const reply = await get('/api/get/gateways');
    expect(reply.status).toBe('success');
    const list = reply.message as Record<string, unknown>[];
    expect(list.map((g) => g.code)).not.toContain('wallet');
    for (const code of ['stripe', 'razorpay', 'securionpay', 'payhub', 'bank_transfer'])
      expect(list.map((g) => g.code)).toContain(code);
    const payhub = list.find((g) => g.id === 11)!;
    // The fixed charge of 2 is what the next test sees taken off a deposit through this gateway.
    expect(payhub).toMatchObject({ min_amount: 10.5, max_amount: 1000, fixed_charge: 2 });
    expect(payhub.image).toBe(`${server.url}/images/gateway.png`);
    // toEqual is exact here, so any further parameter in the reply would fail the test.
    expect(list.find((g) => g.code === 'razorpay')!.parameters).toEqual({
      key_id: 'rzp_test_QVDEMO_razorpay_key',
    });
    const manual = list.find((g) => g.id === 1001)!;
    // The order counts too: the keys are compared as a list.
    expect(Object.keys(manual.parameters as object)).toEqual(['transaction_id', 'receipt', 'remark']);
    expect((await server.call('GET', '/api/get/gateways')).status).toBe(401);
  });

  it('credits a paid deposit less the charge, with a deposit-log row and a wallet transaction', async () => {
    const before = await balance();
    // The amount sent includes the charge: 10200 cents less 200 leaves 10000, so 100.00 is
    // credited.
    const done = await post('/api/payment-done', {
      id: '0',
      type: 'add_fund',
      gateway: '11',
      amount: '102.00',
    });
    expect(done).toEqual({ status: 'success', message: '$100.00 added to your wallet' });
    expect(await balance()).toBe(before + 100);
    // New rows are put first, so the first row of page 1 is the one this deposit added.
    const [log] = (await get('/api/payment-log/search?page=1')).message.data;
    expect(log).toMatchObject({ gateway: 'PayHub', amount: '100.00', charge: '2.00', status: 'Complete' });
    const [transaction] = (await get('/api/transaction/search?page=1')).message.data;
    // Both rows carry the same transaction id, which ties the wallet movement to its deposit.
    expect(transaction).toMatchObject({
      transactionId: log.transactionId,
      color: 'success',
      amount: '100.00',
      remarks: 'Deposit via PayHub',
    });
  });

  it('takes a patched list for the list, the payment routes and the charge', async () => {
    // The charge is given as text here and still counts: 102.50 less 2.5 credits 100.00.
    const gateway = (id: number, code: string) => ({ id, name: `Gate ${id}`, code, fixed_charge: '2.5' });
    await seed({ deposit: { gateways: [gateway(31, 'webpay'), gateway(32, 'securionpay')] } });
    expect((await get('/api/get/gateways')).message.map((g: { id: number }) => g.id)).toEqual([31, 32]);
    const deposit = { id: '0', type: 'add_fund', amount: '102.50' };
    expect((await post('/api/show-other-payment', { ...deposit, gateway: '31' })).status).toBe('success');
    // The patch replaces the whole list, so the seeded gateway 11 is unknown to deposits from here
    // on.
    expect((await post('/api/show-other-payment', { ...deposit, gateway: '11' })).status).toBe('failed');
    const card = { card_number: '4111111111111111', card_name: 'A', expiry_month: '1', expiry_year: '30' };
    expect(
      (await post('/api/card-payment', { ...deposit, gateway: '32', ...card, card_cvc: '123' })).status,
    ).toBe('success');
    expect(await post('/api/payment-done', { ...deposit, gateway: '32' })).toEqual({
      status: 'success',
      message: '$100.00 added to your wallet',
    });
    expect((await post('/api/payment-done', { ...deposit, gateway: '11' })).status).toBe('failed');
    // Orders still pay with the seeded gateways.
    expect((await post('/api/show-other-payment', { id: '77', type: 'voucher', gateway: '11' })).status).toBe(
      'success',
    );
    expect((await seed({ deposit: { gateways: 'none' } })).status).toBe(400);
  });
});
