import type { Override } from '../harness';

/** How a bad reply reaches the app. */
export type BadKind =
  /** A forced reply or delay of the demo server. */
  | 'reply'
  /** The browser's connection to the endpoint is refused. */
  | 'gone';

/** One bad reply of the corpus. */
export interface BadReply {
  name: string;
  kind: BadKind;
  /** The forced reply (method and path come from the row). */
  override?: Omit<Override, 'method' | 'path'>;
  /** A refused token: a signed-in call ends the session. */
  refusal?: boolean;
  /** A reply of "success" that lacks what the screen needs. */
  bare?: boolean;
}

/** A reply body of 3 MB: a failure whose message is one long word, the worst case for the layout. */
export const HUGE = 'W'.repeat(3 * 1024 * 1024);

/** The whole corpus, in the order the sweep tries it. */
export const BAD_REPLIES: readonly BadReply[] = [
  {
    name: '500 with an HTML page',
    kind: 'reply',
    override: {
      status: 500,
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><html><head><title>Server Error</title></head><body><h1>500 | Server Error</h1></body></html>',
    },
  },
  {
    name: '200 with truncated JSON',
    kind: 'reply',
    override: { contentType: 'application/json', body: '{"status":"success","message":{"data":[{"id":1,"na' },
  },
  {
    name: '200 with a status that is no text',
    kind: 'reply',
    override: { body: { status: 1, message: 'Done' } },
  },
  {
    name: '200 failed, message an object',
    kind: 'reply',
    override: { body: { status: 'failed', message: { error: 'Broken object' } } },
  },
  {
    name: '200 failed, message null',
    kind: 'reply',
    override: { body: { status: 'failed', message: null } },
  },
  {
    name: '200 failed, message a list',
    kind: 'reply',
    override: { body: { status: 'failed', message: ['First problem', 'Second problem'] } },
  },
  {
    name: '200 success without members',
    kind: 'reply',
    bare: true,
    override: { body: { status: 'success', message: {} } },
  },
  {
    name: '401 with JSON',
    kind: 'reply',
    refusal: true,
    override: { status: 401, body: { status: 'failed', message: 'Unauthenticated.' } },
  },
  {
    name: '403 with JSON',
    kind: 'reply',
    override: { status: 403, body: { status: 'failed', message: 'This action is unauthorized.' } },
  },
  // The test build gives up on a request after 5 s; the server holds this one twice as long.
  { name: 'a reply that never comes', kind: 'reply', override: { delayMs: 10_000 } },
  { name: 'the server gone', kind: 'gone' },
  { name: 'a 3 MB message', kind: 'reply', override: { body: { status: 'failed', message: HUGE } } },
];
