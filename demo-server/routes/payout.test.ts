/*
 * Runs the payout routes over HTTP: the gateway list, the bank lookups, and the three submits with
 * their refusals. Form payouts go through multipart, because a gateway's form may ask for a file,
 * and the bank payouts are posted as plain objects. The wallet case reads its results back through
 * the payout history and the transaction search, so it also covers what a payout writes outside
 * its own area.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../testClient.ts';

const server = seededServer();
const { post } = server;

/**
 * The token is read at the time of the call, so a test that logs in as another user changes who
 * pays in the calls after it.
 */
async function multipart(fields: [string, string][], file?: string) {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  if (file) form.append(file, new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]), 'photo.png');
  const res = await fetch(`${server.url}/api/payout/submit/confirm`, {
    method: 'POST',
    headers: { authorization: `Bearer ${server.token}` },
    body: form,
  });
  return res.json();
}

describe('payout', () => {
  it('lists the gateways with their forms, currencies and transfer types, pictures on the request origin', async () => {
    const reply = (await server.call('GET', '/api/payout', undefined, server.token)).json;
    const gateways = reply.message.gateways;
    expect(gateways.map((g: { name: string }) => g.name)).toEqual([
      'Bank Wire',
      'Paypal',
      'Paystack',
      'Flutterwave',
      'Skrill',
    ]);
    // This field is seeded with the name and label pair, while its neighbours use field_name and
    // field_level; the reply must keep each as it was seeded.
    expect(gateways[0].dynamicForm.note).toEqual({
      name: 'note',
      label: 'Note',
      type: 'textarea',
      validation: 'nullable',
    });
    // The members are keyed a and b rather than by index, so a client has to read the values and
    // not count on numeric keys.
    expect(gateways[2].supportedCurrency).toEqual({ a: 'NGN', b: 'GHS' });
    expect(gateways[3].bankName).toEqual(['account', 'mobile_money']);
    expect(gateways[4].supportedCurrency).toBeUndefined();
    // The seed holds only the path; the origin of the request is put in front when the list is
    // served.
    expect(gateways[0].image).toBe(`${server.url}/images/gateway.png`);
  });

  it('answers the bank lookups by currency and by transfer type', async () => {
    const ngn = await post('/api/payout/get-bank/list', { currencyCode: 'NGN' });
    // Both banks of the same name must come through, as they differ in code and type.
    expect(ngn.message.data.map((b: { name: string }) => b.name)).toEqual([
      'Access Bank',
      'Access Bank',
      'Kuda Bank',
    ]);
    // A bank without a type has no such member at all, rather than a null one.
    expect(ngn.message.data[2].type).toBeUndefined();
    expect((await post('/api/payout/get-bank/list', { currencyCode: 'XYZ' })).status).toBe('failed');
    const account = await post('/api/payout/get-bank/from', { bankName: 'account' });
    expect(Object.keys(account.message.input_form)).toEqual(['account_number']);
    expect(account.message.bank.data[0]).toEqual({ id: 191, code: '044', name: 'Access Bank' });
    expect((await post('/api/payout/get-bank/from', { bankName: 'card' })).status).toBe('failed');
  });

  it('takes a form payout with its photo from the wallet, amount and charge', async () => {
    const base: [string, string][] = [
      ['currency_code', 'USD'],
      ['amount', '50'],
      ['gateway', '21'],
      ['account_name', 'Ada'],
    ];
    // Every text value is present here, so the missing file is the only error in the list.
    expect(await multipart(base)).toEqual({
      status: 'failed',
      message: ['The ID Document field is required.'],
    });
    expect(await multipart([...base.slice(0, 3), ['account_name', 'Ada']], 'id_document')).toEqual({
      status: 'success',
      message: 'Withdraw request has been submitted',
    });
    // The minimum is 10.50, so 10 is refused. The amount is checked before the currency, which is
    // why leaving out currency_code does not matter here.
    expect((await multipart([['amount', '10'], ...base.slice(2)], 'id_document')).status).toBe('failed');
  });

  it('lowers the wallet by the amount and the charge, logs the payout, and refuses what it cannot cover', async () => {
    server.token = await server.login('demo2'); // $250.00
    // Skrill is seeded without supported currencies, so this form needs no currency_code. The
    // payout costs 200 + 2 and leaves 48.00 of the 250.00.
    const skrill = [
      ['amount', '200'],
      ['gateway', '25'],
      ['email', 'a@b.test'],
    ] as [string, string][];
    expect((await multipart(skrill)).status).toBe('success');
    // $48.00 left: 40 + 2 passes, 50 + 2 does not.
    expect(await multipart([['amount', '50'], ...skrill.slice(1)])).toEqual({
      status: 'failed',
      message: 'Insufficient balance',
    });
    // 46 + 2 is exactly the 48.00 that is left: a payout may empty the wallet, since only a
    // balance below the total is refused.
    expect((await multipart([['amount', '46'], ...skrill.slice(1)])).status).toBe('success');
    const get = async (path: string) =>
      (await server.call('GET', path, undefined, server.token)).json.message.data;
    // The newest payout is expected first, and the refused attempt of 50 must not appear.
    const logs = await get('/api/payout-history/search?page=1&name=&date_time=&status=');
    expect(logs.map((l: { amount: string; charge: string }) => [l.amount, l.charge])).toEqual([
      ['46.00', '2.00'],
      ['200.00', '2.00'],
    ]);
    expect(logs[1]).toMatchObject({
      gateway: 'Skrill',
      status: 'Pending',
      paymentInformation: { amount: '200', gateway: '25', email: 'a@b.test' },
    });
    // The transaction carries the amount and the charge together, 46.00 + 2.00, where the payout
    // log keeps them apart.
    const [moved] = await get('/api/transaction/search?page=1&transaction_id=&remark=&datetrx=');
    expect(moved).toMatchObject({ amount: '48.00', color: 'danger', remarks: 'Withdraw via Skrill' });
  });

  it('checks the bank payouts against their lists', async () => {
    const paystack = { currency: 'NGN', bank: '063', amount: '20', gateway: '23', type: 'nuban' };
    // Code 040 does exist, but among the GHS banks; the bank has to belong to the currency that
    // was sent.
    expect(await post('/api/payout/paystack/submit', { ...paystack, bank: '040' })).toEqual({
      status: 'failed',
      message: ['The selected bank is invalid.'],
    });
    expect((await post('/api/payout/paystack/submit', paystack)).status).toBe('success');
    const flutterwave = {
      transfer_name: 'mobile_money',
      currency_code: 'KES',
      bank: 'MPS',
      amount: '30',
      gateway: '24',
      mobile_number: '0712',
    };
    // The required fields come from the transfer type, and the message shows the field's key with
    // spaces for its underscores.
    expect(await post('/api/payout/flutterwave/submit', flutterwave)).toEqual({
      status: 'failed',
      message: ['The beneficiary name field is required.'],
    });
    expect(
      (await post('/api/payout/flutterwave/submit', { ...flutterwave, beneficiary_name: 'Ada' })).status,
    ).toBe('success');
  });
});
