/** Strict decoding of reply bodies in the charset their Content-Type names (UTF-8 when it names none we know). */
export class Charset {
  private static readonly latin1 = new Set([
    'iso-8859-1',
    'iso8859-1',
    'iso_8859-1',
    'latin1',
    'l1',
    'iso-ir-100',
    'cp819',
    'ibm819',
    'csisolatin1',
    'iso_8859-1:1987',
  ]);
  private static readonly ascii = new Set([
    'us-ascii',
    'ascii',
    'iso646-us',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'us',
    'cp367',
    'ibm367',
    'csascii',
    'iso-ir-6',
    'iso_646.irv:1991',
  ]);

  /** The charset parameter of a Content-Type value, lower-cased, or '' when there is none. */
  static fromContentType(contentType: string | null | undefined): string {
    if (!contentType) return '';
    for (const param of contentType.split(';').slice(1)) {
      const eq = param.indexOf('=');
      if (eq < 0) continue;
      if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
      return param
        .slice(eq + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
    return '';
  }

  /** Decodes the bytes; throws on bytes that are invalid in the charset used. */
  static decode(bytes: Uint8Array, contentType: string | null | undefined): string {
    const charset = Charset.fromContentType(contentType);
    if (Charset.latin1.has(charset)) {
      return Charset.byteChars(bytes);
    }
    if (Charset.ascii.has(charset)) {
      const bad = bytes.findIndex((b) => b > 127);
      if (bad >= 0) throw new TypeError(`Reply body is not US-ASCII (byte ${bytes[bad]} at ${bad})`);
      return Charset.byteChars(bytes);
    }
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  }

  /**
   * The bytes of a text in the charset the Content-Type names (UTF-8 when it names none we know): the reverse of
   * `decode` for a text that `decode` could have produced.
   */
  static encode(text: string, contentType: string | null | undefined): Uint8Array {
    const charset = Charset.fromContentType(contentType);
    const max = Charset.latin1.has(charset) ? 0xff : Charset.ascii.has(charset) ? 0x7f : -1;
    if (max < 0) return new TextEncoder().encode(text);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code > max) throw new TypeError(`Character ${code} at ${i} has no byte in ${charset}`);
      bytes[i] = code;
    }
    return bytes;
  }

  private static byteChars(bytes: Uint8Array): string {
    let out = '';
    for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192));
    return out;
  }
}
