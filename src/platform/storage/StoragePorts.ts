import type { FileStore } from './FileStore.ts';
import type { SecretStore } from './SecretStore.ts';

/** The two stores of a platform: the store file's and the secrets'. */
export interface StoragePorts {
  files: FileStore;
  secrets: SecretStore;
}
