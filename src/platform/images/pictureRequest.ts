import { Settings } from '../config/Settings';

/**
 * How every server picture is fetched: no cookies or other credentials, and no Referer (the screen a picture was
 * shown on is nobody's business).
 */
export const PICTURE_REQUEST: RequestInit = { credentials: 'omit', referrerPolicy: 'no-referrer' };

/**
 * The normalised address when `src` may be fetched as a picture: absolute https, or plain http on a loopback
 * address (development and tests), as the API itself; undefined for anything else.
 */
export function pictureUrl(src: string): string | undefined {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && Settings.isLoopback(url.hostname)) return url.href;
  return undefined;
}

/**
 * A picture fetched into memory only, for pictures that must never be kept (the two-factor QR code carries the
 * secret): nothing is written to the files or the index. Rejects for an address that may not be fetched and for
 * a reply other than 2xx.
 */
export async function fetchPictureOnce(
  src: string,
  fetch: (url: string, init: RequestInit) => Promise<Response> = (u, i) => globalThis.fetch(u, i),
): Promise<Blob> {
  const url = pictureUrl(src);
  if (url === undefined) throw new Error('Only https pictures are loaded');
  const reply = await fetch(url, { ...PICTURE_REQUEST, cache: 'no-store' });
  if (!reply.ok) throw new Error(`Picture not loaded: HTTP ${reply.status}`);
  const type = (reply.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  return new Blob([await reply.arrayBuffer()], type ? { type } : {});
}
