/*
 * Parses JSON with JsonReader and writes it back with TextForm, so the cases pin both together:
 * number spelling, key order and strict rejection.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../data/source/JsonReader';
import { TextForm } from '../../utils/services/TextForm';

describe('TextForm and JsonReader', () => {
  // Integers keep their digits, even past double precision. Other numbers go through Number: 1E2
  // becomes 100 and gains ".0". Objects keep reply order, so "2" stays before "1", and a repeated
  // key takes the last value in its first position.
  it.each([
    ['"a \\"b\\" \\u00e9"', 'a "b" é'],
    ['5.0', '5.0'],
    ['5', '5'],
    ['-0', '-0'],
    ['-0.0', '-0.0'],
    ['0.10', '0.1'],
    ['1E2', '100.0'],
    ['1.5e-7', '1.5e-7'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['[]', '[]'],
    ['{}', '{}'],
    ['[1, [2, "x"], {"k": null}]', '[1, [2, x], {k: null}]'],
    ['{"status":"failed","message":"Unauthenticated"}', '{status: failed, message: Unauthenticated}'],
    ['{"z":1,"2":2,"1":1,"__proto__":{"x":false}}', '{z: 1, 2: 2, 1: 1, __proto__: {x: false}}'],
    ['{"a":1,"b":2,"a":3}', '{a: 3, b: 2}'],
  ])('%s reads and writes as %s', (json, text) => {
    expect(TextForm.of(JsonReader.parse(json))).toBe(text);
  });

  it('reads objects into Maps that touch no prototype', () => {
    // As a Map entry, "__proto__" is an ordinary key.
    const value = JsonReader.parse('{"__proto__":{"polluted":true}}') as Map<string, unknown>;
    expect(value).toBeInstanceOf(Map);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([[''], ['<html>'], ['{"a":1,}'], ['[1 2]'], ['01'], ['"\u0001"'], ['{"a":1} x'], ['NaN'], ["'a'"]])(
    'rejects %j',
    (text) => {
      expect(() => JsonReader.parse(text)).toThrow(/Not JSON/);
    },
  );
});
