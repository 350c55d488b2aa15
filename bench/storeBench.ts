/**
 * Local store benchmark on the Node file port: opening a box file of 10,000 frames, 1,000 appended writes, and
 * the file size before and after a compaction. Run with `npx tsx bench/storeBench.ts`.
 */
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { NodeFileStore } from '../src/platform/storage/NodeFileStore.ts';
import { HiveBox } from '../src/utils/services/localstorage/HiveBox.ts';
import { HiveCodec, type StoreValue } from '../src/utils/services/localstorage/HiveCodec.ts';

const FRAMES = 10_000;
const WRITES = 1_000;
const OPENS = 20;

/** Values like the app's: flags, module switches, counters and notification entries. */
function entry(i: number): StoreValue {
  switch (i % 4) {
    case 0:
      return i % 8 === 0;
    case 1:
      return i % 3 === 0 ? 'on' : 'off';
    case 2:
      return i;
    default:
      return new Map<string, StoreValue>([
        ['text', `Order ${i} is ready`],
        ['date', '2024-05-01 12:00:00'],
      ]);
  }
}

/** A box file of `FRAMES` frames over `keys` keys (each key rewritten FRAMES / keys times). */
async function makeFile(path: string, keys: number): Promise<number> {
  const frames: Uint8Array[] = [];
  for (let i = 0; i < FRAMES; i++) frames.push(HiveCodec.encodeFrame(`key${i % keys}`, entry(i)));
  const size = frames.reduce((n, f) => n + f.length, 0);
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const f of frames) {
    bytes.set(f, at);
    at += f.length;
  }
  await writeFile(path, bytes);
  return size;
}

const ms = (t: number) => `${t.toFixed(3)} ms`;

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'store-bench-'));
  const files = new NodeFileStore(dir);
  const box = join(dir, 'hiveinit.hive');
  try {
    // Opening: 10,000 distinct keys, nothing superseded.
    const size = await makeFile(box, FRAMES);
    let total = 0;
    for (let i = 0; i < OPENS; i++) {
      const t0 = performance.now();
      const store = await HiveBox.open(files, 'hiveinit');
      total += performance.now() - t0;
      await store.close();
    }
    console.log(`open ${FRAMES} frames (${size} bytes): ${ms(total / OPENS)} per open (mean of ${OPENS})`);

    // Writes: each awaited, so each is one append; compare the first and the last hundred.
    const store = await HiveBox.open(files, 'hiveinit');
    const times: number[] = [];
    for (let i = 0; i < WRITES; i++) {
      const t0 = performance.now();
      store.put(`new${i}`, entry(i));
      await store.flush();
      times.push(performance.now() - t0);
    }
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    console.log(
      `${WRITES} writes: ${ms(mean(times))} per write (first 100: ${ms(mean(times.slice(0, 100)))}, ` +
        `last 100: ${ms(mean(times.slice(-100)))}); file ${(await stat(box)).size} bytes`,
    );
    await store.close();

    // Compaction: 10,000 frames over 1,000 keys; the first write after opening compacts.
    await makeFile(box, 1_000);
    const before = (await stat(box)).size;
    const dirty = await HiveBox.open(files, 'hiveinit');
    console.log(`before compaction: ${before} bytes, ${dirty.supersededCount} superseded frames`);
    const t0 = performance.now();
    dirty.put('key0', entry(0));
    await dirty.flush();
    console.log(
      `after compaction: ${(await stat(box)).size} bytes, ${dirty.keys().length} live keys ` +
        `(write and compaction ${ms(performance.now() - t0)})`,
    );
    await dirty.close();
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

await main();
