/*
 * Runs the device opener against a fake plug-in that knows two saved paths, and checks both the
 * intents it records and the codes it rejects with. A table then checks how file names map to MIME
 * types.
 */
import { describe, expect, it } from 'vitest';
import { DeviceFileOpener } from './DeviceFileOpener';
import { FakeFileOpenerPlugin } from './FakeFileOpenerPlugin';
import { MimeTypes } from './MimeTypes';

describe('DeviceFileOpener', () => {
  const saved = new Set(['/storage/emulated/0/Download/a.pdf', '/storage/emulated/0/Download/scan']);

  it('opens a saved file in the default app with its MIME type', async () => {
    const plugin = new FakeFileOpenerPlugin((p) => saved.has(p));
    const path = '/storage/emulated/0/Download/a.pdf';
    await new DeviceFileOpener(plugin).open(path, MimeTypes.of('a.pdf'));
    expect(plugin.intents).toEqual([{ file: path, type: 'application/pdf', chooser: false }]);
  });

  it('lets the plug-in guess when the type is unknown, and rejects what it cannot open', async () => {
    const plugin = new FakeFileOpenerPlugin((p) => saved.has(p));
    const opener = new DeviceFileOpener(plugin);
    // The file exists, but an empty type is left out of the options and the name has no extension
    // to guess from, hence code 8 rather than 9.
    await expect(opener.open('/storage/emulated/0/Download/scan', '')).rejects.toMatchObject({ code: '8' });
    await expect(
      opener.open('/storage/emulated/0/Download/gone.pdf', 'application/pdf'),
    ).rejects.toMatchObject({
      code: '9',
    });
  });

  it.each([
    ['a.PDF', 'application/pdf'],
    ['photo.jpeg', 'image/jpeg'],
    ['notes', ''],
    ['.txt', ''],
  ])('MIME type of %s is %j', (name, type) => {
    expect(MimeTypes.of(name)).toBe(type);
  });
});
