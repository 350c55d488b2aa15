/*
 * Tables for the two halves of naming a download: deriving a name from an address, then finding a
 * free variant of it. The taken names are a plain list here, so no storage is involved.
 */
import { describe, expect, it } from 'vitest';
import { SafeFileName } from './SafeFileName';

describe('SafeFileName', () => {
  // Encoded separators survive URL parsing and appear only after decoding, hence the second cut at
  // the last separator. "100%.txt" cannot be decoded and is kept as written.
  it.each([
    ['https://files.test/a/report.pdf', 'report.pdf'],
    ['http://files.test/x/my%20notes.txt', 'my notes.txt'],
    ['https://files.test/t/..%2F..%2Fsecret.txt', 'secret.txt'],
    ['https://files.test/t/..%5C..%5Cwin.ini', 'win.ini'],
    ['https://files.test/t/a%3Cb%3E%3A%22c%7C%3F%2A.txt', 'abc.txt'],
    ['https://files.test/t/line%0Abreak%00.txt', 'linebreak.txt'],
    ['https://files.test/t/100%.txt', '100%.txt'],
    ['https://files.test/t/name.txt?x=../../y#z', 'name.txt'],
    ['https://files.test/t/', null],
    ['https://files.test/t/.', null],
    ['https://files.test/t/%2E%2E', null],
    ['https://files.test/t/%2F', null],
    ['https://files.test/t/%3F%2A', null],
    ['ftp://files.test/a.txt', null],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['not an address', null],
  ])('%s → %s', (address, name) => {
    expect(SafeFileName.fromAddress(address)).toBe(name);
  });

  // The counter goes before the last dot only, and a leading dot as in ".env" starts no extension.
  it.each([
    ['a.txt', [], 'a.txt'],
    ['a.txt', ['a.txt'], 'a (1).txt'],
    ['a.txt', ['a.txt', 'a (1).txt'], 'a (2).txt'],
    ['archive.tar.gz', ['archive.tar.gz'], 'archive.tar (1).gz'],
    ['README', ['README'], 'README (1)'],
    ['.env', ['.env'], '.env (1)'],
  ])('%s with %j taken → %s', async (name, taken, expected) => {
    expect(await SafeFileName.unique(name, async (n) => taken.includes(n))).toBe(expected);
  });
});
