import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser } from '@capgo/inappbrowser';
import type {
  CheckoutBrowserListener,
  CheckoutBrowserOpenOptions,
  CheckoutBrowserPort,
} from './CheckoutBrowserPort';

/** What this port uses of the in-app browser plug-in. */
export interface InAppBrowserPlugin {
  openWebView(options: { url: string; title?: string; headers?: Record<string, string> }): Promise<unknown>;
  close(): Promise<unknown>;
  addListener(
    eventName: 'urlChangeEvent',
    listener: (event: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'browserPageLoaded', listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'pageLoadError', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'closeEvent',
    listener: (event: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export const LOAD_FAILED_CODE = -1;
export const LOAD_FAILED = 'The page could not be loaded.';

/**
 * The device's checkout browser: the in-app browser plug-in's web view over the app, with its own title bar.
 * The plug-in reports each new address (not a reload's) and then, without an address, that a page finished
 * loading; a finished load is reported with the last address seen, the opened one at first. Its load errors
 * carry no details; its close event comes both from the user and from `close()`, so the listeners are removed
 * before this port closes it.
 */
/** The listeners of one open view; it stops reporting the moment it ends. */
interface Session {
  active: boolean;
  handles: Promise<PluginListenerHandle>[];
}

export class DeviceCheckoutBrowser implements CheckoutBrowserPort {
  private session?: Session;
  private isOpen = false;
  /** Counts opens and closes: an open overtaken by a later call stops where it is. */
  private generation = 0;

  constructor(private readonly plugin: InAppBrowserPlugin = InAppBrowser as InAppBrowserPlugin) {}

  async open(
    address: string,
    options: CheckoutBrowserOpenOptions,
    listener: CheckoutBrowserListener,
  ): Promise<void> {
    const generation = ++this.generation;
    await this.shutdown();
    if (generation !== this.generation) return;
    let current = address;
    const session: Session = { active: true, handles: [] };
    this.session = session;
    session.handles = [
      this.plugin.addListener('urlChangeEvent', (event) => {
        if (session.active && typeof event?.url === 'string') current = event.url;
      }),
      this.plugin.addListener('browserPageLoaded', () => {
        if (session.active) listener.loaded(current);
      }),
      this.plugin.addListener('pageLoadError', () => {
        if (session.active) listener.failed(LOAD_FAILED_CODE, LOAD_FAILED);
      }),
      this.plugin.addListener('closeEvent', () => {
        if (!session.active) return;
        this.isOpen = false;
        void this.end(session);
        listener.closed();
      }),
    ];
    await Promise.all(session.handles);
    if (generation !== this.generation) return this.end(session);
    const headers = options.userAgent ? { 'User-Agent': options.userAgent } : undefined;
    try {
      await this.plugin.openWebView({ url: address, title: options.title, headers });
    } catch (error) {
      await this.end(session);
      throw error;
    }
    if (generation === this.generation && session.active) {
      this.isOpen = true;
      return;
    }
    // Closed while the view was opening: close it now (unless a newer open has taken the view over).
    await this.end(session);
    if (this.session === undefined) await this.plugin.close().catch(() => {});
  }

  async close(): Promise<void> {
    this.generation++;
    await this.shutdown();
  }

  /** Ends the listeners and closes the view when one is open. */
  private async shutdown(): Promise<void> {
    if (this.session) await this.end(this.session);
    if (!this.isOpen) return;
    this.isOpen = false;
    await this.plugin.close().catch(() => {});
  }

  private async end(session: Session): Promise<void> {
    session.active = false;
    if (this.session === session) this.session = undefined;
    await Promise.all(session.handles.map(async (handle) => (await handle).remove()));
  }
}
