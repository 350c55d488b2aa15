/** How long a picture without caching headers is kept fresh. */
export const DEFAULT_FRESH_MS = 7 * 24 * 60 * 60 * 1000;

/** What a reply's caching headers allow: not to keep it at all, or to keep it fresh until a time. */
export type CacheValidity = { store: false } | { store: true; expiresAt: number };

/**
 * Reads the caching headers of a picture's reply, as a private cache does. `no-store` keeps nothing; `no-cache`
 * keeps a copy that is stale at once (asked for again at each use, shown only when the server cannot be reached);
 * `max-age` wins over `Expires`; an `Expires` that is not a date means already stale; no header at all gives
 * {@link DEFAULT_FRESH_MS}.
 */
export function cacheValidity(header: (name: string) => string | null, now: number): CacheValidity {
  const directives = parseCacheControl(header('cache-control') ?? '');
  if (directives.has('no-store')) return { store: false };
  if (directives.has('no-cache')) return { store: true, expiresAt: now };
  const maxAge = directives.get('max-age');
  if (maxAge !== undefined) {
    const seconds = /^\d+$/.test(maxAge) ? Number(maxAge) : 0;
    return { store: true, expiresAt: now + seconds * 1000 };
  }
  const expires = header('expires');
  if (expires !== null) {
    const until = Date.parse(expires);
    if (Number.isNaN(until)) return { store: true, expiresAt: now };
    const date = Date.parse(header('date') ?? '');
    // Measured against the server's own clock when it sent one, so a skewed device clock does not matter.
    const lifetime = until - (Number.isNaN(date) ? now : date);
    return { store: true, expiresAt: now + Math.max(0, lifetime) };
  }
  return { store: true, expiresAt: now + DEFAULT_FRESH_MS };
}

function parseCacheControl(value: string): Map<string, string> {
  const directives = new Map<string, string>();
  for (const part of value.split(',')) {
    const [rawName, ...rest] = part.split('=');
    const name = rawName.trim().toLowerCase();
    if (!name || directives.has(name)) continue;
    directives.set(
      name,
      rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1'),
    );
  }
  return directives;
}
