/*
 * Lets two runs fail with RefusedToken at once and checks that only one of them ends the session.
 * The stored token is the shared state that decides this: the first endSession finds it and ends
 * the session, the second finds none and returns early.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation/Navigator';
import { MemoryFileStore } from '../../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../../platform/storage/MemorySecretStore';
import { HiveHelp, initHive } from '../../utils/services/localstorage/HiveHelp';
import { Session } from '../../utils/services/Session';
import { RefusedToken } from './RefusedToken';
import { Request } from './Request';

/**
 * The mock's arrow function reads this array only when a snack bar is shown, so it is initialised
 * by then even though vi.mock is hoisted above the imports.
 */
const shown: string[] = [];
vi.mock('../../utils/services/Helpers', () => ({
  Helpers: {
    showSnackBar: (message: string, o: { title?: string } = {}) =>
      shown.push(`${o.title ?? 'Error!'}: ${message}`),
  },
}));

beforeAll(async () => {
  await initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() });
  nav.setRoutes([
    { name: '/bottomNavBar', screen: 'BottomNavBar', props: {}, transition: 'fadeUpwards' },
    { name: '/loginScreen', screen: 'LoginScreen', props: {}, transition: 'fadeUpwards' },
  ]);
});

describe('a refused token', () => {
  it('ends the session once, at the login screen, with the server message in the red bar', async () => {
    // Without a stored string, endSession would return at once and nothing below would happen.
    HiveHelp.write('token', 'T1');
    nav.offAllNamed('/bottomNavBar');
    const ended = vi.fn();
    const stop = Session.onEnd(ended);
    // Two calls in flight are both refused: one session end, one login screen, one message.
    await Promise.all([
      Request.run({}, () => Promise.reject(new RefusedToken('Unauthenticated'))),
      Request.run({}, () => Promise.reject(new RefusedToken('Unauthenticated'))),
    ]);
    stop();
    expect(HiveHelp.read('token')).toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(nav.stack().map((r) => r.name)).toEqual(['/loginScreen']);
    expect(shown).toEqual(['Error!: Unauthenticated']);
  });
});
