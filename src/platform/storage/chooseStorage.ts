import { Capacitor } from '@capacitor/core';
import { CapacitorFileStore } from './CapacitorFileStore.ts';
import { DeviceSecretStore } from './DeviceSecretStore.ts';
import type { FileStore } from './FileStore.ts';
import { OpfsFileStore } from './OpfsFileStore.ts';
import type { SecretStore } from './SecretStore.ts';
import { WebCryptoSecretStore } from './WebCryptoSecretStore.ts';

export interface StoragePorts {
  files: FileStore;
  secrets: SecretStore;
}

/** The storage of this platform: the app's data directory and Keystore on a device, OPFS and WebCrypto in a browser. */
export function chooseStorage(): StoragePorts {
  if (Capacitor.isNativePlatform()) {
    return { files: new CapacitorFileStore(), secrets: new DeviceSecretStore() };
  }
  return { files: new OpfsFileStore(), secrets: new WebCryptoSecretStore() };
}
