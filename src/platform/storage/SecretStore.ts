/** Encrypted storage for the few texts that must never sit in a plain file (session token, password). */
export interface SecretStore {
  /** The stored text, or null when there is none (or it can no longer be decrypted). */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Deletes the entry; a missing entry is not an error. */
  remove(key: string): Promise<void>;
}
