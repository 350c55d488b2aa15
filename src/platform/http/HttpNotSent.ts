/**
 * A request that surely never reached the server: the platform refused it before anything was sent (no network,
 * a host that does not resolve, a secure connection that could not be set up, no HTTP stack). Any other failure
 * may have happened after the server got the request.
 */
export class HttpNotSent extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'HttpNotSent';
  }
}
