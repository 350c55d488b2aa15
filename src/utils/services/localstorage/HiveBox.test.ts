/*
 * Exercises the box store against in-memory files, checking both what the box answers and the
 * bytes it leaves behind. Puts and deletes change memory at once while their frames wait in a
 * queue, so the tests call `flush` before they look at the file. Durability is checked by opening
 * a second store on a copy of the bytes, which replays them from the start. Failing appends and a
 * port without truncation drive the repair paths, and prepared damaged files drive the opening.
 */
import { describe, expect, it } from 'vitest';
import type { FileStore } from '../../../platform/storage/FileStore.ts';
import { MemoryFileStore } from '../../../platform/storage/MemoryFileStore.ts';
import { HiveBox } from './HiveBox.ts';
import { HiveCodec } from './HiveCodec.ts';
import { HiveFixture as F } from './HiveFixture.ts';

const BOX = 'hiveinit.hive';
const COMPACT = 'hiveinit.hivec';

/**
 * A file that does not exist reads as zero bytes here.
 */
function boxBytes(files: MemoryFileStore, name = BOX): Uint8Array {
  return files.files.get(name) ?? new Uint8Array(0);
}

/**
 * Fails on any damage, and drops offsets and lengths so that callers compare only keys, values and
 * order.
 */
function framesIn(bytes: Uint8Array) {
  const scan = HiveCodec.scan(bytes);
  expect(scan.damage).toBeNull();
  return scan.frames.map(({ key, deleted, value }) => (deleted ? { key, deleted } : { key, value }));
}

/**
 * With `bytes` null no box file is set up, so opening takes the path for a first start or a
 * leftover compaction file. `port` lets the box see a narrower store while the test still inspects
 * `files`.
 */
async function openWith(bytes: Uint8Array | null, files = new MemoryFileStore(), port: FileStore = files) {
  if (bytes) files.files.set(BOX, bytes);
  const box = await HiveBox.open(port, 'hiveinit', { sensitiveKeys: ['token'] });
  return { files, box };
}

/** A file store whose appends can be made to fail, optionally after writing part of the bytes. */
class FlakyFileStore extends MemoryFileStore {
  /**
   * One entry is used up per append to the box file, in order; once the list is empty, appends
   * succeed.
   */
  failures: ('fail' | 'partial')[] = [];

  override async append(name: string, bytes: Uint8Array): Promise<void> {
    const failure = name === BOX ? this.failures.shift() : undefined;
    // Leaves the first five bytes of the frame in the file before the error, as an interrupted
    // write would.
    if (failure === 'partial') await super.append(name, bytes.subarray(0, 5));
    if (failure) throw new Error('disk full');
    await super.append(name, bytes);
  }
}

/** The same files seen through a port without truncation, as on a device. */
function withoutTruncate(files: MemoryFileStore, renames: string[]): FileStore {
  // Without a `truncate` member, `cutTo` has to rewrite the file and rename it; `renames` records
  // that this happened.
  return {
    ensureDir: () => files.ensureDir(),
    exists: (name) => files.exists(name),
    read: (name) => files.read(name),
    write: (name, bytes) => files.write(name, bytes),
    append: (name, bytes) => files.append(name, bytes),
    rename: (from, to) => {
      renames.push(`${from}>${to}`);
      return files.rename(from, to);
    },
    remove: (name) => files.remove(name),
    lock: (name) => files.lock(name),
  };
}

describe('HiveBox writing', () => {
  it('appends exactly the example frames and nothing for an absent key', async () => {
    const { files, box } = await openWith(null);
    expect(boxBytes(files)).toHaveLength(0);
    box.put('isDark', true);
    await box.flush();
    const afterPut = F.hex(boxBytes(files));
    // The first four bytes hold the frame's whole length, low byte first: hex 12 is 18 bytes. The
    // deletion frame below carries no value and takes 16.
    expect(afterPut).toBe('12 00 00 00 01 06 69 73 44 61 72 6b 03 01 90 db 9e 31');
    box.delete('isDark');
    box.delete('neverThere');
    await box.flush();
    expect(F.hex(boxBytes(files))).toBe(`${afterPut} 10 00 00 00 01 06 69 73 44 61 72 6b 63 17 34 d3`);
    box.delete('isDark');
    await box.flush();
    // 18 + 16 = 34, so neither the absent key nor the repeated deletion added a frame.
    expect(boxBytes(files)).toHaveLength(34);
  });

  it('replays every value and keeps the last frame of a key', async () => {
    const bytes = F.bytes(
      F.frame(F.textKey('a'), F.int(1)),
      F.frame(F.intKey(4), F.text('four')),
      F.frame(F.textKey('a'), F.text('again')),
      F.frame(F.textKey('b'), F.bool(true)),
      F.frame(F.textKey('b')),
    );
    const { box } = await openWith(bytes);
    expect(box.get('a')).toBe('again');
    expect(box.get(4)).toBe('four');
    expect(box.has('b')).toBe(false);
    // Two frames replaced a live one: the second `a` and the deletion of `b`.
    expect(box.supersededCount).toBe(2);
    expect(box.fileLength).toBe(bytes.length);
  });

  it('compacts at the 61st rewrite into exactly the live frames', async () => {
    const { files, box } = await openWith(null);
    for (let i = 0; i < 10; i++) box.put(`key${i}`, i);
    // The ten first puts supersede nothing and the 60 rewrites supersede one frame each: 70
    // frames, 60 superseded. The limit must be exceeded, so 60 does not compact yet; the next
    // rewrite makes 61, with a ratio of 61 / 10 to the live keys.
    for (let n = 1; n <= 60; n++) box.put('key3', `v${n}`);
    await box.flush();
    expect(HiveCodec.scan(boxBytes(files)).frames).toHaveLength(70);
    expect(box.supersededCount).toBe(60);
    box.put('key3', 'v61');
    await box.flush();
    expect(box.supersededCount).toBe(0);
    expect(files.files.has(COMPACT)).toBe(false);
    // In file order: the untouched keys, then the rewritten key's last frame.
    const untouched = [0, 1, 2, 4, 5, 6, 7, 8, 9].map((i) => ({ key: `key${i}`, value: i }));
    expect(framesIn(boxBytes(files))).toEqual([...untouched, { key: 'key3', value: 'v61' }]);
    // Appends after a compaction land behind the copied frames.
    box.put('key0', 'new');
    await box.flush();
    const reopened = await openWith(boxBytes(files).slice());
    expect(reopened.box.get('key0')).toBe('new');
    expect(reopened.box.get('key3')).toBe('v61');
  });

  it('compacts when the last key is removed and enough frames are superseded', async () => {
    const { files, box } = await openWith(null);
    // 61 puts supersede 60 frames and the deletion makes it 61. No key is live then, so the ratio
    // counts as infinite and the compacted file is empty.
    for (let n = 0; n < 61; n++) box.put('only', n);
    box.delete('only');
    await box.flush();
    expect(boxBytes(files)).toHaveLength(0);
  });
});

describe('HiveBox failed writes', () => {
  it('brings the old value back when the append fails', async () => {
    const files = new FlakyFileStore();
    const { box } = await openWith(F.bytes(F.frame(F.textKey('k'), F.text('old'))), files);
    files.failures = ['fail'];
    box.put('k', 'new');
    // Read before the flush: the new value is visible although its append has not succeeded.
    expect(box.get('k')).toBe('new');
    await box.flush();
    expect(box.get('k')).toBe('old');
    // `put` returns no promise, so the failure shows only here and in the restored value.
    expect(box.lastError).toBeInstanceOf(Error);
  });

  it('keeps a newer queued write when an earlier one fails', async () => {
    const files = new FlakyFileStore();
    const { box } = await openWith(F.bytes(F.frame(F.textKey('k'), F.text('old'))), files);
    // Only the first append fails. Undoing it must not put `old` back over `second`, which is
    // still queued and does reach the file.
    files.failures = ['fail'];
    box.put('k', 'first');
    box.put('k', 'second');
    await box.flush();
    expect(box.get('k')).toBe('second');
    expect((await openWith(boxBytes(files).slice())).box.get('k')).toBe('second');
  });

  it('goes back to the last persisted value when two queued writes both fail', async () => {
    const files = new FlakyFileStore();
    const { box } = await openWith(F.bytes(F.frame(F.textKey('k'), F.text('old'))), files);
    // The value to return to is the one in the file, not `first`, which was in memory when the
    // deletion was made but never got written.
    files.failures = ['fail', 'fail'];
    box.put('k', 'first');
    box.delete('k');
    await box.flush();
    expect(box.get('k')).toBe('old');
  });

  it('cuts a partly written frame before the next append, so later frames survive a restart', async () => {
    const files = new FlakyFileStore();
    const { box } = await openWith(null, files);
    box.put('a', 1);
    await box.flush();
    // `b` leaves five stray bytes. The append of `c` first cuts the file back to the last whole
    // frame; otherwise a replay would stop at those bytes and lose `c`.
    files.failures = ['partial'];
    box.put('b', 2);
    box.put('c', 3);
    await box.flush();
    expect(box.has('b')).toBe(false);
    const reopened = await openWith(boxBytes(files).slice());
    expect(reopened.box.report.damageAt).toBeNull();
    expect(reopened.box.keys()).toEqual(['a', 'c']);
  });

  it('does not write the deletion of a value that never reached the file', async () => {
    const files = new FlakyFileStore();
    const { box } = await openWith(null, files);
    // Only one failure is set, so an append of the deletion would succeed and show up in the file.
    // None is made, because the key has no frame there.
    files.failures = ['fail'];
    box.put('k', 1);
    box.delete('k');
    await box.flush();
    expect(box.has('k')).toBe(false);
    expect(boxBytes(files)).toHaveLength(0);
  });
});

describe('HiveBox opening', () => {
  it('restores the compaction file when the box file is missing, and drops it when both exist', async () => {
    const onlyCompact = new MemoryFileStore();
    onlyCompact.files.set(COMPACT, F.bytes(F.frame(F.textKey('k'), F.text('compacted'))));
    const a = await openWith(null, onlyCompact);
    expect(a.box.get('k')).toBe('compacted');
    expect([...onlyCompact.files.keys()].sort()).toEqual(['hiveinit.hive', 'hiveinit.lock']);

    // While the box file exists it is the complete one; the compaction file may be a half-written
    // copy, so it is removed unread.
    const both = new MemoryFileStore();
    both.files.set(COMPACT, F.bytes(F.frame(F.textKey('k'), F.text('partial copy'))));
    const b = await openWith(F.bytes(F.frame(F.textKey('k'), F.text('box'))), both);
    expect(b.box.get('k')).toBe('box');
    expect(both.files.has(COMPACT)).toBe(false);
  });

  it('creates an empty box file and an empty lock file, and refuses a second opener', async () => {
    const { files, box } = await openWith(null);
    expect(boxBytes(files)).toHaveLength(0);
    expect(files.files.get('hiveinit.lock')).toHaveLength(0);
    await expect(HiveBox.open(files, 'hiveinit')).rejects.toThrow(/locked/);
    await box.close();
    expect(files.files.has('hiveinit.lock')).toBe(false);
    await expect(HiveBox.open(files, 'hiveinit')).resolves.toBeInstanceOf(HiveBox);
  });

  const good = F.frame(F.textKey('a'), F.text('kept'));
  const later = F.frame(F.textKey('b'), F.text('lost'));
  // Each file is cut back to `good`. The intact `later` frame is lost as well, since the scan
  // stops at the first damage.
  it.each([
    ['stray tail bytes', F.bytes(good, [1, 2, 3])],
    ['a bad checksum before a good frame', F.bytes(good, F.frame(F.textKey('x'), F.int(1), 0), later)],
    ['a length below 8', F.bytes(good, F.u32(4), later)],
    ['a length that overruns the file', F.bytes(good, F.u32(1000), later)],
  ])('cuts the file at %s', async (_name, bytes) => {
    const { files, box } = await openWith(bytes);
    expect(box.keys()).toEqual(['a']);
    expect(box.report.damageAt).toBe(good.length);
    expect(boxBytes(files)).toEqual(new Uint8Array(good));
    // Only an undecodable frame causes a copy aside; these kinds of damage are cut without one.
    expect(files.files.has('hiveinit.hive.bad')).toBe(false);
  });

  it('copies a file with an undecodable frame aside, secrets blanked, and opens what is before it', async () => {
    const token = F.frame(F.textKey('token'), F.text('s3cret'));
    const bad = F.frame(F.textKey('x'), [99]);
    const laterToken = F.frame(F.textKey('token'), F.text('s3cret2'));
    // One token lies before the bad frame and one behind it, because the two sides are blanked by
    // separate passes.
    const bytes = F.bytes(good, token, bad, later, laterToken);
    const { files, box } = await openWith(bytes);
    expect(box.keys()).toEqual(['a', 'token']);
    expect(box.report).toMatchObject({
      damageAt: good.length + token.length,
      copiedAside: 'hiveinit.hive.bad',
    });
    expect(boxBytes(files)).toEqual(F.bytes(good, token));
    const aside = boxBytes(files, 'hiveinit.hive.bad');
    // Blanked frames are zeroed in place, so the copy keeps its length and the other frames keep
    // their offsets.
    expect(aside).toHaveLength(bytes.length);
    // The first secret is a prefix of the second, so this one check covers both.
    expect(new TextDecoder().decode(aside)).not.toContain('s3cret');
    expect(F.hex(aside)).toContain(F.hex(bad));
    expect(F.hex(aside)).toContain(F.hex(later));
  });

  it('cuts a damaged end through the compaction file where the platform cannot truncate', async () => {
    const files = new MemoryFileStore();
    const renames: string[] = [];
    const { box } = await openWith(F.bytes(good, [9, 9]), files, withoutTruncate(files, renames));
    expect(box.keys()).toEqual(['a']);
    // The shortened content is written to the compaction file first, so the box file is replaced
    // in a single rename.
    expect(renames).toEqual([`${COMPACT}>${BOX}`]);
    expect(boxBytes(files)).toEqual(new Uint8Array(good));
  });
});
