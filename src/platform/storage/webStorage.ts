import { OpfsFileStore } from './OpfsFileStore.ts';
import type { StoragePorts } from './StoragePorts.ts';
import { WebCryptoSecretStore } from './WebCryptoSecretStore.ts';

/** The browser's pair, in one chunk: the store's file in OPFS and the secrets under a WebCrypto key. */
export function webStorage(): StoragePorts {
  return { files: new OpfsFileStore(), secrets: new WebCryptoSecretStore() };
}
