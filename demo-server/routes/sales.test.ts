/*
 * Drives the seller's sell-post requests over HTTP against a seeded demo server: listing, reading
 * one post, category forms, and the create, update and delete cycle. JSON requests go through
 * `call`, while uploads go through `multipart`, which posts a real form with the same bearer
 * token. The expected counts and titles come from the seeded posts, so changing the seed means
 * changing these numbers. The refusal cases at the end also check that a seeded post kept its
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../testClient.ts';

const server = seededServer();

const call = async (method: string, path: string) =>
  (await server.call(method, path, undefined, server.token)).json;
/**
 * The default query leaves `datetrx` blank, which the list takes as no date filter.
 */
const titles = async (query = 'page=1&datetrx=') =>
  ((await call('GET', `/api/sell-post/list?${query}`)).message.data as { title: string }[]).map(
    (r) => r.title,
  );

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Pictures are named `image[0]`, `image[1]` and so on, the only shape the sell-post routes accept
 * as picture parts. No content type is set by hand, because `fetch` must add the multipart
 * boundary itself.
 */
async function multipart(path: string, fields: [string, string][], images: Buffer[] = []) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  images.forEach((bytes, i) => form.append(`image[${i}]`, new Blob([new Uint8Array(bytes)]), `p${i}.png`));
  const res = await fetch(server.url + '/api' + path, {
    method: 'POST',
    headers: { authorization: `Bearer ${server.token}` },
    body: form,
  });
  return res.json();
}

/**
 * Extra fields are appended, not merged, so passing another `title` sends that name twice; the
 * update test relies on the later value winning.
 */
const fixed = (extra: [string, string][] = []): [string, string][] => [
  ['price', '300'],
  ['title', 'Fresh account'],
  ['comments', 'Check it'],
  ['details', 'All good'],
  ...extra,
];

describe('own sell posts', () => {
  it('pages the own posts, filters by date and gives one post with its filled-in forms', async () => {
    // Seven seeded posts at five a page give 5, then 2, then an empty page instead of a failure.
    expect(await titles()).toHaveLength(5);
    expect(await titles('page=2&datetrx=')).toHaveLength(2);
    expect(await titles('page=3&datetrx=')).toEqual([]);
    expect(await titles('page=1&datetrx=2024-03-05')).toEqual([
      'Dragon Realm main account',
      'Dragon Realm alt',
    ]);

    const post = (await call('GET', '/api/sell-post/edit?id=101')).message.sellPost;
    expect(post.price).toBe('100.50');
    expect(post.updated_at).toBe('2024-03-05T10:00:00.000000Z');
    expect(post.image).toEqual([`${server.url}/images/post.png`]);
    // The keys follow the category's form, not the saved values: `id_photo` is listed although the
    // seeded post has no value for it.
    expect(Object.keys(post.credential)).toEqual(['email', 'password', 'recovery', 'id_photo', 'region']);
    expect(post.credential.email).toEqual({
      field_name: 'email',
      type: 'text',
      validation: 'required',
      field_value: 'rider@mail.test',
    });
    expect((await call('GET', '/api/sell-post/edit?id=103')).message.sellPost.credential).toEqual([]);
    expect(await call('GET', '/api/sell-post/edit?id=42')).toEqual({
      status: 'failed',
      message: 'Post not found',
    });
  });

  it('gives a category with its forms, one of them an array', async () => {
    const skyforge = (await call('GET', '/api/sell-post/category?category_id=5')).message.category;
    expect(skyforge.sell_charge).toBe(5.75);
    expect(Object.values(skyforge.form_field).map((f) => (f as { type: string }).type)).toEqual([
      'text',
      'text',
      'textarea',
      'file',
      'select',
    ]);
    expect((await call('GET', '/api/sell-post/category?category_id=2')).message.category.form_field).toEqual(
      [],
    );
    expect((await call('GET', '/api/sell-post/category')).message.categoryList).toHaveLength(3);
  });

  it('creates, updates and deletes posts, which the list shows', async () => {
    const created = await multipart(
      '/sell-post/create',
      [['category', '3'], ...fixed([['login', 'me']])],
      [PNG, PNG],
    );
    expect(created.status).toBe('success');
    // New posts are put at the front, so the first row is the one just created and its id can be
    // read from there.
    expect((await titles())[0]).toBe('Fresh account');
    const id = (await call('GET', '/api/sell-post/list?page=1&datetrx=')).message.data[0].id;
    const made = (await call('GET', `/api/sell-post/edit?id=${id}`)).message.sellPost;
    expect(made.image).toHaveLength(2);
    expect(made.credential.login.field_value).toBe('me');

    // No picture is sent here, and the later length of 2 shows that such an update keeps the
    // existing ones.
    expect(
      await multipart('/sell-post/update', [['id', String(id)], ...fixed([['title', 'Renamed']])]),
    ).toEqual({
      status: 'success',
      message: 'Your post has been updated',
    });
    const updated = (await call('GET', `/api/sell-post/edit?id=${id}`)).message.sellPost;
    expect([updated.title, updated.image.length]).toEqual(['Renamed', 2]);

    expect((await call('DELETE', `/api/sell-post/delete?id=${id}`)).status).toBe('success');
    expect(await titles()).not.toContain('Renamed');
    // Deleting the same id again fails, since the post can no longer be found.
    expect((await call('DELETE', `/api/sell-post/delete?id=${id}`)).status).toBe('failed');
  });

  // An empty picture is refused with a plain text, whereas form errors come back as a list. The
  // update row sends a good picture before the empty one, to show that one bad part refuses the
  // whole request.
  it.each([
    ['create', [['category', '3'], ...fixed()], [Buffer.alloc(0)], 'Image could not be uploaded.'],
    ['update', [['id', '101'], ...fixed()], [PNG, Buffer.alloc(0)], 'Image could not be uploaded.'],
    ['create', [['category', '0'], ...fixed()], [PNG], ['The category field is required.']],
    ['create', [['category', '3'], ...fixed()], [], ['The image field is required.']],
  ] as const)('refuses a %s with %j', async (kind, fields, images, message) => {
    const reply = await multipart(`/sell-post/${kind}`, [...fields] as [string, string][], [...images]);
    expect(reply).toEqual({ status: 'failed', message });
    // Post 101 must still have its single seeded picture, whichever request was refused.
    expect((await call('GET', '/api/sell-post/edit?id=101')).message.sellPost.image).toHaveLength(1);
  });
});
