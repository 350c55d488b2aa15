/*
 * Runs ReplyText.fromBody over a table of bodies and statuses, covering JSON messages, HTML, plain
 * text and empty bodies.
 */
import { describe, expect, it } from 'vitest';
import { ReplyText } from './ReplyText';

/**
 * 3,145,728 characters, far over the 500 allowed for plain text. As a bare body it fails to parse
 * and gives the generic text; inside a JSON message it is shown whole, because the limit applies
 * only when parsing fails.
 */
const HUGE = 'W'.repeat(3 * 1024 * 1024);

describe('ReplyText.fromBody', () => {
  // [body, HTTP status, the text a user is shown]
  it.each([
    ['{"status":"failed","message":"Server Error"}', 500, 'Server Error'],
    ['{"message":"Server Error"}', 500, 'Server Error'],
    [
      '{"message":["The amount field is required.","The gateway is invalid."]}',
      422,
      'The amount field is required.\nThe gateway is invalid.',
    ],
    ['{"message":["Only this", {"a":1}, 3]}', 422, 'Only this'],
    ['{"message":{"amount":["required"]}}', 422, 'Something went wrong (HTTP 422).'],
    ['{"message":null}', 500, 'Something went wrong (HTTP 500).'],
    ['{"message":"  "}', 500, 'Something went wrong (HTTP 500).'],
    ['{"error":"x"}', 500, 'Something went wrong (HTTP 500).'],
    ['["a"]', 500, 'Something went wrong (HTTP 500).'],
    ['<html><body><h1>502 Bad Gateway</h1></body></html>', 502, 'Something went wrong (HTTP 502).'],
    ['  <!DOCTYPE html><p>x</p>', 500, 'Something went wrong (HTTP 500).'],
    ['<not closed', 503, 'Something went wrong (HTTP 503).'],
    ['Service Unavailable', 503, 'Service Unavailable'],
    ['', 500, 'Something went wrong (HTTP 500).'],
    [HUGE, 500, 'Something went wrong (HTTP 500).'],
    [`{"message":"${HUGE}"}`, 500, HUGE],
  ])('%#: %s (%i)', (body, status, shown) => {
    // In a list, items that are not strings are skipped, so ["Only this", {"a":1}, 3] gives one
    // line.
    expect(ReplyText.fromBody(body, status)).toBe(shown);
  });
});
