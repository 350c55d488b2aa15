/*
 * Checks the browser notifier against a stubbed Notification global whose permission each test
 * chooses. The stub collects its instances, so a test can read what was shown and fire the click
 * handler the notifier attached. The global is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLocalNotifier } from './WebLocalNotifier';

/** A stand-in for the browser's Notification API with a settable permission. */
function stubApi(permission: NotificationPermission) {
  const made: {
    title: string;
    options: NotificationOptions;
    closed: boolean;
    onclick: (() => void) | null;
  }[] = [];
  class Stub {
    static permission = permission;
    /**
     * Resolves as granted but leaves the static permission alone, so after asking, the default
     * case still shows nothing.
     */
    static requestPermission = vi.fn(async () => 'granted');
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      // Object.assign returns the instance itself, so a handler the notifier sets later, and the
      // closed flag, are visible through the collected entry.
      made.push(Object.assign(this, { title, options, closed: false }) as never);
    }
    close() {
      (this as unknown as { closed: boolean }).closed = true;
    }
  }
  vi.stubGlobal('Notification', Stub);
  return { made, Stub };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebLocalNotifier', () => {
  it('shows a granted notification tagged by its id; a click closes it and counts as a tap', async () => {
    const { made } = stubApi('granted');
    const notifier = new WebLocalNotifier();
    const onTap = vi.fn();
    await notifier.init(onTap);
    await notifier.show({ id: 7, title: 'Order shipped', body: 'December 16, 2025 4:23 PM' });
    expect(made).toMatchObject([
      { title: 'Order shipped', options: { body: 'December 16, 2025 4:23 PM', tag: '7' }, closed: false },
    ]);
    made[0].onclick!();
    expect(made[0].closed).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each row gives the permission, the expected number of requests and the expected number of
  // notifications; only an undecided permission is asked for.
  it.each([
    ['default', 1, 0],
    ['granted', 0, 1],
    ['denied', 0, 0],
  ] as const)('with the permission %s: asks %i times, shows %i', async (permission, asks, shows) => {
    const { made, Stub } = stubApi(permission);
    const notifier = new WebLocalNotifier();
    await notifier.requestPermission();
    await notifier.show({ id: 1, title: 't', body: 'b' });
    expect(Stub.requestPermission).toHaveBeenCalledTimes(asks);
    expect(made).toHaveLength(shows);
  });

  it('does nothing where the browser has no notifications', async () => {
    // With the global undefined the notifier finds no constructor, and both calls return early
    // instead of throwing.
    vi.stubGlobal('Notification', undefined);
    const notifier = new WebLocalNotifier();
    await expect(notifier.requestPermission()).resolves.toBeUndefined();
    await expect(notifier.show({ id: 1, title: 't', body: 'b' })).resolves.toBeUndefined();
  });
});
