/*
 * Checks Charset.decode on arrays of one or two bytes: which Content-Type values select UTF-8,
 * Latin-1 or US-ASCII, and which bytes make it throw instead of yielding replacement characters.
 */
import { describe, expect, it } from 'vitest';
import { Charset } from './Charset';

const e_acute = new Uint8Array([0xc3, 0xa9]);

describe('Charset', () => {
  it.each([
    [undefined, 'é'],
    ['application/json', 'é'],
    ['application/json; charset=utf-8', 'é'],
    ['application/json; charset=ISO-8859-1', 'Ã©'],
    ['application/json;charset="latin1"', 'Ã©'],
    ['text/plain; charset=koi8-r', 'é'],
  ])('reads the two bytes of é under %s as %s', (contentType, text) => {
    expect(Charset.decode(e_acute, contentType)).toBe(text);
  });

  it('reads ISO-8859-1 as that charset, not as windows-1252', () => {
    // TextDecoder takes the label iso-8859-1 to mean windows-1252, where 0x80 is the euro sign;
    // mapping each byte to the character of the same code keeps U+0080.
    expect(Charset.decode(new Uint8Array([0x80]), 'text/plain; charset=iso-8859-1')).toBe('\u0080');
  });

  it.each([
    ['a broken UTF-8 sequence', new Uint8Array([0xc3, 0x28]), 'application/json'],
    ['a byte above 127 under US-ASCII', new Uint8Array([0x41, 0xe9]), 'application/json; charset=us-ascii'],
  ])('fails on %s', (_name, bytes, contentType) => {
    expect(() => Charset.decode(bytes, contentType)).toThrow();
  });
});
