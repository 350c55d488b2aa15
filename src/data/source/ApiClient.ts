import { Settings } from '../../platform/config/Settings';
import type { FilePart } from '../../platform/http/Multipart';
import { Transports } from '../../platform/http/Transports';
import { HiveHelp } from '../../utils/services/localstorage/HiveHelp';
import { ApiResponse } from './ApiResponse';
import { ConnectionError } from './ConnectionError';
import { JsonText, type JsonOut } from './JsonText';
import { ApiReply } from './ApiReply';
import { RefusedToken } from './RefusedToken';
import { TextForm } from '../../utils/services/TextForm';

const BEARER = 'Bearer ';

/** The server's `message` of a reply as text, when the body is JSON with one. */
function messageOf(response: ApiResponse): string | undefined {
  try {
    const message = ApiReply.read(response).message;
    return message === undefined || message === null ? undefined : TextForm.of(message);
  } catch {
    return undefined;
  }
}

/**
 * The one client of the marketplace REST interface. Replies come back unjudged, whatever their status, except
 * a refusal of the token the call sent (HTTP 401), which ends the session: it throws `RefusedToken`.
 */
export class ApiClient {
  /** The base address: scheme, host and "/api". */
  static get BASE_URL(): string {
    return Settings.apiBase();
  }

  private static authorization(): string {
    const token = HiveHelp.read('token');
    return `${BEARER}${typeof token === 'string' ? token : ''}`;
  }

  static async get(path: string): Promise<ApiResponse> {
    const headers = { Authorization: ApiClient.authorization(), Accept: 'application/json' };
    return ApiClient.send('GET', path, headers);
  }

  static async delete(path: string): Promise<ApiResponse> {
    const headers = { Authorization: ApiClient.authorization(), Accept: 'application/json' };
    return ApiClient.send('DELETE', path, headers);
  }

  static async post(path: string, body: JsonOut): Promise<ApiResponse> {
    const headers = { 'Content-Type': 'application/json', Authorization: ApiClient.authorization() };
    return ApiClient.send('POST', path, headers, new TextEncoder().encode(JsonText.stringify(body)));
  }

  static async postMultipart(
    path: string,
    parts: { fields?: ReadonlyMap<string, string>; files?: FilePart; fileList?: readonly FilePart[] } = {},
  ): Promise<ApiResponse> {
    const authorization = ApiClient.authorization();
    // The encoder comes with the first upload, not with the first screen.
    const { Multipart } = await import('../../platform/http/Multipart');
    const boundary = Multipart.boundary();
    const files = [...(parts.files ? [parts.files] : []), ...(parts.fileList ?? [])];
    const body = await Multipart.encode(boundary, parts.fields, files);
    const headers = {
      Authorization: authorization,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    };
    return ApiClient.send('POST', path, headers, body);
  }

  private static async send(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    headers: Record<string, string>,
    body?: Uint8Array,
  ): Promise<ApiResponse> {
    const url = ApiClient.BASE_URL + path;
    let reply;
    try {
      reply = await Transports.get().send({
        method,
        url,
        headers,
        body,
        timeoutMs: Settings.requestTimeoutMs(),
      });
    } catch (error) {
      throw new ConnectionError(error);
    }
    const response = new ApiResponse(reply);
    const sentToken = (headers.Authorization ?? BEARER) !== BEARER;
    if (response.statusCode === 401 && sentToken) throw new RefusedToken(messageOf(response));
    return response;
  }
}
