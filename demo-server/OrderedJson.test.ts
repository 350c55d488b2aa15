/*
 * Checks that parsed text is written back unchanged, that malformed text is refused, and that
 * plain values convert and serialise as the built-in JSON would have it.
 */
import { describe, expect, it } from 'vitest';
import { OrderedJson } from './OrderedJson.ts';

describe('OrderedJson', () => {
  it.each([
    '{"2":"b","1":"a","x":{"10":1,"9":2}}',
    '{"__proto__":{"polluted":true},"constructor":1}',
    '[5.0,1e3,-0,12345678901234567890,0.1]',
    '{"s":"é\\n\\"\\u0001","e":{},"l":[],"n":null,"t":true,"f":false}',
  ])('writes %s back as it came', (text) => {
    expect(OrderedJson.stringify(OrderedJson.parse(text))).toBe(text);
  });

  it('accepts white space around tokens', () => {
    expect(OrderedJson.stringify(OrderedJson.parse(' { "a" : [ 1 , 2 ] } \n'))).toBe('{"a":[1,2]}');
  });

  // "01" reads as the number 0 and then fails on the leftover "1"; the raw control character
  // passes the string pattern and is refused by the inner JSON.parse.
  it.each(['', '{', '{"a":1,}', '[1,]', '"\u0001"', '01', 'tru', '{"a" 1}', '1 2', "{'a':1}", 'NaN'])(
    'refuses %j',
    (text) => {
      expect(() => OrderedJson.parse(text)).toThrow(SyntaxError);
    },
  );

  it('does not touch prototypes when converting to plain values', () => {
    const plain = OrderedJson.toPlain(OrderedJson.parse('{"__proto__":{"polluted":true}}')) as object;
    // The converted object has no prototype, so this name becomes an ordinary own key.
    expect(Object.keys(plain)).toEqual(['__proto__']);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('writes plain objects, Maps and dropped members like JSON.stringify', () => {
    const value = {
      a: undefined,
      b: new Map<string, unknown>([
        ['2', 1],
        ['1', [undefined]],
      ]),
      c: Number.NaN,
    };
    // Undefined drops an object member but becomes null inside an array.
    expect(OrderedJson.stringify(value)).toBe('{"b":{"2":1,"1":[null]},"c":null}');
  });
});
