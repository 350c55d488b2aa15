/*
 * Drives the browser download through two injected functions, one answering the request and one
 * receiving the finished blob with its name, so neither network nor disk is touched. The cases
 * compare the request options, the progress reports and what reached the save function.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadProgress } from './DownloadPort';
import { WebDownloads } from './WebDownloads';

/**
 * Each part is queued as its own chunk, which is what makes the progress steps predictable: "ab"
 * then "cde" gives 2 and 5.
 */
function stream(...parts: string[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const part of parts) controller.enqueue(new TextEncoder().encode(part));
      // Without the close, a reader would wait forever for the end of the body.
      controller.close();
    },
  });
}

describe('WebDownloads', () => {
  it('fetches without credentials, reports progress and saves once complete', async () => {
    const inits: RequestInit[] = [];
    const saved: Array<{ name: string; text: string }> = [];
    const port = new WebDownloads(
      async (_url, init) => {
        inits.push(init ?? {});
        return new Response(stream('ab', 'cde'), { headers: { 'content-length': '5' } });
      },
      (blob, name) => void blob.text().then((text) => saved.push({ name, text })),
    );
    const seen: DownloadProgress[] = [];
    const result = await port.download('http://x.test/a.txt', 'a.txt', (p) => seen.push(p));
    await Promise.resolve();
    // The save callback reads the blob's text without being awaited, so a timer turn lets that
    // finish before the saved list is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(inits[0]).toMatchObject({ method: 'GET', credentials: 'omit' });
    // Together with the omitted credentials, this pins that the request carries no token or
    // cookie.
    expect(inits[0].headers).toBeUndefined();
    expect(seen).toEqual([
      { received: 2, total: 5 },
      { received: 5, total: 5 },
    ]);
    expect(saved).toEqual([{ name: 'a.txt', text: 'abcde' }]);
    expect(result).toEqual({ folder: 'Downloads', path: 'a.txt', name: 'a.txt' });
  });

  it('has an unknown total without Content-Length, and saves nothing for an HTTP error', async () => {
    const saved: string[] = [];
    const port = new WebDownloads(
      async (url) =>
        String(url).endsWith('bad') ? new Response('no', { status: 404 }) : new Response(stream('abc')),
      (_blob, name) => saved.push(name),
    );
    const seen: DownloadProgress[] = [];
    await port.download('http://x.test/a', 'a', (p) => seen.push(p));
    expect(seen).toEqual([{ received: 3, total: -1 }]);
    await expect(port.download('http://x.test/bad', 'bad', () => {})).rejects.toThrow('HTTP 404');
    // Still only the first file: the 404 rejected without its body being handed to the save
    // function.
    expect(saved).toEqual(['a']);
  });
});
