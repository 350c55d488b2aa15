import { cacheValidity, type CacheValidity } from './cacheValidity';
import type { ImageFiles } from './ImageFiles';
import type { ImageIndex, ImageIndexRow } from './ImageIndex';
import { PICTURE_REQUEST, pictureUrl } from './pictureRequest';

/** The most bytes the cached files may take together; beyond it the least recently used go first. */
export const IMAGE_CACHE_MAX_BYTES = 50 * 1024 * 1024;

export type ImageFetch = (url: string, init: RequestInit) => Promise<Response>;

export interface ImageCacheOptions {
  fetch?: ImageFetch;
  now?: () => number;
  maxBytes?: number;
  /** Makes up a new file name; random by default. */
  newFileName?: () => string;
}

/**
 * The network-image cache: picture bytes as files in one port, their index (address, file, size, times,
 * validity) in the other. A fresh copy is served from the files; a stale or missing one is fetched again, and
 * a stale copy is still served when the server cannot give a new one. Only https addresses (plain http on
 * loopback) are fetched, always without credentials or a Referer.
 */
export class ImageCache {
  private readonly fetch: ImageFetch;
  private readonly now: () => number;
  private readonly maxBytes: number;
  private readonly newFileName: () => string;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  /** Writes to the files and the index run one at a time, so the size sum and eviction stay exact. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: ImageFiles,
    private readonly index: ImageIndex,
    options: ImageCacheOptions = {},
  ) {
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.now = options.now ?? Date.now;
    this.maxBytes = options.maxBytes ?? IMAGE_CACHE_MAX_BYTES;
    this.newFileName = options.newFileName ?? randomFileName;
  }

  /** Makes a cache over the two ports after tidying what an interrupted run may have left behind. */
  static async open(files: ImageFiles, index: ImageIndex, options?: ImageCacheOptions): Promise<ImageCache> {
    const cache = new ImageCache(files, index, options);
    await cache.sweep();
    return cache;
  }

  /** The normalised address when `src` is https (plain http only on loopback); undefined for anything else. */
  static fetchableUrl(src: string): string | undefined {
    return pictureUrl(src);
  }

  /** The picture at `src`; rejects for an address that may not be fetched and when it can be neither read nor fetched. */
  load(src: string): Promise<Blob> {
    const url = ImageCache.fetchableUrl(src);
    if (url === undefined) return Promise.reject(new Error('Only https pictures are loaded'));
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.resolve(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  /** Every index row, least recently used first. */
  rows(): Promise<ImageIndexRow[]> {
    return this.index.all();
  }

  /** Drops rows whose file is gone and files that no row names. */
  sweep(): Promise<void> {
    return this.exclusive(async () => {
      const names = new Set(await this.files.list());
      const named = new Set<string>();
      for (const row of await this.index.all()) {
        if (names.has(row.file)) named.add(row.file);
        else await this.index.remove(row.url);
      }
      for (const name of names) if (!named.has(name)) await this.files.remove(name);
    });
  }

  private async resolve(url: string): Promise<Blob> {
    const now = this.now();
    const row = await this.index.get(url);
    const cached = row ? await this.files.read(row.file) : undefined;
    if (row && cached && row.expiresAt > now) {
      await this.touch(url, now);
      return toBlob(cached, row.type);
    }

    let reply: Response;
    let bytes: Uint8Array;
    try {
      reply = await this.fetch(url, PICTURE_REQUEST);
      if (!reply.ok) throw new Error(`Picture not loaded: HTTP ${reply.status}`);
      bytes = new Uint8Array(await reply.arrayBuffer());
    } catch (error) {
      if (row && cached) {
        await this.touch(url, now);
        return toBlob(cached, row.type);
      }
      throw error;
    }

    const type = (reply.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    const validity = cacheValidity((name) => reply.headers.get(name), now);
    try {
      await this.exclusive(() => this.store(url, bytes, type, validity, now));
    } catch (error) {
      // The picture is here; failing to keep a copy must not keep it from showing.
      console.warn('Image cache: could not store a picture', error);
    }
    return toBlob(bytes, type);
  }

  private async touch(url: string, now: number): Promise<void> {
    try {
      await this.index.touch(url, now);
    } catch (error) {
      console.warn('Image cache: could not mark a picture as used', error);
    }
  }

  private async store(
    url: string,
    bytes: Uint8Array,
    type: string,
    validity: CacheValidity,
    now: number,
  ): Promise<void> {
    const old = await this.index.get(url);
    if (!validity.store || bytes.byteLength > this.maxBytes) {
      if (old) await this.drop(old);
      return;
    }
    const file = this.newFileName();
    await this.files.write(file, bytes);
    const size = bytes.byteLength;
    await this.index.put({
      url,
      file,
      size,
      type,
      fetchedAt: now,
      lastUsed: now,
      expiresAt: validity.expiresAt,
    });
    if (old && old.file !== file) await this.files.remove(old.file);
    await this.evict(url);
  }

  /** Removes least recently used rows and their files until the total fits, never the row just stored. */
  private async evict(keep: string): Promise<void> {
    let total = await this.index.totalSize();
    while (total > this.maxBytes) {
      const victims = (await this.index.leastRecentlyUsed(16)).filter((row) => row.url !== keep);
      if (victims.length === 0) return;
      for (const victim of victims) {
        if (total <= this.maxBytes) return;
        await this.drop(victim);
        total -= victim.size;
      }
    }
  }

  /** The row goes first, so an interrupted drop leaves at worst a file no row names, which the next sweep removes. */
  private async drop(row: ImageIndexRow): Promise<void> {
    await this.index.remove(row.url);
    await this.files.remove(row.file);
  }

  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

function toBlob(bytes: Uint8Array, type: string): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {});
}

function randomFileName(): string {
  const random = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('') + '.img';
}
