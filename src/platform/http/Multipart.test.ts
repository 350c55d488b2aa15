/*
 * Pins the exact body Multipart.encode writes, by decoding its output back to text and comparing
 * it with parts framed by the fixed boundary B. File parts read from memory, so no disk is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { Multipart, type FilePart } from './Multipart';

const file = (field: string, filename: string, text: string): FilePart => ({
  field,
  filename,
  read: async () => new TextEncoder().encode(text),
});

describe('Multipart', () => {
  it('writes fields in map order, then the files, each file as octet-stream under its base name', async () => {
    // A plain object would list the integer-like key 1 before z and take __proto__ as its
    // prototype; a Map keeps both as ordinary entries in insertion order.
    const fields = new Map([
      ['z', '1'],
      ['1', 'one'],
      ['__proto__', 'x'],
    ]);
    const body = new TextDecoder().decode(
      await Multipart.encode('B', fields, [
        file('image', '/data/user/0/photo.jpg', 'JPG'),
        file('doc', 'C:\\t\\a.pdf', 'PDF'),
      ]),
    );
    expect(body).toBe(
      '--B\r\nContent-Disposition: form-data; name="z"\r\n\r\n1\r\n' +
        '--B\r\nContent-Disposition: form-data; name="1"\r\n\r\none\r\n' +
        '--B\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\nx\r\n' +
        '--B\r\nContent-Disposition: form-data; name="image"; filename="photo.jpg"\r\n' +
        'Content-Type: application/octet-stream\r\n\r\nJPG\r\n' +
        '--B\r\nContent-Disposition: form-data; name="doc"; filename="a.pdf"\r\n' +
        'Content-Type: application/octet-stream\r\n\r\nPDF\r\n' +
        '--B--\r\n',
    );
  });

  it('cannot be broken out of by quotes or line breaks in names', async () => {
    const body = new TextDecoder().decode(
      await Multipart.encode('B', new Map([['a"\r\nX: y', 'v']]), [file('f', 'x".png', '')]),
    );
    // The quote becomes %22, CR %0D and LF %0A, so X: y stays inside the name instead of starting
    // a header line of its own.
    expect(body).toContain('name="a%22%0D%0AX: y"');
    expect(body).toContain('filename="x%22.png"');
  });

  it('makes a random boundary each time', () => {
    expect(Multipart.boundary()).not.toBe(Multipart.boundary());
  });
});
