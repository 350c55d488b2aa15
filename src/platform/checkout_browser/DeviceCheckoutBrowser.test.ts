import type { PluginListenerHandle } from '@capacitor/core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CheckoutBrowserListener } from './CheckoutBrowserPort';
import {
  DeviceCheckoutBrowser,
  LOAD_FAILED,
  LOAD_FAILED_CODE,
  type InAppBrowserPlugin,
} from './DeviceCheckoutBrowser';

type Handler = (event: { url: string }) => void;

/**
 * The in-app browser plug-in as its Android side behaves: `openWebView` rejects an empty address and takes the
 * user agent from a "User-Agent" header (any letter case); each new address in the history is reported by
 * "urlChangeEvent" (never a reload's), each finished page by "browserPageLoaded" without an address, any load
 * error by "pageLoadError" without details, and "closeEvent" comes when the user closes the view and also when
 * `close()` is called while it is open. `close()` with no view open resolves.
 */
class FakeInAppBrowser implements InAppBrowserPlugin {
  readonly listeners = new Map<string, Set<Handler>>();
  opened: { url: string; title?: string; userAgent?: string } | undefined;
  private url = '';

  async openWebView(options: { url: string; title?: string; headers?: Record<string, string> }) {
    // Thrown inside an async method, this reaches the port as a rejected promise, and `opened`
    // keeps its earlier value.
    if (!options.url) throw new Error('Invalid URL');
    const ua = Object.entries(options.headers ?? {}).find(([k]) => k.toLowerCase() === 'user-agent');
    this.opened = { url: options.url, title: options.title ?? 'New Window', userAgent: ua?.[1] };
    this.url = options.url;
    return {};
  }

  async close() {
    // The event goes out before `opened` is cleared, and to whoever is still registered, so a port
    // that closed the view before removing its handlers would hear its own close as the user's.
    if (this.opened) this.emit('closeEvent', { url: this.url });
    this.opened = undefined;
  }

  addListener(eventName: string, listener: Handler): Promise<PluginListenerHandle> {
    let set = this.listeners.get(eventName);
    if (!set) this.listeners.set(eventName, (set = new Set()));
    set.add(listener);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  /**
   * Summed over the event names, so zero means that no handler of any kind was left behind.
   */
  get listenerCount(): number {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }

  /** The view goes to an address (a link, a redirect) and finishes loading it. */
  navigate(url: string) {
    this.url = url;
    this.emit('urlChangeEvent', { url });
    this.emit('browserPageLoaded', {} as { url: string });
  }

  firstLoad() {
    this.emit('urlChangeEvent', { url: this.url });
    this.emit('browserPageLoaded', {} as { url: string });
  }

  /**
   * Without an address change first, the port has to repeat the last address it saw.
   */
  reload() {
    this.emit('browserPageLoaded', {} as { url: string });
  }

  loadError() {
    this.emit('pageLoadError', {} as { url: string });
  }

  userClose() {
    this.emit('closeEvent', { url: this.url });
    this.opened = undefined;
  }

  private emit(eventName: string, event: { url: string }) {
    // Iterating over a copy fixes the recipients at the moment of the emit, whatever a handler
    // adds or removes meanwhile.
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(event);
  }
}

let plugin: FakeInAppBrowser;
let browser: DeviceCheckoutBrowser;
let heard: string[];
const listener: CheckoutBrowserListener = {
  loaded: (address) => heard.push(`loaded ${address}`),
  failed: (code, message) => heard.push(`failed ${code} ${message}`),
  closed: () => heard.push('closed'),
};

beforeEach(() => {
  plugin = new FakeInAppBrowser();
  browser = new DeviceCheckoutBrowser(plugin as unknown as InAppBrowserPlugin);
  heard = [];
});

describe('DeviceCheckoutBrowser', () => {
  it('opens the titled view with the user agent and reports each finished load with its address', async () => {
    await browser.open('https://pay.test/start', { title: 'Payment Preview', userAgent: 'UA/1' }, listener);
    expect(plugin.opened).toEqual({
      url: 'https://pay.test/start',
      title: 'Payment Preview',
      userAgent: 'UA/1',
    });
    plugin.firstLoad();
    plugin.navigate('https://pay.test/payment/success');
    // No new address arrives here, so the success address is reported a second time: three
    // finished loads, but only two distinct addresses.
    plugin.reload();
    plugin.loadError();
    expect(heard).toEqual([
      'loaded https://pay.test/start',
      'loaded https://pay.test/payment/success',
      'loaded https://pay.test/payment/success',
      `failed ${LOAD_FAILED_CODE} ${LOAD_FAILED}`,
    ]);
  });

  it('reports the user closing it once, and nothing after', async () => {
    await browser.open('https://pay.test/start', { title: 'Payment Preview' }, listener);
    plugin.userClose();
    // Runs before the handlers are gone, since their removal waits on promises; the session's
    // cleared `active` flag is what keeps this load silent.
    plugin.navigate('https://pay.test/late');
    expect(heard).toEqual(['closed']);
    await browser.close();
    expect(heard).toEqual(['closed']);
    expect(plugin.listenerCount).toBe(0);
  });

  it('closes the view itself without reporting a close, and a new open ends the earlier one', async () => {
    const first: string[] = [];
    await browser.open(
      'https://pay.test/one',
      { title: 'Payment Preview' },
      {
        ...listener,
        loaded: (a) => first.push(a),
        closed: () => first.push('closed'),
      },
    );
    // The second open removes the first session's handlers and then closes its view, so the
    // resulting close event finds nobody and `first` stays empty.
    await browser.open('https://pay.test/two', { title: 'Payment Preview' }, listener);
    expect(first).toEqual([]);
    expect(plugin.opened?.url).toBe('https://pay.test/two');
    plugin.firstLoad();
    await browser.close();
    expect(plugin.opened).toBeUndefined();
    expect(heard).toEqual(['loaded https://pay.test/two']);
    expect(plugin.listenerCount).toBe(0);
  });

  it('rejects an address the plug-in refuses and keeps no listener', async () => {
    // The handlers are registered before the view is opened, so a refused address must also undo
    // them before the error is passed on.
    await expect(browser.open('', { title: 'Payment Preview' }, listener)).rejects.toThrow('Invalid URL');
    expect(plugin.listenerCount).toBe(0);
    await browser.close();
    expect(heard).toEqual([]);
  });
});

describe('DeviceCheckoutBrowser, closed while opening', () => {
  it('closes the view it was still opening and reports nothing', async () => {
    // Deliberately not awaited: `open` takes generation 1 and pauses, `close` raises it to 2, and
    // the resumed `open` sees the mismatch and returns before registering a handler or opening a
    // view.
    const opening = browser.open('https://pay.test/start', { title: 'Payment Preview' }, listener);
    await browser.close();
    // An overtaken open resolves rather than rejects.
    await opening;
    plugin.firstLoad();
    expect(plugin.opened).toBeUndefined();
    expect(heard).toEqual([]);
    expect(plugin.listenerCount).toBe(0);
  });
});
