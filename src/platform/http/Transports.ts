import { NativePlatform } from '../config/NativePlatform';
import { FetchTransport } from './FetchTransport';
import type { HttpTransport } from './HttpTransport';

/** Picks the transport of the platform; tests may put their own in its place. */
export class Transports {
  private static current?: HttpTransport;

  static get(): HttpTransport {
    Transports.current ??= NativePlatform.is() ? Transports.native() : new FetchTransport();
    return Transports.current;
  }

  /** The device's native HTTP stack, its code loaded with the first request. */
  private static native(): HttpTransport {
    let loaded: Promise<HttpTransport> | undefined;
    return {
      send: async (request) => {
        loaded ??= import('./NativeTransport').then(({ NativeTransport }) => new NativeTransport());
        return (await loaded).send(request);
      },
    };
  }

  static override(transport: HttpTransport | undefined): void {
    Transports.current = transport;
  }
}
