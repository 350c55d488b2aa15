/*
 * Exercises the dashboard route over HTTP together with the seed patch of its banner. The wallet
 * and the tickets are changed through their own routes, then the dashboard is read again, which
 * shows that its figures are computed from shared state per request. The expected figures are
 * absolute, so a test relies on starting from the seeded state.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../testClient.ts';

const server = seededServer();

/**
 * Returns the raw body, because JSON.parse turns 100.0 into 100 and would hide the decimal that
 * the reply must carry.
 */
const dashboardText = async () =>
  (
    await fetch(server.url + '/api/dashboard', { headers: { authorization: `Bearer ${server.token}` } })
  ).text();

describe('dashboard', () => {
  it('answers the banner, the wallet balance as a decimal number and the counters, in this order', async () => {
    const text = await dashboardText();
    expect(text).toMatch(
      /^\{"status":"success","message":\{"banner":\{"heading":"[^"]+","sub_heading":"Best Game Deals","button_name":"[^"]+","image":"http:\/\/[^"]+\/images\/banner\.png"\},"baseCurrencySymbol":"\$","walletBalance":100\.0,"topUp":\d+,"voucher":\d+,"giftCard":\d+,"supportTickets":3\}\}$/,
    );
  });

  it('follows the shared wallet after a wallet payment and takes a patched banner', async () => {
    await server.call('POST', '/api/wallet-payment', { id: '77', type: 'voucher' }, server.token);
    // The patch changes only the members it names, so the payment made just before still shows in
    // the balance of 90 below.
    await fetch(server.url + '/__control/seed', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ dashboard: { subHeading: 'Deals', image: null } }),
    });
    const { json } = await server.call('GET', '/api/dashboard', undefined, server.token);
    expect(json.message.walletBalance).toBe(90);
    expect(await dashboardText()).toContain('"walletBalance":90.0');
    expect(json.message.banner).toMatchObject({ sub_heading: 'Deals', image: null });
  });

  it('counts the support tickets not closed, following new and closed tickets', async () => {
    const tickets = async () =>
      (await server.call('GET', '/api/dashboard', undefined, server.token)).json.message;
    // No content type is set, since fetch itself adds the multipart type and its boundary for a
    // FormData body.
    const post = (path: string, fields: [string, string][]) => {
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      return fetch(server.url + '/api' + path, {
        method: 'POST',
        headers: { authorization: `Bearer ${server.token}` },
        body: form,
      });
    };
    expect((await tickets()).supportTickets).toBe(3);
    await post('/support-ticket/create', [
      ['subject', 'Help'],
      ['message', 'Please'],
    ]);
    expect((await tickets()).supportTickets).toBe(4);
    // 4101 is "Replied", 4103 already closed.
    for (const id of ['4101', '4103'])
      await post('/support-ticket/reply', [
        ['message', ''],
        ['replayTicket', '2'],
        ['id', id],
      ]);
    // Closing 4101 lowers the count from 4 to 3, and 4103 was not in it.
    expect((await tickets()).supportTickets).toBe(3);
    // A second user has a separate count, because the tickets are filtered by user id.
    const other = await server.login('demo2');
    expect((await server.call('GET', '/api/dashboard', undefined, other)).json.message.supportTickets).toBe(
      1,
    );
  });

  it('refuses a patch member it does not know', async () => {
    // The balance comes from the checkout's wallet and is no member of the dashboard slice, so the
    // patch throws on this key.
    const res = await fetch(server.url + '/__control/seed', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ dashboard: { walletBalance: 5 } }),
    });
    expect(res.status).toBe(400);
  });
});
