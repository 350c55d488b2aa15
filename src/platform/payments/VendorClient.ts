import type { JsonValue } from '../http/JsonValue';

/** A vendor's reply: the HTTP status and the decoded JSON body (null when it is not JSON). */
export interface VendorReply {
  statusCode: number;
  json: JsonValue;
}

/** Requests to a payment vendor's REST interface; rejects only when no reply came. */
export interface VendorClientPort {
  post(url: string, headers: Record<string, string>, body: string | undefined): Promise<VendorReply>;
  get(url: string, headers: Record<string, string>): Promise<VendorReply>;
}

/**
 * The client the hosted kits reach their vendors with: the data layer's vendor client, installed at start-up
 * (`VendorClient.install(VendorHttp)`). A kit's call before that throws.
 */
export class VendorClient {
  private static client?: VendorClientPort;

  static install(client: VendorClientPort | undefined): void {
    VendorClient.client = client;
  }

  static get(): VendorClientPort {
    if (!VendorClient.client) throw new Error('No vendor client is installed');
    return VendorClient.client;
  }
}
