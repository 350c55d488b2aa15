/**
 * The local store on the Node file port: opening a box file of 10,000 frames, and the time of one awaited write
 * (one append) on a file of 100 frames and on one of 10,000.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { NodeFileStore } from '../src/platform/storage/NodeFileStore.ts';
import { HiveBox } from '../src/utils/services/localstorage/HiveBox.ts';
import { HiveCodec, type StoreValue } from '../src/utils/services/localstorage/HiveCodec.ts';

const OPENS = 20;
const WRITES = 200;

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

/** A box file of `frames` frames, each under its own key. */
async function makeFile(path: string, frames: number): Promise<void> {
  const parts: Uint8Array[] = [];
  for (let i = 0; i < frames; i++) parts.push(HiveCodec.encodeFrame(`key${i}`, entry(i)));
  const bytes = new Uint8Array(parts.reduce((n, f) => n + f.length, 0));
  let at = 0;
  for (const f of parts) {
    bytes.set(f, at);
    at += f.length;
  }
  await writeFile(path, bytes);
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

export interface StoreResult {
  open10kMs: number;
  write100Ms: number;
  write10kMs: number;
}

export class StoreFigures {
  static async measure(): Promise<StoreResult> {
    const dir = await mkdtemp(join(tmpdir(), 'store-bench-'));
    const files = new NodeFileStore(dir);
    const box = join(dir, 'hiveinit.hive');
    try {
      await makeFile(box, 10_000);
      const opens: number[] = [];
      for (let i = 0; i < OPENS; i++) {
        const t0 = performance.now();
        const store = await HiveBox.open(files, 'hiveinit');
        opens.push(performance.now() - t0);
        await store.close();
      }
      const writeTime = async (frames: number) => {
        await makeFile(box, frames);
        const store = await HiveBox.open(files, 'hiveinit');
        const times: number[] = [];
        for (let i = 0; i < WRITES; i++) {
          const t0 = performance.now();
          store.put(`new${i}`, entry(i));
          await store.flush();
          times.push(performance.now() - t0);
        }
        await store.close();
        return mean(times);
      };
      return {
        open10kMs: mean(opens),
        write100Ms: await writeTime(100),
        write10kMs: await writeTime(10_000),
      };
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }
}
