/*
 * Checks the shop through its HTTP replies, first the catalogue pages and sort keys, then item
 * details and orders. The order steps depend on one another: each accepted order uses up a number,
 * and the last expectation names the number of the second one. Counts and service ids come from
 * the seeded items.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../testClient.ts';

const server = seededServer();
const { get, post } = server;

describe('shop', () => {
  it('pages every category by 15 until an empty page, sorted by each key', async () => {
    const ids = async (category: string, page: number, sortBy = '') =>
      (
        await get(
          `/api/shop/list?page=${page}&sortByCategory=${category}&sortBy=${encodeURIComponent(sortBy)}`,
        )
      ).message.data.map((r: { id: number }) => r.id);
    // The second value is the number of full pages: three for top-ups means exactly 45 items, so
    // page 4 must be empty.
    for (const [category, full] of [
      ['topUp', 3],
      ['voucher', 2],
      ['giftCard', 2],
    ] as const) {
      for (let page = 1; page <= full; page++) expect(await ids(category, page)).toHaveLength(15);
      expect(await ids(category, full + 1)).toEqual([]);
    }
    const unsorted = await ids('voucher', 1);
    for (const key of ['all type', 'popular', 'latest', 'featured', 'discount', 'date']) {
      expect(await ids('voucher', 1, key)).toHaveLength(15);
    }
    // Proves that the key really reorders rows and is not merely accepted.
    expect(await ids('voucher', 1, 'popular')).not.toEqual(unsorted);
    expect(await get('/api/shop/list?page=1&sortByCategory=voucher&sortBy=cheapest')).toMatchObject({
      status: 'failed',
    });
    const rows = (await get('/api/shop/list?page=1&sortByCategory=topUp&sortBy=')).message.data;
    // Both kinds of discount must occur on the first page, so each way of pricing has sample
    // items.
    expect(new Set(rows.map((r: { discount_type: number }) => r.discount_type))).toEqual(new Set([0, 1]));
    expect(rows[0].imgPath).toBe(`${server.url}/images/game.png`);
  });

  it('gives an item with its services, its form and the gateways, and places orders the wallet can pay', async () => {
    const topUp = (await get('/api/topUp/details?id=1')).message;
    expect(Object.keys(topUp.topUpDetails.form_field)).toEqual(['0', '1', '2']);
    expect(topUp.topUpDetails.active_services).toHaveLength(3);
    expect(topUp.gateways.length).toBeGreaterThan(5);
    expect((await get('/api/topUp/details?id=4')).message.topUpDetails.form_field).toEqual([]);
    expect((await get('/api/topUp/details?id=999')).message).toBe('Item not found');

    // Refused before an order is made, so it takes no number.
    expect(await post('/api/top-up/payment', { service: '11' })).toEqual({
      status: 'failed',
      message: ['The player id field is required.'],
    });
    const order = await post('/api/top-up/payment', { service: '11', player_id: '123' });
    expect(order.status).toBe('success');
    // The wallet payment finds the order by the id just returned, sent as text.
    expect(await post('/api/wallet-payment', { id: String(order.message.id), type: 'top_up' })).toMatchObject(
      {
        status: 'success',
      },
    );
    expect(await post('/api/voucher/payment', { service: '1013', type: 'voucher' })).toEqual({
      status: 'failed',
      message: 'Out of stock',
    });
    // Service 1011 belongs to a voucher, so naming the gift card type on the voucher route is
    // refused.
    expect(await post('/api/voucher/payment', { service: '1011', type: 'gift_card' })).toMatchObject({
      status: 'failed',
    });
    expect((await post('/api/gift-card/payment', { service: '2011', type: 'gift_card' })).status).toBe(
      'success',
    );
    const [newest] = (await get('/api/giftCard/order?page=1')).message.data;
    // The top-up took 5001 and the refused requests took nothing, which makes this gift card order
    // 5002.
    expect(newest).toMatchObject({ trx: 'GFT5002', giftCard: 'Steam Gift Card 1', status: 'Pending' });
  });
});
