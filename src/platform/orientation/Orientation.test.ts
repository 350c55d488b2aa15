/*
 * Checks on which platforms the portrait lock reaches the plug-in, with the platform name and the
 * lock both mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories below are moved above ordinary declarations; the object stays
 * mutable so each row can switch platform.
 */
const platform = vi.hoisted(() => ({ name: 'android' }));
const lock = vi.hoisted(() => vi.fn(async () => {}));

vi.mock('../config/NativePlatform', () => ({
  NativePlatform: { platform: () => platform.name, is: () => platform.name !== 'web' },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

const { Orientation } = await import('./Orientation');

describe('Orientation.lockPortrait', () => {
  // The lock mock is shared, so its calls must be cleared before each count.
  beforeEach(() => lock.mockClear());

  it.each([
    // The plug-in's portrait lock allows portrait up only; Android keeps the manifest's both directions.
    { name: 'android', locks: 0 },
    { name: 'ios', locks: 1 },
    { name: 'web', locks: 0 },
  ])('on $name asks the plug-in $locks time(s)', async ({ name, locks }) => {
    platform.name = name;
    await Orientation.lockPortrait();
    expect(lock).toHaveBeenCalledTimes(locks);
  });
});
