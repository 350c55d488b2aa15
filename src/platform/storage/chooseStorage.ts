import { NativePlatform } from '../config/NativePlatform.ts';
import type { FileStore } from './FileStore.ts';
import type { SecretStore } from './SecretStore.ts';

export interface StoragePorts {
  files: FileStore;
  secrets: SecretStore;
}

/**
 * The storage of this platform: the app's data directory and Keystore on a device, OPFS and WebCrypto in a browser.
 * Only the platform's own pair is loaded.
 */
export async function chooseStorage(): Promise<StoragePorts> {
  if (NativePlatform.is()) {
    const [{ CapacitorFileStore }, { DeviceSecretStore }] = await Promise.all([
      import('./CapacitorFileStore.ts'),
      import('./DeviceSecretStore.ts'),
    ]);
    return { files: new CapacitorFileStore(), secrets: new DeviceSecretStore() };
  }
  return (await import('./webStorage.ts')).webStorage();
}
