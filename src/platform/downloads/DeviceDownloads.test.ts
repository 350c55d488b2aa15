/*
 * Runs the real DeviceDownloads against an in-memory device whose plug-ins share one file map, so
 * a test can seed taken names, script the server's answer and then inspect what is left on disk.
 * The port asks for the folder, picks a free name, listens for progress and transfers; the cases
 * check each outcome of that sequence, including the clean-up after a failure.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDownloads } from './DeviceDownloads';
import type { DownloadProgress } from './DownloadPort';
import { FakeDeviceStorage } from './FakeDeviceStorage';

const URL_A = 'https://files.test/t/a.txt';
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * The SDK level drives the fake's permission rule and the Android version drives the port's, so
 * both must describe the same release, such as 29 and 10.
 */
function device(sdk: number, android: number) {
  const fake = new FakeDeviceStorage(sdk);
  return { fake, port: new DeviceDownloads(fake.transfer, fake.filesystem, android) };
}

describe('DeviceDownloads', () => {
  // Only the Android 9 rows reach the plug-in, so only there does the answer count. At SDK 29 the
  // fake would still ask, so zero asks shows that the port itself returned early.
  it.each([
    [28, 9, 'granted', true, 1],
    [28, 9, 'denied', false, 1],
    [29, 10, 'denied', true, 0],
    [33, 13, 'denied', true, 0],
  ] as const)(
    'SDK %i (Android %i), answer %s: granted %s, asked %i times',
    async (sdk, android, answer, granted, asks) => {
      const { fake, port } = device(sdk, android);
      fake.answer = answer;
      expect(await port.requestPermission()).toBe(granted);
      expect(fake.permissionAsks).toBe(asks);
    },
  );

  it('saves into the public Downloads folder with progress, token-less', async () => {
    const { fake, port } = device(33, 13);
    fake.server.set(URL_A, { chunks: [bytes('he'), bytes('llo')], contentLength: true });
    const seen: DownloadProgress[] = [];
    const saved = await port.download(URL_A, 'a.txt', (p) => seen.push(p));
    expect(saved).toEqual({
      folder: '/storage/emulated/0/Download',
      path: '/storage/emulated/0/Download/a.txt',
      name: 'a.txt',
    });
    expect(new TextDecoder().decode(fake.files.get(saved.path))).toBe('hello');
    // Chunks of 2 and 3 bytes give running totals of 2 and 5; the third entry is the fake's
    // closing event, which repeats the full size.
    expect(seen).toEqual([
      { received: 2, total: 5 },
      { received: 5, total: 5 },
      { received: 5, total: 5 },
    ]);
    expect(fake.requests[0]).toMatchObject({ method: 'GET', headers: {}, progress: true });
  });

  it('reports an unknown total without Content-Length', async () => {
    const { fake, port } = device(33, 13);
    fake.server.set(URL_A, { chunks: [bytes('abc')] });
    const seen: DownloadProgress[] = [];
    await port.download(URL_A, 'a.txt', (p) => seen.push(p));
    // Only the first report is compared, because the fake's closing event carries a known total
    // even without Content-Length.
    expect(seen[0]).toEqual({ received: 3, total: -1 });
  });

  it('never overwrites: a taken name gets " (1)", then " (2)"', async () => {
    const { fake, port } = device(33, 13);
    fake.files.set('/storage/emulated/0/Download/a.txt', bytes('old'));
    fake.files.set('/storage/emulated/0/Download/a (1).txt', bytes('older'));
    fake.server.set(URL_A, { chunks: [bytes('new')] });
    const saved = await port.download(URL_A, 'a.txt', () => {});
    expect(saved.name).toBe('a (2).txt');
    // The fake replaces a file already at the target path, so the old text survives only if a free
    // name was chosen before the transfer.
    expect(new TextDecoder().decode(fake.files.get('/storage/emulated/0/Download/a.txt'))).toBe('old');
  });

  it('deletes the partial file of a dropped transfer and rejects', async () => {
    const { fake, port } = device(33, 13);
    // The drop comes after "ab" is written, so a 2-byte file exists until the port deletes it.
    fake.server.set(URL_A, { chunks: [bytes('ab'), bytes('cd')], contentLength: true, dropAfter: 1 });
    await expect(port.download(URL_A, 'a.txt', () => {})).rejects.toMatchObject({
      code: 'OS-PLUG-FLTR-0008',
    });
    expect([...fake.files.keys()]).toEqual([]);
  });

  it('rejects an HTTP error without leaving a file', async () => {
    const { fake, port } = device(33, 13);
    fake.server.set(URL_A, { status: 404, chunks: [] });
    // Nothing was written, so the port's own delete rejects too; that error is swallowed and the
    // caller still gets the transfer's code.
    await expect(port.download(URL_A, 'a.txt', () => {})).rejects.toMatchObject({
      code: 'OS-PLUG-FLTR-0010',
    });
    expect(fake.files.size).toBe(0);
  });
});
