/**
 * A deliberately plain encoder of box-file bytes for tests, written apart from the store's own codec (bitwise
 * CRC, byte arrays) so that the two check each other.
 */
export class HiveFixture {
  static crc32(bytes: number[]): number {
    let crc = 0xffffffff;
    for (const b of bytes) {
      crc ^= b;
      for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
    }
    return (crc ^ 0xffffffff) >>> 0;
  }

  static u32(n: number): number[] {
    return [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
  }

  static f64(n: number): number[] {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, n, true);
    return [...new Uint8Array(view.buffer)];
  }

  static utf8(s: string): number[] {
    return [...new TextEncoder().encode(s)];
  }

  static textKey(s: string): number[] {
    const b = HiveFixture.utf8(s);
    return [0x01, b.length, ...b];
  }

  static intKey(n: number): number[] {
    return [0x00, ...HiveFixture.u32(n)];
  }

  /** A frame from key bytes and optional value bytes; `crc` overrides the checksum. */
  static frame(key: number[], value: number[] = [], crc?: number): number[] {
    const body = [...HiveFixture.u32(4 + key.length + value.length + 4), ...key, ...value];
    return [...body, ...HiveFixture.u32(crc ?? HiveFixture.crc32(body))];
  }

  static bytes(...parts: number[][]): Uint8Array {
    return new Uint8Array(parts.flat());
  }

  static hex(bytes: Uint8Array | number[]): string {
    return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
  }

  // Values: a type byte and its payload.
  static nul = (): number[] => [0];
  static int = (n: number): number[] => [1, ...HiveFixture.f64(n)];
  static real = (n: number): number[] => [2, ...HiveFixture.f64(n)];
  static bool = (b: boolean | number): number[] => [3, typeof b === 'number' ? b : b ? 1 : 0];
  static text = (s: string): number[] => {
    const b = HiveFixture.utf8(s);
    return [4, ...HiveFixture.u32(b.length), ...b];
  };
  static list = (...items: number[][]): number[] => [10, ...HiveFixture.u32(items.length), ...items.flat()];
  static object = (...entries: [number[], number[]][]): number[] => [
    11,
    ...HiveFixture.u32(entries.length),
    ...entries.flatMap(([k, v]) => [...k, ...v]),
  ];
}
