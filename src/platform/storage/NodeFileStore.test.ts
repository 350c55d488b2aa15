/*
 * Holds the disk store and the memory store to one shared set of expectations, so code tested on
 * the memory store can rely on the same behaviour. Each case gets its store from a factory, and
 * calls `ensureDir` before using files. A separate test then checks that a HiveBox survives
 * closing and reopening on disk.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { HiveBox } from '../../utils/services/localstorage/HiveBox.ts';
import type { FileStore } from './FileStore.ts';
import { MemoryFileStore } from './MemoryFileStore.ts';
import { NodeFileStore } from './NodeFileStore.ts';

const dirs: string[] = [];
afterAll(async () => {
  for (const dir of dirs) await rm(dir, { recursive: true, force: true });
});

async function nodeStore(): Promise<NodeFileStore> {
  const dir = await mkdtemp(join(tmpdir(), 'filestore-'));
  dirs.push(dir);
  // The directory does not exist yet and ends in a slash, so `ensureDir` has to create the parents
  // too and the constructor has to cope with the slash.
  return new NodeFileStore(join(dir, 'nested', 'app') + '/');
}

const bytes = (...b: number[]) => new Uint8Array(b);

describe.each([
  ['NodeFileStore', nodeStore],
  ['MemoryFileStore', async () => new MemoryFileStore()],
])('%s', (_name, make: () => Promise<FileStore>) => {
  it('reads, writes, appends binary bytes, truncates, renames over and removes', async () => {
    const files = await make();
    await files.ensureDir();
    expect(await files.read('a')).toBeNull();
    expect(await files.exists('a')).toBe(false);
    await files.append('a', bytes(0, 255));
    // A line feed, a carriage return and a byte that is not valid UTF-8 by itself would show up
    // any text conversion on the way.
    await files.append('a', bytes(0x0a, 0x0d, 0x80));
    expect(await files.read('a')).toEqual(bytes(0, 255, 0x0a, 0x0d, 0x80));
    // `truncate` is optional in the interface, hence the assertion; both stores listed here have
    // it.
    await files.truncate!('a', 2);
    expect(await files.read('a')).toEqual(bytes(0, 255));
    await files.write('b', bytes(7));
    await files.rename('b', 'a');
    expect(await files.read('a')).toEqual(bytes(7));
    expect(await files.exists('b')).toBe(false);
    await files.remove('a');
    // The second removal finds no file and must still resolve.
    await files.remove('a');
    expect(await files.exists('a')).toBe(false);
  });

  it('lets one opener hold a lock at a time', async () => {
    const files = await make();
    await files.ensureDir();
    const lock = await files.lock('x.lock');
    expect(await files.read('x.lock')).toEqual(bytes());
    await expect(files.lock('x.lock')).rejects.toThrow(/locked/);
    await lock.release();
    await (await files.lock('x.lock')).release();
  });
});

it('keeps a store on disk across reopenings', async () => {
  const files = await nodeStore();
  const box = await HiveBox.open(files, 'hiveinit');
  box.put('k', new Map([['a', [1, 'b']]]));
  await box.close();
  // Opens the same path in the same process, so this succeeds only if `close` gave up the lock.
  const again = await HiveBox.open(files, 'hiveinit');
  expect(again.get('k')).toEqual(new Map([['a', [1, 'b']]]));
  await again.close();
});
