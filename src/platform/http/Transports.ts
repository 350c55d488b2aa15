import { Capacitor } from '@capacitor/core';
import { FetchTransport } from './FetchTransport';
import type { HttpTransport } from './HttpTransport';
import { NativeTransport } from './NativeTransport';

/** Picks the transport of the platform; tests may put their own in its place. */
export class Transports {
  private static current?: HttpTransport;

  static get(): HttpTransport {
    Transports.current ??= Capacitor.isNativePlatform() ? new NativeTransport() : new FetchTransport();
    return Transports.current;
  }

  static override(transport: HttpTransport | undefined): void {
    Transports.current = transport;
  }
}
