/*
 * Drives the device picker against a fake plug-in that queues picks and records the permissions
 * asked and the pickers opened. The tests follow one pick from the permission, through the picker,
 * to the files it returns, whose bytes are fetched only when a part is read. The Android version
 * and the path mapping are passed in, so no device is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { androidVersion, DeviceFilePicker } from './DeviceFilePicker';
import { FakeFilePicker } from './FakeFilePicker';
import { MediaPermissionError } from './MediaPermissionError';

const src = (path: string) => 'https://localhost/_capacitor_content_' + path.slice('content:/'.length);

const png = { name: 'a.png', mimeType: 'image/png', size: 3 };
const pdf = { name: 'terms.pdf', mimeType: 'application/pdf', size: 10 };
/**
 * A file whose type the plug-in does not know; the picker reports it as an empty string, not null.
 */
const raw = { name: 'notes', mimeType: null, size: 1 };

describe('DeviceFilePicker against the plug-in', () => {
  // Puts back the global `fetch` that the first test replaces.
  afterEach(() => vi.unstubAllGlobals());

  it('asks the storage permission, opens the picker with multiple selection, and reads nothing until sent', async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([7, 8, 9])));
    vi.stubGlobal('fetch', fetch);
    const plugin = new FakeFilePicker(30).next(png, pdf, raw);
    const files = await new DeviceFilePicker(plugin, 11, src).pick('any');

    expect(plugin.asked).toEqual([['readExternalStorage']]);
    expect(plugin.opened).toEqual([{ picker: 'files', multiple: true, mimeTypes: null }]);
    expect(files?.map((f) => [f.name, f.type, f.size])).toEqual([
      ['a.png', 'image/png', 3],
      ['terms.pdf', 'application/pdf', 10],
      ['notes', '', 1],
    ]);
    // Name, type and size come from the plug-in's answer alone; the first fetch happens when the
    // part is read below.
    expect(fetch).not.toHaveBeenCalled();

    const part = files![1].toPart('attachments[]');
    expect([part.field, part.filename]).toEqual(['attachments[]', 'terms.pdf']);
    expect(Array.from(await part.read())).toEqual([7, 8, 9]);
    expect(fetch).toHaveBeenCalledWith(
      'https://localhost/_capacitor_content_/com.android.providers.media.documents/document/image%3A101',
    );
  });

  it('picks images from the gallery picker', async () => {
    const plugin = new FakeFilePicker(30).next(png);
    const files = await new DeviceFilePicker(plugin, 11, src).pick('image');
    // Images use a picker of their own and a type filter, whereas `any` opens the file picker with
    // no filter.
    expect(plugin.opened).toEqual([{ picker: 'images', multiple: true, mimeTypes: ['image/*'] }]);
    expect(files?.map((f) => f.name)).toEqual(['a.png']);
  });

  it('rejects with the storage refusal before any picker opens', async () => {
    const plugin = new FakeFilePicker(30).next(png);
    plugin.answer = 'denied';
    const refused = new DeviceFilePicker(plugin, 11, src).pick('image');
    await expect(refused).rejects.toBeInstanceOf(MediaPermissionError);
    await expect(refused).rejects.toMatchObject({ source: 'storage' });
    // A file was queued, so the empty list shows that the refusal stopped the pick before the
    // picker was reached.
    expect(plugin.opened).toEqual([]);
  });

  it('asks nothing from Android 13 on, where the storage permission is never granted', async () => {
    const plugin = new FakeFilePicker(33).next(png);
    expect((await new DeviceFilePicker(plugin, 13, src).pick('image'))?.length).toBe(1);
    // Version 13 skips the permission step altogether, so a refusal cannot block the pick.
    expect(plugin.asked).toEqual([]);
    // Asking it there would always be refused: the version is what lets the pick go on.
    const unknown = new FakeFilePicker(33).next(png);
    // With a null version the picker cannot tell that the permission is obsolete, so it still asks
    // and ends with the refusal.
    await expect(new DeviceFilePicker(unknown, null, src).pick('image')).rejects.toBeInstanceOf(
      MediaPermissionError,
    );
  });

  it('answers null for a cancel or a pick without paths, and passes other failures on', async () => {
    // Three picks are queued and used up in order. A file without a path is dropped: the second
    // pick has nothing left and answers null like a cancel, while the third keeps `a.png`.
    const plugin = new FakeFilePicker(30)
      .next('cancel')
      .next({ ...png, path: null })
      .next(png, { ...pdf, path: null });
    const picker = new DeviceFilePicker(plugin, 11, src);
    expect(await picker.pick('any')).toBeNull();
    expect(await picker.pick('any')).toBeNull();
    expect((await picker.pick('any'))?.map((f) => f.name)).toEqual(['a.png']);

    // With no permissions declared the plug-in itself fails, and that error must reach the caller
    // instead of passing for a cancel.
    plugin.manifest.clear();
    await expect(picker.pick('any')).rejects.toThrow(/Missing the following permissions/);
  });

  // The number after `Android` is taken; a user agent without it gives null, the unknown version
  // used above.
  it('reads the Android version from the WebView user agent', () => {
    expect(androidVersion('Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A; wv) AppleWebKit/537.36')).toBe(
      14,
    );
    expect(androidVersion('Mozilla/5.0 (X11; Linux x86_64)')).toBeNull();
  });
});
