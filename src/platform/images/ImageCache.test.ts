/*
 * Exercises the image cache against in-memory ports, a clock set by hand and a mocked fetch, so
 * expiry, eviction order and file names come out the same on every run. Each test starts from
 * empty ports and drives the cache through load or open, then checks both the returned bytes and
 * what the files and the index hold. The shared variables are replaced before each test, so a
 * cache has to be built inside the test that uses it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache, type ImageFetch } from './ImageCache';
import { MemoryImageFiles } from './MemoryImageFiles';
import { MemoryImageIndex } from './MemoryImageIndex';

const A = 'https://cdn.example.test/a.png';
const B = 'https://cdn.example.test/b.png';
const C = 'https://cdn.example.test/c.png';

let clock: number;
let files: MemoryImageFiles;
let index: MemoryImageIndex;
let fetch: ReturnType<typeof vi.fn<ImageFetch>>;
let names: number;

/**
 * Replies stay fresh for 60 seconds. Size sets the bytes counted against the cap, and fill tells
 * one reply's picture from another's.
 */
function png(size: number, fill = 1): Response {
  return new Response(new Uint8Array(size).fill(fill), {
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=60' },
  });
}

function cache(maxBytes?: number) {
  return new ImageCache(files, index, {
    fetch,
    // Reads the variable at call time, so adding to clock ages copies in a cache that already
    // exists.
    now: () => clock,
    maxBytes,
    // Counts up before use, so the first stored picture is f1 and the next f2; a picture that is
    // not kept takes no name.
    newFileName: () => `f${++names}`,
  });
}

async function bytes(blob: Blob) {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

beforeEach(() => {
  clock = 1_000_000;
  files = new MemoryImageFiles();
  index = new MemoryImageIndex();
  // Makes a new Response for each call, because a response body can be read only once.
  fetch = vi.fn<ImageFetch>(async () => png(4));
  names = 0;
});

describe('ImageCache.load', () => {
  it('fetches a picture once without credentials, keeps it, and serves it from the files while fresh', async () => {
    const images = cache();
    const first = await images.load(A);
    expect(first.type).toBe('image/png');
    expect(await bytes(first)).toEqual([1, 1, 1, 1]);
    expect(fetch).toHaveBeenCalledExactlyOnceWith(A, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    expect(await index.all()).toEqual([
      {
        url: A,
        file: 'f1',
        size: 4,
        type: 'image/png',
        fetchedAt: clock,
        lastUsed: clock,
        expiresAt: clock + 60_000,
      },
    ]);

    // One millisecond before expiry: the clock reads 1,059,999 and the row expires at 1,060,000,
    // so the copy still counts as fresh.
    clock += 59_999;
    expect(await bytes(await images.load(A))).toEqual([1, 1, 1, 1]);
    expect(fetch).toHaveBeenCalledOnce();
    expect((await index.get(A))?.lastUsed).toBe(clock);
  });

  it('fetches an expired picture again and replaces its file', async () => {
    const images = cache();
    await images.load(A);
    // Exactly at expiry. A copy is fresh only while expiresAt is greater than now, so equality
    // already causes a new fetch.
    clock += 60_000;
    // Queued after the first load, which would otherwise use up this one-time reply itself.
    fetch.mockResolvedValueOnce(png(3, 7));

    expect(await bytes(await images.load(A))).toEqual([7, 7, 7]);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(await index.get(A)).toMatchObject({
      file: 'f2',
      size: 3,
      fetchedAt: clock,
      expiresAt: clock + 60_000,
    });
    // The new file is written under a new name and the old one removed afterwards, so f1 must be
    // gone.
    expect([...files.files.keys()]).toEqual(['f2']);
  });

  it.each([
    ['a server error', async () => new Response('x', { status: 500 })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('serves the stale copy when refreshing meets %s', async (_name, reply) => {
    const images = cache();
    await images.load(A);
    clock += 120_000;
    fetch.mockImplementationOnce(reply);

    expect(await bytes(await images.load(A))).toEqual([1, 1, 1, 1]);
    // Serving a stale copy marks it as used but keeps its file, so it moves back in the eviction
    // order without becoming fresh.
    expect(await index.get(A)).toMatchObject({ file: 'f1', lastUsed: clock });
  });

  it.each([
    'http://cdn.example.test/a.png',
    'http://192.168.1.5/a.png',
    'ftp://cdn.example.test/a.png',
    'file:///data/a.png',
    'javascript:alert(1)',
    'data:image/png;base64,iVBORw0KGgo=',
    'blob:https://app.example.test/5d1c',
    '/images/a.png',
    'cdn.example.test/a.png',
    '',
  ])('never fetches %j', async (src) => {
    // The address is turned down before the index or the network is touched, hence no call and no
    // row.
    await expect(cache().load(src)).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
    expect(await index.all()).toEqual([]);
  });

  it.each(['http://localhost:8080/a.png', 'http://127.0.0.1/a.png', 'http://[::1]/a.png'])(
    'fetches %s over plain http: a loopback address',
    async (src) => {
      await cache().load(src);
      expect(fetch).toHaveBeenCalledOnce();
    },
  );

  it.each([
    ['500', async () => new Response('x', { status: 500 })],
    ['404', async () => new Response('', { status: 404 })],
    ['a network error', async () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a body cut short',
      async () =>
        ({
          ok: true,
          headers: new Headers(),
          // The reply looks successful and fails only while its body is read, which must count as
          // a failed fetch too.
          arrayBuffer: () => Promise.reject(new Error('aborted')),
        }) as unknown as Response,
    ],
  ])('fails on %s and caches nothing', async (_name, reply) => {
    fetch.mockImplementation(reply);
    await expect(cache().load(A)).rejects.toThrow();
    expect(files.files.size).toBe(0);
    expect(await index.all()).toEqual([]);
  });

  it('shows a no-store picture without keeping it, and drops an older copy of it', async () => {
    const images = cache();
    await images.load(A);
    // Ages the copy to its expiry; while fresh it would be served from the files and the no-store
    // reply never requested.
    clock += 60_000;
    fetch.mockResolvedValueOnce(
      new Response(new Uint8Array([9]), { headers: { 'Cache-Control': 'no-store' } }),
    );

    expect(await bytes(await images.load(A))).toEqual([9]);
    expect(await index.all()).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('fetches again when the file of a row has gone', async () => {
    const images = cache();
    await images.load(A);
    // Leaves the row in place and still fresh, so only the missing file can cause the second
    // fetch.
    files.files.clear();

    expect(await bytes(await images.load(A))).toEqual([1, 1, 1, 1]);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect([...files.files.keys()]).toEqual(['f2']);
  });

  it('shares one fetch between loads of the same address at the same time', async () => {
    const images = cache();
    // The first call registers its promise before anything is awaited, so the second finds it and
    // gets the same one.
    const [one, two] = await Promise.all([images.load(A), images.load(A)]);
    expect(fetch).toHaveBeenCalledOnce();
    expect(await bytes(one)).toEqual(await bytes(two));
  });

  it('still shows a picture it could not keep', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(files, 'write').mockRejectedValue(new Error('quota'));
    expect(await bytes(await cache().load(A))).toEqual([1, 1, 1, 1]);
    // The file is written before the row, so a failed write leaves no row pointing at a missing
    // file.
    expect(await index.all()).toEqual([]);
  });
});

describe('ImageCache eviction', () => {
  it('removes the least recently used files and rows until the total fits the cap', async () => {
    const images = cache(100);
    fetch.mockImplementation(async () => png(40));
    await images.load(A); // f1
    clock += 1;
    await images.load(B); // f2
    clock += 1;
    await images.load(A); // A used again: B is now the least recently used
    clock += 1;
    // The total of 120 exceeds 100. B was used at +1 and A at +2, so B goes first; that leaves 80,
    // which fits, and A stays.
    await images.load(C); // f3, 120 bytes in all

    expect((await index.all()).map((r) => r.url)).toEqual([A, C]);
    expect([...files.files.keys()].sort()).toEqual(['f1', 'f3']);
    expect(await index.totalSize()).toBe(80);
  });

  it('evicts as many as needed for a large picture', async () => {
    const images = cache(100);
    fetch.mockImplementation(async () => png(30));
    for (const url of [A, B, C]) {
      await images.load(url);
      clock += 1;
    }
    // Three pictures of 30 plus this one make 180. Dropping A, B and C gives 150, 120 and 90, so
    // all three must go before the total fits.
    fetch.mockResolvedValueOnce(png(90));
    await images.load('https://cdn.example.test/big.png');

    expect((await index.all()).map((r) => r.url)).toEqual(['https://cdn.example.test/big.png']);
    expect(files.files.size).toBe(1);
  });

  it('shows a picture larger than the cap without keeping it or evicting others', async () => {
    const images = cache(100);
    await images.load(A);
    // One byte over the cap. The size is checked before anything is written or evicted, so A keeps
    // its row and file.
    fetch.mockResolvedValueOnce(png(101));
    expect((await bytes(await images.load(B))).length).toBe(101);
    expect((await index.all()).map((r) => r.url)).toEqual([A]);
    expect([...files.files.keys()]).toEqual(['f1']);
  });
});

describe('ImageCache.open', () => {
  it('removes files without a row and rows without a file', async () => {
    await files.write('orphan', new Uint8Array([1]));
    await files.write('kept', new Uint8Array([2]));
    // Never expires, so a row that disappears was removed for its missing file and not for its
    // age.
    const row = { size: 1, type: '', fetchedAt: 0, lastUsed: 0, expiresAt: Number.MAX_SAFE_INTEGER };
    await index.put({ ...row, url: A, file: 'kept' });
    await index.put({ ...row, url: B, file: 'gone' });

    await ImageCache.open(files, index);

    expect([...files.files.keys()]).toEqual(['kept']);
    expect((await index.all()).map((r) => r.url)).toEqual([A]);
  });
});
