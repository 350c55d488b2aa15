/*
 * Walks through the account marketplace: browsing and filtering posts, making offers, and buying a
 * post. A purchase takes two steps, first registered by make-payment and then paid by the wallet
 * payment, and only the second marks the post as sold. Refusals are read from the status and
 * message in the reply body.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../testClient.ts';

const server = seededServer();
const { get, post } = server;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const ids = (reply: any) => reply.message.sellPost.data.map((row: { id: number }) => row.id);

describe('marketplace', () => {
  it('pages the catalogue and filters it by category, price range and sort order', async () => {
    const first = await get('/api/buy/id?page=1');
    expect(first.message.my_id).toBe(1);
    expect(ids(first)).toHaveLength(5);
    // Two pages of five hold the whole catalogue of ten posts, and the page after them is empty.
    expect(ids(await get('/api/buy/id?page=2'))).toHaveLength(5);
    expect(ids(await get('/api/buy/id?page=3'))).toEqual([]);
    // The encoded comma separates two category ids, 5 and 2, and a row must also fit the price
    // range to be listed.
    expect(ids(await get('/api/buy/id?page=1&sortByCategory=5%2C2&minPrice=1&maxPrice=60'))).toEqual([
      42, 43, 44, 50,
    ]);
    expect(ids(await get('/api/buy/id?page=1&sortBy=high_to_low'))[0]).toBe(48);
    // Rows without a specification form, and with an array in its place, are both served.
    const rows = first.message.sellPost.data;
    // A member left out of the JSON reads as undefined, which differs from the empty array that
    // post 46 has.
    expect(rows.find((r: { id: number }) => r.id === 43).post_specification_form).toBeUndefined();
    expect(rows.find((r: { id: number }) => r.id === 46)).toMatchObject({
      user_id: '1',
      post_specification_form: [],
    });
  });

  it('answers a post with the gateways, and "Post not found" for an unknown one', async () => {
    const details = await get('/api/buy/id/details?id=42');
    expect(details.message.sellPost).toMatchObject({ id: 42, price: 50, payment_status: 0 });
    expect(details.message.gateways.length).toBeGreaterThan(3);
    expect(await get('/api/buy/id/details?id=999')).toEqual({ status: 'failed', message: 'Post not found' });
  });

  it('adds an offer to the offers made, after checking the fields', async () => {
    expect((await post('/api/make/offer', { sell_post_id: '42', amount: '', description: '' })).status).toBe(
      'failed',
    );
    // A description of blanks alone does not stop the offer.
    expect(await post('/api/make/offer', { sell_post_id: '42', amount: '125', description: '  ' })).toEqual({
      status: 'success',
      message: 'Your offer has been sent to the seller',
    });
    const offers = await get('/api/my/offer?page=1&datetrx=');
    // The new offer comes first and keeps its price as the text that was sent.
    expect(offers.message.data[0]).toMatchObject({ id: 42, offerPrice: '125', status: 'Pending' });
    const dated = await get('/api/my/offer?page=1&datetrx=2024-03-05');
    expect(dated.message.data.map((r: { id: number }) => r.id)).toEqual([42, 45, 53]);
  });

  it('takes an offer of a decimal amount and refuses any other text', async () => {
    // The description is always filled in, so the amount alone decides the outcome.
    const offer = (amount: string) =>
      post('/api/make/offer', { sell_post_id: '42', amount, description: 'x' });
    // Number() would accept "1e3", "-5" and "12.", so a plain numeric conversion is not enough to
    // refuse them. The message is a list here, not a single text.
    for (const amount of ['1e3', '-5', '12,5', '12.'])
      expect(await offer(amount)).toEqual({ status: 'failed', message: ['The amount must be a number.'] });
    expect((await offer('40.50')).status).toBe('success');
    // The trailing zero shows that the price is not turned into a number, which would give 40.5.
    expect((await get('/api/my/offer?page=1&datetrx=')).message.data[0]).toMatchObject({
      offerPrice: '40.50',
    });
  });

  it('registers a purchase with a new id per call; paying it sells the post', async () => {
    const one = await post('/api/buy/id/make-payment', { gateway: '-1', sellPostId: '42' });
    // Registering the same post twice is allowed, as it stays unsold until one of the purchases is
    // paid.
    const two = await post('/api/buy/id/make-payment', { gateway: '-1', sellPostId: '42' });
    expect(one.status).toBe('success');
    expect(two.message.id).not.toBe(one.message.id);
    expect(await post('/api/buy/id/make-payment', { gateway: '-1', sellPostId: '44' })).toMatchObject({
      status: 'failed',
    });
    // The id from the registration links the payment to the post, and it returns in the bought
    // account's "IDP" number below.
    const paid = await post('/api/wallet-payment', { id: String(one.message.id), type: 'buy_id' });
    expect(paid.status).toBe('success');
    expect((await get('/api/buy/id/details?id=42')).message.sellPost.payment_status).toBe(1);
    const bought = await get('/api/id/purchases?page=1');
    expect(bought.message.data[0]).toMatchObject({
      trx: `IDP${one.message.id}`,
      title: 'Skyforge Legends main account',
    });
    // Once the post is paid for, a further registration is refused with its own message.
    expect(await post('/api/buy/id/make-payment', { gateway: '-1', sellPostId: '42' })).toEqual({
      status: 'failed',
      message: 'This account has already been sold',
    });
  });
});
