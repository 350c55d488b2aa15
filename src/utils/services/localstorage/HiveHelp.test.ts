/*
 * Exercises the opened store from the outside, with one in-memory store for the box file and
 * another for secrets. Writes show up in reads at once and reach the two stores later, so the
 * tests wait with flush, or close and reopen, before looking at stored content. The open box is
 * shared by the whole module: it must be opened before use and is closed after every test. Some
 * tests seed the file with hand-built frames or make secret operations fail, to see what opening
 * and writing do then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../../platform/storage/MemoryFileStore.ts';
import { MemorySecretStore } from '../../../platform/storage/MemorySecretStore.ts';
import { HiveCodec, type StoreValue } from './HiveCodec.ts';
import { HiveFixture as F } from './HiveFixture.ts';
import { closeHive, HiveHelp, initHive } from './HiveHelp.ts';

const BOX = 'hiveinit.hive';

function fileText(files: MemoryFileStore): string {
  return new TextDecoder().decode(files.files.get(BOX));
}

/**
 * Acts out an app restart on the same two stores. Some tests below write and then restart without
 * a flush, so closing has to finish pending writes.
 */
async function restart(files: MemoryFileStore, secrets: MemorySecretStore): Promise<void> {
  await closeHive();
  await initHive({ files, secrets });
}

// A box left open would carry its state into the next test, and the first one depends on starting
// closed.
afterEach(async () => {
  await closeHive();
});

describe('HiveHelp', () => {
  it('is an error before initHive, then reads null for absent keys', async () => {
    expect(() => HiveHelp.read('isDark')).toThrow(/not open/);
    await initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() });
    expect(HiveHelp.read('isDark')).toBeNull();
    expect(HiveHelp.read('token')).toBeNull();
  });

  it('returns a new value at once, before the file has it', async () => {
    const files = new MemoryFileStore();
    await initHive({ files, secrets: new MemorySecretStore() });
    HiveHelp.write('isDark', false);
    expect(HiveHelp.read('isDark')).toBe(false);
    expect(files.files.get(BOX)).toHaveLength(0);
    await HiveHelp.flush();
    expect(files.files.get(BOX)!.length).toBeGreaterThan(0);
  });

  it('reads every kind back with its type and member order after a restart', async () => {
    const files = new MemoryFileStore();
    const secrets = new MemorySecretStore();
    await initHive({ files, secrets });
    const notes = [{ text: 'Заказ №5 готов 🎉', date: '2024-01-02' }];
    HiveHelp.write('isNewUser', false);
    HiveHelp.write('count', 5);
    HiveHelp.write('rate', 5.5);
    HiveHelp.write('nothing', null);
    // The computed form makes __proto__ an own property, where a plain __proto__: 'p' would
    // address the prototype. The key '1' moves to the front because objects list integer-like keys
    // first.
    HiveHelp.write('languageData', { Home: 'Accueil', '1': 'un', __proto__x: 'x', ['__proto__']: 'p' });
    HiveHelp.write('channel-1', notes);
    HiveHelp.write('token', 'tok-123');
    await restart(files, secrets);
    expect(HiveHelp.read('isNewUser')).toBe(false);
    expect(HiveHelp.read('count')).toBe(5);
    expect(HiveHelp.read('rate')).toBe(5.5);
    expect(HiveHelp.read('nothing')).toBeNull();
    const lang = HiveHelp.read('languageData') as Map<string, StoreValue>;
    expect([...lang.keys()]).toEqual(['1', 'Home', '__proto__x', '__proto__']);
    expect(lang.get('__proto__')).toBe('p');
    expect(HiveHelp.read('channel-1')).toEqual([
      new Map([
        ['text', 'Заказ №5 готов 🎉'],
        ['date', '2024-01-02'],
      ]),
    ]);
    expect(HiveHelp.read('token')).toBe('tok-123');
  });

  it('keeps maps in their own order, also for keys a plain object would reorder', async () => {
    const files = new MemoryFileStore();
    const secrets = new MemorySecretStore();
    await initHive({ files, secrets });
    HiveHelp.write(
      'form',
      new Map<string, StoreValue>([
        ['b', 1],
        ['10', 2],
        ['2', 3],
      ]),
    );
    await restart(files, secrets);
    expect([...(HiveHelp.read('form') as Map<string, StoreValue>).keys()]).toEqual(['b', '10', '2']);
  });

  it('refuses keys above 255 bytes and values it cannot hold, storing nothing', async () => {
    const files = new MemoryFileStore();
    await initHive({ files, secrets: new MemorySecretStore() });
    expect(() => HiveHelp.write('c'.repeat(256), [])).toThrow(RangeError);
    // The date sits inside an object, so the whole value has to be checked, not just its outer
    // type. The cast gets it past the compiler.
    expect(() => HiveHelp.write('k', { when: new Date() } as never)).toThrow(TypeError);
    // A number is fine under an ordinary key such as count, but this secret key refuses it.
    expect(() => HiveHelp.write('token', 5)).toThrow(TypeError);
    HiveHelp.remove('c'.repeat(256));
    await HiveHelp.flush();
    expect(HiveHelp.read('k')).toBeNull();
    expect(files.files.get(BOX)).toHaveLength(0);
  });

  it.each([
    ['token', true],
    ['isDark', true],
    ['languageData', true],
    ['channelName', true],
    ['userPass', true],
    ['private-site-channel', false],
    ['Token', false],
  ])('isReservedKey(%s) is %s', (name, reserved) => {
    expect(HiveHelp.isReservedKey(name)).toBe(reserved);
  });
});

describe('HiveHelp secrets', () => {
  it('keeps "token" and "userPass" out of the store file', async () => {
    const files = new MemoryFileStore();
    const secrets = new MemorySecretStore();
    await initHive({ files, secrets });
    HiveHelp.write('token', 'tok-secret');
    HiveHelp.write('userPass', 'pa55word');
    HiveHelp.write('userName', 'alice');
    await HiveHelp.flush();
    // Finding the user name proves the flush reached the file, without which the negative check
    // would mean nothing. That check covers the key names as well as the values.
    expect(fileText(files)).toContain('alice');
    expect(fileText(files)).not.toMatch(/tok-secret|pa55word|token|userPass/);
    expect(Object.fromEntries(secrets.entries)).toEqual({ token: 'tok-secret', userPass: 'pa55word' });
    HiveHelp.remove('token');
    expect(HiveHelp.read('token')).toBeNull();
    await HiveHelp.flush();
    expect(secrets.entries.has('token')).toBe(false);
  });

  it('brings the old secret back when encrypted storage fails, unless a newer write followed', async () => {
    const secrets = new MemorySecretStore();
    secrets.entries.set('token', 'old');
    await initHive({ files: new MemoryFileStore(), secrets });
    const set = secrets.set.bind(secrets);
    let failures = 1;
    secrets.set = async (key, value) => {
      // Counts down on each call: with failures at 1 the next call throws and the one after it
      // goes through.
      if (failures-- > 0) throw new Error('keystore unavailable');
      await set(key, value);
    };
    HiveHelp.write('token', 'failed');
    // flush resolves even though the secret was not stored; the failure shows in the value read
    // back.
    await HiveHelp.flush();
    expect(HiveHelp.read('token')).toBe('old');
    failures = 1;
    HiveHelp.write('token', 'failed again');
    // Follows the failing write without a wait, so undoing that one must not bring back 'old' over
    // 'newest'.
    HiveHelp.write('token', 'newest');
    await HiveHelp.flush();
    expect(HiveHelp.read('token')).toBe('newest');
    expect(secrets.entries.get('token')).toBe('newest');
  });

  it('moves secrets of an earlier version out of the file and compacts it', async () => {
    const files = new MemoryFileStore();
    // token occurs twice, and the later frame counts. The stale one must go from the file as well.
    files.files.set(
      BOX,
      F.bytes(
        F.frame(F.textKey('token'), F.text('stale-token')),
        F.frame(F.textKey('isDark'), F.bool(false)),
        F.frame(F.textKey('token'), F.text('old-token')),
        F.frame(F.textKey('userPass'), F.text('old-pass')),
      ),
    );
    const secrets = new MemorySecretStore();
    await initHive({ files, secrets });
    expect(HiveHelp.read('token')).toBe('old-token');
    expect(HiveHelp.read('userPass')).toBe('old-pass');
    expect(HiveHelp.read('isDark')).toBe(false);
    expect(Object.fromEntries(secrets.entries)).toEqual({ token: 'old-token', userPass: 'old-pass' });
    // Of four frames one is left, the 18 bytes for isDark; no deletion frames for the secrets stay
    // behind.
    expect(F.hex(files.files.get(BOX)!)).toBe(F.hex(HiveCodec.encodeFrame('isDark', false)));
  });

  it('leaves the file as it was when the secrets cannot be stored', async () => {
    const files = new MemoryFileStore();
    const original = F.bytes(F.frame(F.textKey('token'), F.text('old-token')));
    files.files.set(BOX, original);
    const secrets = new MemorySecretStore();
    secrets.set = async () => {
      throw new Error('keystore unavailable');
    };
    // Secrets have to be stored before they are taken out of the file, or a failure here would
    // lose them.
    await expect(initHive({ files, secrets })).rejects.toThrow(/keystore/);
    expect(files.files.get(BOX)).toEqual(original);
    expect(() => HiveHelp.read('token')).toThrow(/not open/);
    // The failed opening released the lock: a later start can try again.
    await expect(initHive({ files, secrets: new MemorySecretStore() })).resolves.toBeUndefined();
    expect(HiveHelp.read('token')).toBe('old-token');
  });

  it('opens signed out when encrypted storage cannot be read, dropping the secrets and keeping the rest', async () => {
    const files = new MemoryFileStore();
    const secrets = new MemorySecretStore();
    await initHive({ files, secrets });
    HiveHelp.write('token', 'tok');
    HiveHelp.write('userPass', 'pw');
    HiveHelp.write('userName', 'alice');
    await HiveHelp.flush();
    // From here on reads of the secret store fail while writing to it still works.
    secrets.get = async () => {
      throw new Error('Key permanently invalidated');
    };
    await restart(files, secrets);
    expect([HiveHelp.read('token'), HiveHelp.read('userPass'), HiveHelp.read('userName')]).toEqual([
      null,
      null,
      'alice',
    ]);
    // Unreadable entries are removed rather than left, and the write that follows shows a new
    // sign-in can be stored.
    expect(secrets.entries.size).toBe(0);
    HiveHelp.write('token', 'new');
    await HiveHelp.flush();
    expect(secrets.entries.get('token')).toBe('new');
  });
});
