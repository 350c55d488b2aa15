/*
 * Checks the name, metadata and bytes of a blob-backed file, and the lifetime of its preview URL.
 */
import { describe, expect, it } from 'vitest';
import { BlobFile } from './BlobFile';

describe('BlobFile', () => {
  it('keeps the base name and reads the bytes, also through its file part', async () => {
    // The path mixes backslashes with a slash, and only the part after the last separator may
    // remain.
    const file = new BlobFile(
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
      'C:\\x\\dir/me.png',
    );
    expect([file.name, file.size, file.type]).toEqual(['me.png', 3, 'image/png']);
    const part = file.toPart('image');
    expect([part.field, part.filename]).toEqual(['image', 'me.png']);
    expect(Array.from(await part.read())).toEqual([1, 2, 3]);
  });

  it('gives one preview URL until it is released', () => {
    const file = new BlobFile(new Blob(['x']), 'a.txt');
    const url = file.previewUrl();
    expect(file.previewUrl()).toBe(url);
    file.release();
    const again = file.previewUrl();
    // Releasing forgets the revoked URL, so the next call has to create a new one.
    expect(again).not.toBe(url);
    file.release();
  });
});
