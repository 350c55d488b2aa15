import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** The platform's connection kinds; "none" means no connection. */
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

type Listener = (kind: ConnectionKind) => void;

/**
 * Connectivity changes. On a device: the Network plug-in's status changes. In the browser: the window's
 * online/offline events (so a test browser's offline mode drives it).
 */
export class Connectivity {
  /** Calls the listener at every change; returns the function that ends the subscription. */
  static onChange(listener: Listener): () => void {
    return Capacitor.isNativePlatform() ? Connectivity.native(listener) : Connectivity.web(listener);
  }

  private static native(listener: Listener): () => void {
    let ended = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!ended) listener(status.connected ? status.connectionType : 'none');
    });
    return () => {
      ended = true;
      void handle.then((h) => h.remove());
    };
  }

  private static web(listener: Listener): () => void {
    const online = () => listener('unknown');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
