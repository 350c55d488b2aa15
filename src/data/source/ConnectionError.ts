import { HttpNotSent } from '../../platform/http/HttpNotSent';
import { HttpTimeout } from '../../platform/http/HttpTimeout';

/**
 * How a request without a reply failed: `notSent`, it surely never reached the server; `timeout`, no complete
 * reply within the time limit; `lost`, the connection failed in a way that may have come after the server got it.
 */
export type ConnectionFailure = 'notSent' | 'timeout' | 'lost';

/** A request that got no reply: no network, a refused or broken connection, or no reply within the time limit. */
export class ConnectionError extends Error {
  readonly failure: ConnectionFailure;

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ConnectionError';
    this.failure =
      cause instanceof HttpNotSent ? 'notSent' : cause instanceof HttpTimeout ? 'timeout' : 'lost';
  }
}
