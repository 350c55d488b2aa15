/*
 * Drives the seller's offer endpoints and the offer chat over HTTP, signed in as user 1 unless
 * another login is passed. The last test also opens a WebSocket, because a chat message has to
 * show up both in the stored history and as a pushed event. The expected ids and counts come
 * straight from the seeds: user 1 owns posts 44 and 46, so a changed seed row there shifts the
 * numbers here.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { seededServer } from '../testClient.ts';

const server = seededServer();
const { get, post } = server;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const ids = (reply: any): number[] => reply.message.sellPostOffer.data.map((row: { id: number }) => row.id);
const list = (query: string) => get(`/api/offer/list?${query}`);

describe('received offers', () => {
  it('pages the offers on the user’s posts and filters them by date and sort key', async () => {
    const pages = [];
    // Page 4 lies past the end on purpose: fourteen offers fill 5, 5 and 4 rows, and the next page
    // must be empty, not an error.
    for (let page = 1; page <= 4; page++) pages.push(ids(await list(`page=${page}&datetrx=&sortBy=`)));
    expect(pages.map((p) => p.length)).toEqual([5, 5, 4, 0]);
    // User 1 made offer 31 on somebody else's post, so it is not a received one.
    expect(pages.flat()).not.toContain(31);
    // Six offers of that day are pending, which pushes 23 to the second page. Offer 11 has the
    // same date but is accepted.
    expect(ids(await list('page=1&datetrx=2024-03-05&sortBy=pending'))).toEqual([12, 13, 20, 21, 22]);
    expect(ids(await list('page=2&datetrx=2024-03-05&sortBy=pending'))).toEqual([23]);
    expect(ids(await list('page=1&datetrx=&sortBy=high_to_low'))[0]).toBe(15);
    // 'complete' looks at the payment status, so offer 11, accepted but unpaid, stays out.
    expect(ids(await list('page=1&datetrx=&sortBy=complete'))).toEqual([17]);
  });

  it('writes the maker with `lastSeen` false, true or absent, and leaves out an unknown maker', async () => {
    const rows = (await list('page=1&datetrx=&sortBy=')).message.sellPostOffer.data;
    // Offers 18 and 19, checked below, are on the second page.
    const more = (await list('page=2&datetrx=&sortBy=')).message.sellPostOffer.data;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const byId = (id: number) => [...rows, ...more].find((r: any) => r.id === id);
    // The third value tests for the key itself: `false` here means the member is absent, not that
    // the user is offline.
    expect([byId(11).user.lastSeen, byId(12).user.lastSeen, 'lastSeen' in byId(13).user]).toEqual([
      true,
      false,
      false,
    ]);
    // 33 fixed members plus `lastSeen`.
    expect(Object.keys(byId(11).user)).toHaveLength(34);
    expect(byId(18).user).toBeUndefined();
    expect(byId(19).created_at).toBeNull();
    expect(byId(11).sell_post.title).toBe('My Skyforge alt');
  });

  it('accepts with a description, rejects and removes, only on the user’s own posts', async () => {
    expect(await post('/api/offer/accept', { offer_id: '12', description: '' })).toEqual({
      status: 'failed',
      message: ['The description field is required.'],
    });
    expect((await post('/api/offer/accept', { offer_id: '12', description: 'Deal' })).status).toBe('success');
    expect((await post('/api/offer/reject', { offer_id: '13' })).status).toBe('success');
    expect((await post('/api/offer/remove', { offer_id: '14' })).status).toBe('success');
    // Offer 31 exists, but a decision on another seller's offer gets the same answer as an unknown
    // id.
    expect((await post('/api/offer/remove', { offer_id: '31' })).message).toBe('Offer not found');
    // With 14 removed, 16 moves up to fill the first page.
    const rows = (await list('page=1&datetrx=&sortBy=')).message.sellPostOffer.data;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    expect(rows.map((r: any) => [r.id, r.status])).toEqual([
      [11, 1],
      [12, 1],
      [13, 2],
      [15, 3],
      [16, 9],
    ]);
  });
});

describe('offer chat', () => {
  // The uuid the seed derives for offer 11.
  const uuid = 'a0f1e2d3-0000-4000-8000-000000000011';

  it('answers the history oldest first with the user’s id, and refuses another user’s chat', async () => {
    const reply = await get(`/api/offer/conversation?uuid=${uuid}`);
    expect(reply.message.loginUserId).toBe(1);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const history = reply.message.siteNotifications.map((m: any) => [m.id, m.chatable_id]);
    // The text '5' must survive as text; a conversion to a number would fail this.
    expect(history).toEqual([
      [501, 2],
      [502, 1],
      [503, '5'],
    ]);
    const other = await server.login('smscheck');
    expect((await get(`/api/offer/conversation?uuid=${uuid}`, other)).status).toBe('failed');
  });

  it('refuses an empty lock amount and an empty message; a message is stored and pushed after the reply', async () => {
    expect((await post('/api/offer/payment-lock', { offer_id: '11', amount: '' })).status).toBe('failed');
    expect((await post('/api/offer/payment-lock', { offer_id: '11', amount: '100' })).status).toBe('success');
    expect((await post('/api/offer/new-message', { offer_id: '11', message: '' })).status).toBe('failed');

    const key = 'quorvane-demo-key';
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/app/${key}?protocol=7`);
    const frames: { event: string; channel?: string; data: string }[] = [];
    ws.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
    await new Promise((resolve) => ws.once('open', resolve));
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: `offer-chat.${uuid}` } }));
    // Wait for the confirmation before posting, or the event could be pushed while nobody listens
    // on the channel yet.
    await expect
      .poll(() => frames.some((f) => f.event === 'pusher_internal:subscription_succeeded'))
      .toBe(true);

    const sent = await post('/api/offer/new-message', {
      offer_id: '11',
      sell_post_id: '44',
      message: 'Hello',
    });
    expect(sent).toEqual({ status: 'success', message: 'Message sent' });
    // Polled because the event leaves only after the HTTP reply is finished.
    await expect.poll(() => frames.filter((f) => f.event === 'new-message')).toHaveLength(1);
    const pushed = frames.find((f) => f.event === 'new-message')!;
    expect(pushed.channel).toBe(`offer-chat.${uuid}`);
    // `data` is JSON text inside the JSON frame, hence a second parse.
    const message = JSON.parse(pushed.data).message;
    // Comparing key arrays checks the order as well. The pushed form has no `sell_post_id` or
    // `offer_id`, which the history rows do have.
    expect(Object.keys(message)).toEqual([
      'id',
      'chatable_type',
      'chatable_id',
      'description',
      'is_read',
      'is_read_admin',
      'created_at',
      'updated_at',
      'formatted_date',
      'chatable',
    ]);
    expect(Object.keys(message.chatable)).toEqual([
      'id',
      'username',
      'image',
      'fullname',
      'mobile',
      'imgPath',
    ]);
    expect([message.chatable_id, message.description]).toEqual([1, 'Hello']);
    // Milliseconds padded with three zeros to six digits.
    expect(message.updated_at).toMatch(/\.\d{3}000Z$/);
    ws.close();

    const history = (await get(`/api/offer/conversation?uuid=${uuid}`)).message.siteNotifications;
    expect(history.at(-1)).toMatchObject({ id: message.id, description: 'Hello' });
  });
});
