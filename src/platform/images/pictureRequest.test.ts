/*
 * Covers which addresses count as fetchable pictures, and how one is fetched without being kept.
 * The fetch function is passed in as a mock, so no request leaves the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchPictureOnce, pictureUrl } from './pictureRequest';

describe('pictureUrl', () => {
  // `localhost.example.test` is refused because a host that merely begins with a loopback name is
  // not loopback. The first case shows that the normalised address is returned, with its space as
  // `%20`.
  it.each([
    ['https://cdn.example.test/a b.png', 'https://cdn.example.test/a%20b.png'],
    ['http://localhost:5173/a.png', 'http://localhost:5173/a.png'],
    ['http://127.0.0.1/a.png', 'http://127.0.0.1/a.png'],
    ['http://cdn.example.test/a.png', undefined],
    ['http://localhost.example.test/a.png', undefined],
    ['data:image/png;base64,AA==', undefined],
    ['/relative.png', undefined],
  ])('%s -> %s', (src, url) => {
    expect(pictureUrl(src)).toBe(url);
  });
});

describe('fetchPictureOnce', () => {
  it('fetches without credentials, Referer or the HTTP cache, and keeps the type', async () => {
    // The capitals and the `x=1` parameter must both be gone from the blob's type.
    const fetch = vi.fn(
      async () => new Response(new Uint8Array([1, 2]), { headers: { 'Content-Type': 'image/PNG; x=1' } }),
    );
    const blob = await fetchPictureOnce('https://cdn.example.test/qr.png', fetch);
    expect(fetch).toHaveBeenCalledExactlyOnceWith('https://cdn.example.test/qr.png', {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
    expect([blob.type, blob.size]).toEqual(['image/png', 2]);
  });

  it('rejects a plain-http address before any request, and a failed reply', async () => {
    const fetch = vi.fn(async () => new Response('', { status: 404 }));
    await expect(fetchPictureOnce('http://cdn.example.test/qr.png', fetch)).rejects.toThrow();
    // The mock's 404 would also make the call reject, so only this line proves that the address
    // was refused before a request.
    expect(fetch).not.toHaveBeenCalled();
    await expect(fetchPictureOnce('https://cdn.example.test/qr.png', fetch)).rejects.toThrow('404');
  });
});
