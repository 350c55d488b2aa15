import type { FileStore } from '../../../platform/storage/FileStore.ts';
import type { SecretStore } from '../../../platform/storage/SecretStore.ts';
import { HiveBox } from './HiveBox.ts';
import { HiveCodec, type StoreValue } from './HiveCodec.ts';
import { PendingChanges } from './PendingChanges.ts';
import { chooseStorage } from '../../../platform/storage/chooseStorage.ts';

export type { StoreValue } from './HiveCodec.ts';

/** What `HiveHelp.write` accepts: a store value, where plain objects stand for ordered maps. */
export type StoreInput = StoreValue | { [key: string]: StoreInput } | StoreInput[];

const STORE_NAME = 'hiveinit';

/** Keys kept in encrypted storage instead of the store file. */
const SECRET_KEYS: readonly string[] = ['token', 'userPass'];

/** The app's own keys; a name chosen by the server must never be one of them. */
const APP_KEYS: ReadonlySet<string> = new Set([
  'token',
  'isNewUser',
  'isDark',
  'languageData',
  'topupModule',
  'voucherModule',
  'giftCardModule',
  'sellPostModule',
  'isAllModuleOn',
  'channelName',
  'isNotificationSeen',
  'isRemember',
  'userName',
  'userPass',
]);

export interface HiveOptions {
  /** The directory of the store files; the platform's private app directory when omitted. */
  files?: FileStore;
  /** The encrypted storage for the secret keys; the platform's when omitted. */
  secrets?: SecretStore;
}

interface OpenState {
  box: HiveBox;
  secrets: SecretStore;
  secretValues: Map<string, string | null>;
  secretChanges: PendingChanges<string, string | null>;
  secretQueue: Promise<void>;
}

let state: OpenState | null = null;
let opening: Promise<void> | null = null;

function open(): OpenState {
  if (!state) throw new Error('The local store is not open: initHive() has not finished');
  return state;
}

function isSecret(key: string): boolean {
  return SECRET_KEYS.includes(key);
}

/**
 * Opens the store before the first screen: the box file with its lock and every entry, then the secret keys
 * from encrypted storage. Secrets that an earlier version left in the file move to encrypted storage and leave
 * no frame behind. Calling it again while open does nothing.
 */
export function initHive(options: HiveOptions = {}): Promise<void> {
  if (state) return Promise.resolve();
  opening ??= openStore(options).finally(() => {
    opening = null;
  });
  return opening;
}

async function openStore(options: HiveOptions): Promise<void> {
  const platform = options.files && options.secrets ? null : await chooseStorage();
  const files = options.files ?? platform!.files;
  const secrets = options.secrets ?? platform!.secrets;
  // The secrets are read while the file opens: the two do not depend on each other.
  const reading = Promise.all(SECRET_KEYS.map((key) => secrets.get(key)));
  reading.catch(() => {});
  const box = await HiveBox.open(files, STORE_NAME, { sensitiveKeys: SECRET_KEYS });
  try {
    const secretValues = await readSecrets(secrets, reading);
    await migrateSecrets(box, secrets, secretValues);
    state = {
      box,
      secrets,
      secretValues,
      secretChanges: new PendingChanges(secretValues),
      secretQueue: Promise.resolve(),
    };
  } catch (e) {
    await box.close().catch(() => {});
    throw e;
  }
}

/**
 * Reads the secret keys into memory. Encrypted storage that cannot be read (its key lost, as after a restore of
 * the app's data on another device, or the browser's key store gone) leaves the app signed out: every secret is
 * dropped, so that the user signs in again, and the store opens all the same.
 */
async function readSecrets(
  secrets: SecretStore,
  reading: Promise<(string | null)[]>,
): Promise<Map<string, string | null>> {
  const values = new Map<string, string | null>();
  try {
    const read = await reading;
    SECRET_KEYS.forEach((key, i) => {
      if (read[i] !== null) values.set(key, read[i]);
    });
    return values;
  } catch (error) {
    console.warn('Encrypted storage could not be read; signing out:', (error as Error)?.name ?? 'error');
    for (const key of SECRET_KEYS) await secrets.remove(key).catch(() => {});
    return new Map();
  }
}

/** Moves secrets found in the file to encrypted storage (awaited), deletes them there, then compacts. */
async function migrateSecrets(
  box: HiveBox,
  secrets: SecretStore,
  secretValues: Map<string, string | null>,
): Promise<void> {
  if (!box.report.sensitiveFramesSeen) return;
  for (const key of SECRET_KEYS) {
    if (!box.has(key)) continue;
    const value = box.get(key);
    if (typeof value === 'string') {
      await secrets.set(key, value);
      secretValues.set(key, value);
    }
    box.delete(key);
  }
  await box.flush();
  if (SECRET_KEYS.some((key) => box.has(key))) {
    throw new Error('Secrets left by an earlier version could not be removed from the store file', {
      cause: box.lastError,
    });
  }
  await box.compact();
}

/** Closes the store and forgets it, so that tests can open another. The app itself never closes the store. */
export async function closeHive(): Promise<void> {
  await opening?.catch(() => {});
  const current = state;
  if (!current) return;
  await HiveHelp.flush();
  state = null;
  await current.box.close();
}

/**
 * The app's one way into its persisted state. Reads come from memory and never wait; writes and removals change
 * memory at once and reach the file (or, for "token" and "userPass", encrypted storage) in the background, in
 * the order they were made. A write that fails to persist is undone unless a newer write of the key followed.
 */
export class HiveHelp {
  /** The open store "hiveinit"; an error before `initHive` has finished. */
  static get box(): HiveBox {
    return open().box;
  }

  /** The stored value itself (not a copy), or null when there is none. */
  static read(key: string): StoreValue {
    const s = open();
    if (isSecret(key)) return s.secretValues.get(key) ?? null;
    return s.box.get(key) ?? null;
  }

  /**
   * Stores a copy of `value` under `key`; plain objects are stored as ordered maps. Throws (storing nothing) for
   * a key above 255 UTF-8 bytes, a value the store cannot hold, or a secret key with anything but a text or null.
   */
  static write(key: string, value: StoreInput): void {
    const s = open();
    if (isSecret(key)) {
      if (value !== null && typeof value !== 'string') {
        throw new TypeError(`"${key}" holds a text only`);
      }
      HiveHelp.changeSecret(s, key, value);
      return;
    }
    s.box.put(key, HiveCodec.normalize(value));
  }

  /** Deletes `key`; a key that is not there changes nothing and writes nothing. */
  static remove(key: string): void {
    const s = open();
    if (isSecret(key)) {
      if (s.secretValues.has(key)) HiveHelp.changeSecret(s, key, undefined);
      return;
    }
    s.box.delete(key);
  }

  /** True for the app's own keys: a name the server chooses (the notification list's key) must not be one. */
  static isReservedKey(name: string): boolean {
    return APP_KEYS.has(name);
  }

  /** Resolves when every write made so far has been persisted or has failed. */
  static async flush(): Promise<void> {
    const s = open();
    await Promise.all([s.box.flush(), s.secretQueue]);
  }

  /** `value` undefined removes the secret; null is kept in memory and leaves nothing stored. */
  private static changeSecret(s: OpenState, key: string, value: string | null | undefined): void {
    const change = s.secretChanges.record(key);
    if (value === undefined) s.secretValues.delete(key);
    else s.secretValues.set(key, value);
    s.secretQueue = s.secretQueue
      .then(() => (typeof value === 'string' ? s.secrets.set(key, value) : s.secrets.remove(key)))
      .then(
        () => s.secretChanges.succeeded(change),
        () => {
          s.secretChanges.failed(change);
        },
      );
  }
}
