/*
 * Checks that ending a session clears the token and still reaches the listeners after one that
 * throws, using in-memory stores reopened for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../../platform/storage/MemorySecretStore';
import { closeHive, HiveHelp, initHive } from './localstorage/HiveHelp';
import { Session } from './Session';

beforeEach(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));
afterEach(() => closeHive());

describe('Session.end', () => {
  it('removes the token and tells every listener, even when one of them fails', () => {
    HiveHelp.write('token', 't');
    const later = vi.fn();
    // Registered first on purpose: listeners run in insertion order, so the later one is reached
    // only if this error is caught.
    const offFailing = Session.onEnd(() => {
      throw new Error('boom');
    });
    const offLater = Session.onEnd(later);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    Session.end();
    expect(HiveHelp.read('token')).toBeNull();
    expect(later).toHaveBeenCalledTimes(1);
    // Listeners are static, so they would outlast this test.
    offFailing();
    offLater();
    Session.end();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
