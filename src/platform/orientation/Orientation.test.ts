import { beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ native: true, name: 'android' }));
const lock = vi.hoisted(() => vi.fn(async () => {}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => platform.native, getPlatform: () => platform.name },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

const { Orientation } = await import('./Orientation');

describe('Orientation.lockPortrait', () => {
  beforeEach(() => lock.mockClear());

  it.each([
    // The plug-in's portrait lock allows portrait up only; Android keeps the manifest's both directions.
    { native: true, name: 'android', locks: 0 },
    { native: true, name: 'ios', locks: 1 },
    { native: false, name: 'web', locks: 0 },
  ])('on $name asks the plug-in $locks time(s)', ({ native, name, locks }) => {
    platform.native = native;
    platform.name = name;
    Orientation.lockPortrait();
    expect(lock).toHaveBeenCalledTimes(locks);
  });
});
