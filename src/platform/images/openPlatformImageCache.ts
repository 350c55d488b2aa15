import { Capacitor } from '@capacitor/core';
import { ImageCache } from './ImageCache';
import type { ImageFiles } from './ImageFiles';
import type { ImageIndex } from './ImageIndex';
import { MemoryImageFiles } from './MemoryImageFiles';
import { MemoryImageIndex } from './MemoryImageIndex';
import { SqlImageIndex } from './SqlImageIndex';

const WEB_FOLDER = 'image-cache';
const WEB_FILES = 'files';
const OLD_WEB_DATABASE = 'index.sqlite3';
const DEVICE_DATABASE = 'image_cache';

/**
 * Builds the cache for the platform the app runs on: the device's cache directory and SQLite plug-in, or the
 * browser's origin-private file system and SQLite in WebAssembly in a worker. When neither can be opened, pictures are still
 * shown, kept only in memory for this run.
 */
export async function openPlatformImageCache(): Promise<ImageCache> {
  try {
    const [files, index] = Capacitor.isNativePlatform() ? await openDevice() : await openWeb();
    return await ImageCache.open(files, index);
  } catch (error) {
    console.warn('Image cache: no persistent cache, keeping pictures in memory', error);
    return ImageCache.open(new MemoryImageFiles(), new MemoryImageIndex());
  }
}

async function openDevice(): Promise<[ImageFiles, ImageIndex]> {
  const [{ DeviceImageFiles }, { CapacitorSqlDatabase }] = await Promise.all([
    import('./DeviceImageFiles'),
    import('./CapacitorSqlDatabase'),
  ]);
  return [new DeviceImageFiles(), await SqlImageIndex.open(await CapacitorSqlDatabase.open(DEVICE_DATABASE))];
}

async function openWeb(): Promise<[ImageFiles, ImageIndex]> {
  const [{ OpfsImageFiles }, { WorkerSqlDatabase }] = await Promise.all([
    import('./OpfsImageFiles'),
    import('./WorkerSqlDatabase'),
  ]);
  const files = await OpfsImageFiles.open(WEB_FOLDER, WEB_FILES);
  const index = await SqlImageIndex.open(await WorkerSqlDatabase.open());
  // Earlier versions kept the whole index as one file here; its pictures are fetched again as they are shown.
  void OpfsImageFiles.open(WEB_FOLDER)
    .then((folder) => folder.remove(OLD_WEB_DATABASE))
    .catch(() => undefined);
  return [files, index];
}
