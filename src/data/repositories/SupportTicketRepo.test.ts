/*
 * Checks that a ticket key reaches the wire as exactly one path segment or not at all. A recording
 * transport replaces the network while the call runs through the real ApiClient, so the recorded
 * URL, or an empty record, is the evidence.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpTransport } from '../../platform/http/HttpTransport';
import { Transports } from '../../platform/http/Transports';
import { MemoryFileStore } from '../../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../../platform/storage/MemorySecretStore';
import { initHive } from '../../utils/services/localstorage/HiveHelp';
import { SupportTicketRepo } from './SupportTicketRepo';

class Recorder implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  async send(request: HttpRequest) {
    this.sent.push(request);
    return { statusCode: 200, headers: {}, bytes: new TextEncoder().encode('{}') };
  }
}

// ApiClient reads the stored token for its Authorization header, so the stores have to exist
// before the first call.
beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));
afterEach(() => Transports.override(undefined));

describe('SupportTicketRepo', () => {
  it.each([
    ['AB12CD', '/support-ticket/view/AB12CD'],
    ['a/b', '/support-ticket/view/a%2Fb'],
    ['../list', '/support-ticket/view/..%2Flist'],
    ['x?page=2#y', '/support-ticket/view/x%3Fpage%3D2%23y'],
    ['%2e%2e', '/support-ticket/view/%252e%252e'],
    ['...', '/support-ticket/view/...'],
  ])('sends the key %j as one path segment', async (key, path) => {
    const r = new Recorder();
    Transports.override(r);
    await SupportTicketRepo.getSupportTicketView(key);
    // URL resolves dot segments while parsing: an unencoded "../list" would come out as
    // /api/support-ticket/list, so the expected path also proves that the slash was encoded.
    expect(new URL(r.sent[0].url).pathname).toBe(`/api${path}`);
  });

  it.each(['', '.', '..'])('refuses the key %j unsent', async (key) => {
    const r = new Recorder();
    Transports.override(r);
    await expect(SupportTicketRepo.getSupportTicketView(key)).rejects.toThrow('Not a ticket key');
    expect(r.sent).toEqual([]);
  });
});
