import { NativePlatform } from '../config/NativePlatform.ts';
import type { StoragePorts } from './StoragePorts.ts';
import { webStorage } from './webStorage.ts';

/**
 * The storage of this platform: the app's data directory and Keystore on a device, OPFS and WebCrypto in a browser.
 * A device's pair loads on demand; the browser's travels with the start-up code, since a chunk of its own would be
 * one more request before the store can open.
 */
export async function chooseStorage(): Promise<StoragePorts> {
  if (NativePlatform.is()) {
    const [{ CapacitorFileStore }, { DeviceSecretStore }] = await Promise.all([
      import('./CapacitorFileStore.ts'),
      import('./DeviceSecretStore.ts'),
    ]);
    return { files: new CapacitorFileStore(), secrets: new DeviceSecretStore() };
  }
  return webStorage();
}
