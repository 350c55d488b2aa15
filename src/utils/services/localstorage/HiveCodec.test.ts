/*
 * Checks the byte format of the box file from both directions: bytes built by hand with the
 * fixture encoder are read by the codec, and the codec's own output is compared with those bytes
 * or read back. The helper scans a buffer, insists on one undamaged frame and hands it to the
 * assertions about keys and values. The damage cases put a good frame before the broken bytes, and
 * where possible one after, to pin down where scanning stops and what it keeps.
 */
import { describe, expect, it } from 'vitest';
import { HiveCodec, type StoreValue } from './HiveCodec.ts';
import { HiveFixture as F } from './HiveFixture.ts';

/**
 * Key form 01, length 06, then the six ASCII bytes of the name.
 */
const ISDARK_KEY = '01 06 69 73 44 61 72 6b';

function only(bytes: Uint8Array) {
  const scan = HiveCodec.scan(bytes);
  expect(scan.damage).toBeNull();
  expect(scan.frames).toHaveLength(1);
  return scan.frames[0];
}

describe('HiveCodec frames', () => {
  it('encodes the two "isDark" frames byte for byte', () => {
    const put = HiveCodec.encodeFrame('isDark', true);
    // 0x12 is 18 bytes in total: 4 for the length itself, 8 for the key, 2 for the value and 4 for
    // the checksum. The deletion frame lacks the two value bytes, hence 0x10.
    expect(F.hex(put)).toBe(`12 00 00 00 ${ISDARK_KEY} 03 01 90 db 9e 31`);
    const del = HiveCodec.encodeFrame('isDark');
    expect(F.hex(del)).toBe(`10 00 00 00 ${ISDARK_KEY} 63 17 34 d3`);
    // The test encoder agrees, so the fixtures below are trustworthy.
    expect(F.hex(F.frame(F.textKey('isDark'), F.bool(true)))).toBe(F.hex(put));
    expect(F.hex(F.frame(F.textKey('isDark')))).toBe(F.hex(del));
  });

  it('reads a deletion frame and an integer key', () => {
    const scan = HiveCodec.scan(F.bytes(F.frame(F.intKey(7), F.text('seven')), F.frame(F.textKey('gone'))));
    expect(scan.frames.map(({ key, deleted, value }) => ({ key, deleted, value }))).toEqual([
      { key: 7, deleted: false, value: 'seven' },
      { key: 'gone', deleted: true, value: null },
    ]);
    expect(F.hex(HiveCodec.encodeFrame(7, 'seven'))).toBe(F.hex(F.frame(F.intKey(7), F.text('seven'))));
  });

  it('refuses keys above 255 UTF-8 bytes and keeps those up to it', () => {
    // An é takes two UTF-8 bytes, so 128 of them make 256, while 127 plus an ASCII letter make
    // exactly 255. The limit counts bytes, not characters.
    expect(() => HiveCodec.encodeFrame('é'.repeat(128), 1)).toThrow(RangeError);
    expect(only(HiveCodec.encodeFrame('é'.repeat(127) + 'a', 1)).key).toBe('é'.repeat(127) + 'a');
  });
});

describe('HiveCodec values read from foreign bytes', () => {
  const cases: [string, number[], StoreValue][] = [
    ['null', F.nul(), null],
    ['whole number', F.int(5), 5],
    ['whole number truncated toward zero', F.int(-5.7), -5],
    ['real number', F.real(5.25), 5.25],
    ['truth value, any non-zero byte is true', F.bool(7), true],
    ['false', F.bool(0), false],
    ['text with multi-byte UTF-8', F.text('çé 日本 🎮'), 'çé 日本 🎮'],
    ['byte list', [5, ...F.u32(3), 1, 2, 255], [1, 2, 255]],
    ['whole-number list', [6, ...F.u32(2), ...F.f64(3), ...F.f64(-2.5)], [3, -2]],
    ['real list', [7, ...F.u32(2), ...F.f64(1.5), ...F.f64(-0.25)], [1.5, -0.25]],
    ['truth-value list', [8, ...F.u32(3), 1, 0, 2], [true, false, true]],
    ['text list', [9, ...F.u32(2), ...F.u32(1), 0x61, ...F.u32(2), 0xc3, 0xa9], ['a', 'é']],
    ['references', [12, ...F.u32(2), 3, 0x61, 0x62, 0x63, ...F.textKey('k'), ...F.intKey(9)], ['k', 9]],
    ['date without zone', [16, ...F.f64(1700000000000)], 1700000000000],
    ['big whole number', [17, 3, 0x2d, 0x34, 0x32], -42],
    ['date with zone flag', [18, ...F.f64(86400000), 1], 86400000],
    [
      'nested lists and objects in member order',
      F.list(
        F.object(
          [F.text('z'), F.text('последний')],
          [F.text('1'), F.list(F.int(1), F.nul())],
          [F.text('__proto__'), F.object([F.text('ключ'), F.bool(true)])],
        ),
        F.list(),
      ),
      [
        new Map<string, StoreValue>([
          ['z', 'последний'],
          ['1', [1, null]],
          ['__proto__', new Map([['ключ', true]])],
        ]),
        [],
      ],
    ],
    ['object with a non-text key', F.object([F.int(3), F.text('three')]), new Map([['3', 'three']])],
  ];

  it.each(cases)('%s', (_name, value, expected) => {
    const frame = only(F.bytes(F.frame(F.textKey('k'), value)));
    expect(frame.value).toEqual(expected);
    // toEqual ignores the order of map entries, so the key order needs its own check.
    if (expected instanceof Map)
      expect([...(frame.value as Map<string, StoreValue>).keys()]).toEqual([...expected.keys()]);
  });

  it('skips bytes left over behind the value', () => {
    // The two extra bytes are covered by the checksum, and scan moves on by the frame length
    // rather than by how far the value reached.
    expect(only(F.bytes(F.frame(F.textKey('k'), [...F.bool(true), 9, 9]))).value).toBe(true);
  });
});

describe('HiveCodec round trip', () => {
  it('keeps whole and real numbers apart on the wire and objects in order', () => {
    // The first byte is the type code; the payload is a 64-bit float either way.
    expect(HiveCodec.encodeValue(5)[0]).toBe(1);
    expect(HiveCodec.encodeValue(5.5)[0]).toBe(2);
    const value = HiveCodec.normalize({ b: 1, a: [true, 'x', 2.5, null], nested: { ü: 'ß' } });
    const read = only(HiveCodec.encodeFrame('v', value)).value as Map<string, StoreValue>;
    expect(read).toEqual(value);
    expect([...read.keys()]).toEqual(['b', 'a', 'nested']);
  });

  it('writes lists as type 10 and objects as type 11 with text keys', () => {
    const value = new Map<string, StoreValue>([['a', [1]]]);
    expect(F.hex(HiveCodec.encodeValue(value))).toBe(F.hex(F.object([F.text('a'), F.list(F.int(1))])));
  });

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a date', new Date(0)],
    ['a bigint', 1n],
    ['a map with a number key', new Map([[1, 'a']])],
  ])('refuses %s', (_name, value) => {
    expect(() => HiveCodec.normalize(value)).toThrow(TypeError);
  });

  it('refuses a value that contains itself but accepts shared parts', () => {
    const loop: unknown[] = [];
    loop.push(loop);
    expect(() => HiveCodec.normalize(loop)).toThrow(TypeError);
    // The same object twice side by side is no cycle: normalize tracks the containers it is
    // currently inside, and each occurrence yields its own map.
    const shared = { a: 1 };
    expect(HiveCodec.normalize([shared, shared])).toEqual([new Map([['a', 1]]), new Map([['a', 1]])]);
  });
});

describe('HiveCodec damage', () => {
  // Both frames are 20 bytes long: 4 length, 3 key, 9 value, 4 checksum. Damage in the cases below
  // therefore starts at offset 20.
  const good = F.frame(F.textKey('a'), F.int(1));
  const next = F.frame(F.textKey('b'), F.int(2));
  // The undecodable cases are wrapped by F.frame with a matching checksum, so they get past the
  // checksum test and fail in decoding.
  const cases: [string, number[], string][] = [
    ['stray tail bytes', [0x12, 0x00, 0x00], 'truncated'],
    ['a bad checksum', F.frame(F.textKey('x'), F.int(3), 0x12345678), 'checksum'],
    ['a length below 8', [...F.u32(7), 0, 0, 0], 'length'],
    ['a length that overruns the file', [...F.u32(100), ...F.textKey('x')], 'length'],
    ['an unknown value type', F.frame(F.textKey('x'), [13, 0]), 'undecodable'],
    ['an unknown key form', F.frame([2, 0], F.int(1)), 'undecodable'],
    ['a text running past its frame', F.frame(F.textKey('x'), [4, ...F.u32(50), 0x61]), 'undecodable'],
    ['invalid UTF-8', F.frame(F.textKey('x'), [4, ...F.u32(2), 0xc3, 0x28]), 'undecodable'],
    ['a huge list count', F.frame(F.textKey('x'), [10, ...F.u32(0xffffffff)]), 'undecodable'],
  ];

  it.each(cases)('stops at %s, keeping the frames before it', (_name, damaged, reason) => {
    // Stray bytes can only sit at the very end; every other damage is followed by a good frame.
    const bytes = reason === 'truncated' ? F.bytes(good, damaged) : F.bytes(good, damaged, next);
    const scan = HiveCodec.scan(bytes);
    // Where a good frame follows the damage it is not picked up: end stays at the start of the
    // damaged frame, the point up to which the bytes are intact.
    expect(scan.frames.map((f) => f.key)).toEqual(['a']);
    expect(scan.end).toBe(good.length);
    expect(scan.damage).toMatchObject({ offset: good.length, reason });
  });

  it('reads an empty file as no frames', () => {
    expect(HiveCodec.scan(new Uint8Array(0))).toEqual({ frames: [], end: 0, damage: null });
  });
});
