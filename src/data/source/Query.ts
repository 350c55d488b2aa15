const UNRESERVED = /[A-Za-z0-9\-._~]/;
const encoder = new TextEncoder();

/** Query strings for repository paths: every value percent-encoded byte by byte, upper-case hex. */
export class Query {
  /** Each byte of the UTF-8 form other than A-Z a-z 0-9 - . _ ~ becomes "%" and two upper-case hex digits. */
  static encode(value: string | number): string {
    let out = '';
    for (const byte of encoder.encode(String(value))) {
      const ch = String.fromCharCode(byte);
      out += byte < 128 && UNRESERVED.test(ch) ? ch : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
    return out;
  }

  /** The path followed by "?" and the name=value pairs joined by "&" (names are fixed texts of the caller). */
  static path(path: string, pairs: ReadonlyArray<readonly [string, string | number]>): string {
    if (pairs.length === 0) return path;
    return `${path}?${pairs.map(([name, value]) => `${name}=${Query.encode(value)}`).join('&')}`;
  }
}
