/*
 * Pins the exact text JsonText.stringify returns, so member order and escaping are checked along
 * with the values.
 */
import { describe, expect, it } from 'vitest';
import { JsonText } from './JsonText';

describe('JsonText', () => {
  it('keeps Map member order, including keys that look like numbers', () => {
    // The same members in a plain object would come out as "1", "2", "service".
    const body = new Map<string, string>([
      ['service', '3'],
      ['2', 'b'],
      ['1', 'a'],
    ]);
    expect(JsonText.stringify(body)).toBe('{"service":"3","2":"b","1":"a"}');
  });

  it('writes nested values like JSON.stringify and drops undefined members', () => {
    const value = { a: [1, 'x', null, true], b: undefined, c: new Map([['d', { e: 'é"' }]]) };
    expect(JsonText.stringify(value)).toBe('{"a":[1,"x",null,true],"c":{"d":{"e":"é\\""}}}');
  });
});
