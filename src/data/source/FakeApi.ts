import type { HttpReply, HttpRequest } from '../../platform/http/HttpTransport';
import { Transports } from '../../platform/http/Transports';

/** One queued answer: [HTTP status, body (JSON, or a text sent as it is)], a connection failure, or a held reply. */
export type FakeAnswer = readonly [number, unknown] | 'abort' | FakeHold;

/** A reply that waits until the test releases it. */
export class FakeHold {
  private release!: (answer: readonly [number, unknown] | 'abort') => void;
  readonly answer = new Promise<readonly [number, unknown] | 'abort'>((resolve) => (this.release = resolve));

  send(status: number, body: unknown): void {
    this.release([status, body]);
  }

  abort(): void {
    this.release('abort');
  }
}

/**
 * A stand-in for the REST server in unit tests: answers queued per path (without the query), every request
 * recorded as "METHOD /path?query". A path with no answer left answers 404.
 */
export class FakeApi {
  readonly sent: string[] = [];
  private readonly answers = new Map<string, FakeAnswer[]>();

  static ok(message: unknown): readonly [number, unknown] {
    return [200, { status: 'success', message }];
  }

  static failed(message: unknown): readonly [number, unknown] {
    return [200, { status: 'failed', message }];
  }

  /** Queues answers for GET (or another method written first: "POST /x") of a path. */
  reply(route: string, ...answers: FakeAnswer[]): this {
    const key = route.includes(' ') ? route : `GET ${route}`;
    this.answers.set(key, [...(this.answers.get(key) ?? []), ...answers]);
    return this;
  }

  /** The recorded requests to a path (with their queries). */
  to(path: string): string[] {
    return this.sent.filter((r) => r.split(' ')[1].split('?')[0] === path);
  }

  install(): this {
    Transports.override({ send: (request) => this.send(request) });
    return this;
  }

  uninstall(): void {
    Transports.override(undefined);
  }

  private async send(request: HttpRequest): Promise<HttpReply> {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/api/, '');
    this.sent.push(`${request.method} ${path}${url.search}`);
    let answer: FakeAnswer = this.answers.get(`${request.method} ${path}`)?.shift() ?? [
      404,
      { status: 'failed', message: 'Not Found' },
    ];
    if (answer instanceof FakeHold) answer = await answer.answer;
    if (answer === 'abort') throw new TypeError('Failed to fetch');
    const [statusCode, body] = answer as readonly [number, unknown];
    return {
      statusCode,
      headers: { 'content-type': typeof body === 'string' ? 'text/html' : 'application/json' },
      bytes: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)),
    };
  }
}
