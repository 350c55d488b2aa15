import { CapacitorHttp } from '@capacitor/core';
import type { HttpReply, HttpRequest, HttpTransport } from './HttpTransport';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 8192) binary += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The device's native HTTP stack (the marketplace server is cross-origin to the WebView). Bodies cross the bridge
 * as base64 so that multipart bytes arrive unchanged; replies come back as raw bytes for our own strict decoding.
 */
export class NativeTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpReply> {
    const response = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.body ? toBase64(request.body) : undefined,
      dataType: request.body ? 'file' : undefined,
      responseType: 'arraybuffer',
      shouldEncodeUrlParams: false,
    });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {}))
      headers[name.toLowerCase()] = String(value);
    const data: unknown = response.data;
    const bytes =
      typeof data === 'string'
        ? fromBase64(data)
        : data instanceof ArrayBuffer
          ? new Uint8Array(data)
          : new TextEncoder().encode(JSON.stringify(data ?? ''));
    return { statusCode: response.status, headers, bytes };
  }
}
