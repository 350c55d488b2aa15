import type { ImageCache } from './ImageCache';
import type { ImageIndexRow } from './ImageIndex';

let opening: Promise<ImageCache> | undefined;

/**
 * The app's one image cache, opened on first use. Everything behind it (the cache, the file system, SQLite) is
 * fetched then as chunks of their own, so the first screen's JavaScript does not carry them.
 */
export function loadImageCache(): Promise<ImageCache> {
  opening ??= import('./openPlatformImageCache')
    .then((m) => m.openPlatformImageCache())
    .catch((error: unknown) => {
      opening = undefined; // a chunk that failed to load is tried again at the next picture
      throw error;
    });
  return opening;
}

declare global {
  interface Window {
    /** End-to-end builds only: the rows of the image index. */
    __quorvaneImageIndex?: () => Promise<ImageIndexRow[]>;
  }
}

if (__E2E__ && typeof window !== 'undefined') {
  window.__quorvaneImageIndex = async () => (await loadImageCache()).rows();
}
