/** A file part: the field name, the file's base name and a way to read its bytes when the request is sent. */
export interface FilePart {
  field: string;
  filename: string;
  read(): Promise<Uint8Array>;
}

const encoder = new TextEncoder();

/** Quotes a header parameter value as HTML forms do (RFC 7578): no raw quote, CR or LF can break out. */
function quote(value: string): string {
  return value.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

/** Builds multipart/form-data bodies: text fields in map order, then the single file, then the file list. */
export class Multipart {
  static boundary(): string {
    const random = new Uint8Array(16);
    crypto.getRandomValues(random);
    return '----QuorvaneBoundary' + Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('');
  }

  /** The last path segment of a file path (either separator). */
  static baseName(path: string): string {
    const parts = path.split(/[\\/]/);
    return parts[parts.length - 1] || 'file';
  }

  static async encode(
    boundary: string,
    fields: ReadonlyMap<string, string> | undefined,
    files: readonly FilePart[],
  ): Promise<Uint8Array> {
    const chunks: Uint8Array[] = [];
    for (const [name, value] of fields ?? []) {
      chunks.push(
        encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"\r\n\r\n`),
        encoder.encode(value),
        encoder.encode('\r\n'),
      );
    }
    for (const file of files) {
      const bytes = await file.read();
      chunks.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${quote(file.field)}"; ` +
            `filename="${quote(Multipart.baseName(file.filename))}"\r\n` +
            'Content-Type: application/octet-stream\r\n\r\n',
        ),
        bytes,
        encoder.encode('\r\n'),
      );
    }
    chunks.push(encoder.encode(`--${boundary}--\r\n`));
    const total = chunks.reduce((n, c) => n + c.length, 0);
    const out = new Uint8Array(total);
    let offset = 0;
    for (const c of chunks) {
      out.set(c, offset);
      offset += c.length;
    }
    return out;
  }
}
