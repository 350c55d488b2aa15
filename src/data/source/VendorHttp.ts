import { JsonReader } from './JsonReader';
import { Settings } from '../../platform/config/Settings';
import { Charset } from '../../platform/http/Charset';
import { Transports } from '../../platform/http/Transports';
import type { JsonValue } from '../../platform/http/JsonValue';
import type { VendorReply } from '../../platform/payments/VendorClient';

/**
 * Requests of the kits' own code to a payment vendor's REST interface, through the app's transport (native HTTP
 * on a device), within the request time limit. Rejects only when no reply came (a dead connection, the limit).
 */
export class VendorHttp {
  static async post(
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<VendorReply> {
    return VendorHttp.send('POST', url, headers, body);
  }

  static async get(url: string, headers: Record<string, string>): Promise<VendorReply> {
    return VendorHttp.send('GET', url, headers, undefined);
  }

  private static async send(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<VendorReply> {
    const reply = await Transports.get().send({
      method,
      url,
      headers,
      body: body === undefined ? undefined : new TextEncoder().encode(body),
      timeoutMs: Settings.requestTimeoutMs(),
    });
    let json: JsonValue = null;
    try {
      json = JsonReader.parse(Charset.decode(reply.bytes, reply.headers['content-type']));
    } catch {
      json = null;
    }
    return { statusCode: reply.statusCode, json };
  }
}
