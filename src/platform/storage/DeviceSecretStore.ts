/*
 * Keeps secrets through the secure-storage plug-in, with each operation waiting for the key prefix
 * before it touches an entry.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecretStore } from './SecretStore.ts';

/** {@link SecretStore} on a device: the secure-storage plug-in (Android Keystore-backed encryption). */
export class DeviceSecretStore implements SecretStore {
  private ready: Promise<void> | null = null;

  private prepare(): Promise<void> {
    // Keeps the promise rather than a flag, so calls that overlap at the start share one request
    // and all wait for it.
    this.ready ??= SecureStorage.setKeyPrefix('quorvane_');
    return this.ready;
  }

  async get(key: string): Promise<string | null> {
    await this.prepare();
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.prepare();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.prepare();
    await SecureStorage.removeItem(key);
  }
}
