/*
 * Checks how the platform is worked out from the globals that a page finds in its web view or
 * browser. Each row places its globals on `globalThis`, then expects a platform name and, from
 * `is()`, true for anything but "web".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NativePlatform } from './NativePlatform';

type Page = Record<string, unknown>;

describe('NativePlatform', () => {
  const page = globalThis as Page;
  // The globals are shared by all rows, so whatever one row sets must be deleted before the next,
  // or the plain browser case would no longer start from an empty page.
  afterEach(() => ['Capacitor', 'androidBridge', 'webkit'].forEach((key) => delete page[key]));

  // The last two rows differ only in the `bridge` message handler: `webkit.messageHandlers`
  // without it still counts as "web".
  it.each<{ on: string; globals: Page; platform: string }>([
    { on: 'a browser', globals: {}, platform: 'web' },
    // The bridge's own global names the platform; so does the runtime's, once loaded in a browser.
    {
      on: 'the Android bridge global',
      globals: { Capacitor: { getPlatform: () => 'android' } },
      platform: 'android',
    },
    { on: 'the runtime in a browser', globals: { Capacitor: { getPlatform: () => 'web' } }, platform: 'web' },
    {
      on: 'a bridge global without its platform',
      globals: { Capacitor: {}, androidBridge: {} },
      platform: 'android',
    },
    { on: 'an Android WebView', globals: { androidBridge: {} }, platform: 'android' },
    { on: 'an iOS WebView', globals: { webkit: { messageHandlers: { bridge: {} } } }, platform: 'ios' },
    { on: 'Safari without the bridge', globals: { webkit: { messageHandlers: {} } }, platform: 'web' },
  ])('$on is $platform', ({ globals, platform }) => {
    Object.assign(page, globals);
    expect(NativePlatform.platform()).toBe(platform);
    expect(NativePlatform.is()).toBe(platform !== 'web');
  });
});
