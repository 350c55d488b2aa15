import type { FileLock, FileStore } from '../../../platform/storage/FileStore.ts';
import { HiveCodec, type FrameScan, type HiveKey, type StoreValue } from './HiveCodec.ts';
import { PendingChanges, type PendingChange } from './PendingChanges.ts';

export interface HiveBoxOptions {
  /** Keys whose frames must not survive in a copy of a damaged file (they are blanked there). */
  sensitiveKeys?: readonly HiveKey[];
}

/** Where a live key's frame lies in the box file. */
interface FrameSpan {
  offset: number;
  length: number;
}

/** How the last opening went, for diagnosis and tests. */
export interface OpenReport {
  /** Offset of the first damaged frame, cut off at opening; null when the file was whole. */
  damageAt: number | null;
  damage: FrameScan['damage'];
  /** A valid frame could not be decoded: the file was copied aside before it was cut. */
  copiedAside: string | null;
  /** Some frame of the file (live or superseded) holds one of the sensitive keys. */
  sensitiveFramesSeen: boolean;
}

const SUPERSEDED_LIMIT = 60;
const SUPERSEDED_RATIO = 0.15;

/**
 * An open store: every entry in memory, the box file as its durable copy. Puts and deletes change memory at once
 * and append one frame each through a single queue; compaction runs in the same queue, alone.
 */
export class HiveBox {
  private readonly memory = new Map<HiveKey, StoreValue>();
  private readonly pending = new PendingChanges<HiveKey, StoreValue>(this.memory);
  /** The frames in the file that define the live keys; changes only when a file operation completes. */
  private readonly onFile = new Map<HiveKey, FrameSpan>();
  private superseded = 0;
  private appendAt = 0;
  /** A failed append may have left some of its bytes behind: cut them before the next append. */
  private dirtyTail = false;
  private compactionScheduled = false;
  private queue: Promise<void> = Promise.resolve();
  private closed = false;
  /** The error of the last file operation that failed, if any (none reaches the caller of put or delete). */
  lastError: unknown = null;

  private constructor(
    private readonly files: FileStore,
    private readonly boxFile: string,
    private readonly compactFile: string,
    private readonly lockFile: string,
    private readonly lock: FileLock,
    readonly report: OpenReport,
  ) {}

  /** Opens the store `name`: finds or restores its box file, locks it, replays it and repairs a damaged end. */
  static async open(files: FileStore, name: string, options: HiveBoxOptions = {}): Promise<HiveBox> {
    const base = name.toLowerCase();
    const boxFile = `${base}.hive`;
    const compactFile = `${base}.hivec`;
    const lockFile = `${base}.lock`;
    await files.ensureDir();
    // The lock comes first, so that a second opener cannot touch the files of a running compaction.
    const lock = await files.lock(lockFile);
    try {
      const [hasBox, hasCompact] = await Promise.all([files.exists(boxFile), files.exists(compactFile)]);
      // A first start writes the empty file and knows its contents.
      let bytes: Uint8Array | null = null;
      if (hasBox) {
        if (hasCompact) await files.remove(compactFile);
      } else if (hasCompact) {
        await files.rename(compactFile, boxFile);
      } else {
        bytes = new Uint8Array(0);
        await files.write(boxFile, bytes);
      }
      bytes ??= (await files.read(boxFile)) ?? new Uint8Array(0);
      const scan = HiveCodec.scan(bytes);
      const sensitive = new Set(options.sensitiveKeys ?? []);
      const report: OpenReport = {
        damageAt: scan.damage ? scan.damage.offset : null,
        damage: scan.damage,
        copiedAside: null,
        sensitiveFramesSeen: scan.frames.some((f) => sensitive.has(f.key)),
      };
      const box = new HiveBox(files, boxFile, compactFile, lockFile, lock, report);
      for (const frame of scan.frames) {
        const replaced = box.onFile.has(frame.key);
        if (frame.deleted) {
          box.onFile.delete(frame.key);
          box.memory.delete(frame.key);
        } else {
          box.onFile.set(frame.key, { offset: frame.offset, length: frame.length });
          box.memory.set(frame.key, frame.value);
        }
        if (replaced) box.superseded++;
      }
      box.appendAt = scan.end;
      if (scan.damage) {
        if (scan.damage.reason === 'undecodable') {
          report.copiedAside = `${boxFile}.bad`;
          await files.write(report.copiedAside, blankFrames(bytes, scan.end, sensitive));
        }
        await box.cutTo(scan.end);
      }
      return box;
    } catch (e) {
      await lock.release();
      throw e;
    }
  }

  /** The stored value, or undefined when the key is absent. Never touches the file. */
  get(key: HiveKey): StoreValue | undefined {
    return this.memory.get(key);
  }

  has(key: HiveKey): boolean {
    return this.memory.has(key);
  }

  keys(): HiveKey[] {
    return [...this.memory.keys()];
  }

  /** Superseded frames in the file since the last compaction. */
  get supersededCount(): number {
    return this.superseded;
  }

  /** The box file's length as the store knows it (where the next frame goes). */
  get fileLength(): number {
    return this.appendAt;
  }

  /**
   * Stores `value` (already normalised) under `key`: memory changes at once, the frame follows in the queue.
   * Throws, changing nothing, when the key or value cannot be encoded.
   */
  put(key: HiveKey, value: StoreValue): void {
    this.assertOpen();
    const frame = HiveCodec.encodeFrame(key, value);
    const change = this.pending.record(key);
    this.memory.set(key, value);
    this.enqueue(() => this.persist(change, frame, false));
  }

  /** Deletes `key`; an absent key changes nothing and writes nothing. */
  delete(key: HiveKey): void {
    this.assertOpen();
    if (!this.memory.has(key)) return;
    const frame = HiveCodec.encodeFrame(key);
    const change = this.pending.record(key);
    this.memory.delete(key);
    this.enqueue(() => this.persist(change, frame, true));
  }

  /** Resolves when every queued file operation, and any compaction they led to, has finished (or failed). */
  async flush(): Promise<void> {
    // A write that finishes may queue a compaction behind it: wait until the queue stops growing.
    let seen: Promise<void>;
    do {
      seen = this.queue;
      await seen;
    } while (seen !== this.queue);
  }

  /** Compacts now, whatever the thresholds, after the queued writes; rejects when the compaction fails. */
  async compact(): Promise<void> {
    await this.flush();
    if (this.superseded === 0 && this.appendAt === this.liveBytes()) return;
    this.compactionScheduled = true;
    let failure: unknown = null;
    this.enqueue(async () => {
      try {
        await this.runCompaction();
      } catch (e) {
        failure = e;
        throw e;
      }
    });
    await this.flush();
    if (failure) throw failure;
  }

  /** Finishes the queued work, releases the lock and deletes the lock file. The client itself never closes. */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.flush();
    this.closed = true;
    await this.lock.release();
    await this.files.remove(this.lockFile);
  }

  private assertOpen(): void {
    if (this.closed) throw new Error('The store is closed');
  }

  private enqueue(job: () => Promise<void>): void {
    this.queue = this.queue.then(job).catch((e: unknown) => {
      this.lastError = e;
    });
  }

  private liveBytes(): number {
    let sum = 0;
    for (const span of this.onFile.values()) sum += span.length;
    return sum;
  }

  private async persist(change: PendingChange<HiveKey>, frame: Uint8Array, deletion: boolean): Promise<void> {
    const key = change.key;
    if (deletion && !this.onFile.has(key)) {
      // The value it deleted never reached the file (its write failed): there is nothing to delete.
      this.pending.succeeded(change);
      return;
    }
    try {
      if (this.dirtyTail) {
        await this.cutTo(this.appendAt);
        this.dirtyTail = false;
      }
      await this.files.append(this.boxFile, frame);
    } catch (e) {
      this.dirtyTail = true;
      this.pending.failed(change);
      throw e;
    }
    this.pending.succeeded(change);
    if (this.onFile.has(key)) this.superseded++;
    if (deletion) this.onFile.delete(key);
    else this.onFile.set(key, { offset: this.appendAt, length: frame.length });
    this.appendAt += frame.length;
    this.compactionTest();
  }

  private compactionTest(): void {
    const live = this.onFile.size;
    const ratio = live === 0 ? Infinity : this.superseded / live;
    if (this.superseded <= SUPERSEDED_LIMIT || ratio <= SUPERSEDED_RATIO) return;
    if (this.compactionScheduled) {
      // Only after a failed compaction: none runs again until the store is reopened.
      this.superseded = 0;
      return;
    }
    this.compactionScheduled = true;
    this.enqueue(() => this.runCompaction());
  }

  /** Copies the live frames, in file order, into the compaction file and moves it over the box file. */
  private async runCompaction(): Promise<void> {
    const live = [...this.onFile.values()].sort((a, b) => a.offset - b.offset);
    const bytes = (await this.files.read(this.boxFile)) ?? new Uint8Array(0);
    const out = new Uint8Array(live.reduce((sum, span) => sum + span.length, 0));
    let at = 0;
    for (const span of live) {
      if (span.offset + span.length > bytes.length) {
        throw new Error(`The box file ends inside a live frame at ${span.offset}`);
      }
      out.set(bytes.subarray(span.offset, span.offset + span.length), at);
      at += span.length;
    }
    await this.files.write(this.compactFile, out);
    await this.files.rename(this.compactFile, this.boxFile);
    at = 0;
    for (const span of live) {
      span.offset = at;
      at += span.length;
    }
    this.appendAt = at;
    this.dirtyTail = false;
    this.superseded = 0;
    this.compactionScheduled = false;
  }

  /** Cuts the box file to `size` bytes; where the platform cannot truncate, rewrites it through a rename. */
  private async cutTo(size: number): Promise<void> {
    if (this.files.truncate) {
      await this.files.truncate(this.boxFile, size);
      return;
    }
    const bytes = (await this.files.read(this.boxFile)) ?? new Uint8Array(0);
    if (bytes.length === size) return;
    await this.files.write(this.compactFile, bytes.subarray(0, size));
    await this.files.rename(this.compactFile, this.boxFile);
  }
}

/**
 * A copy of a damaged file for diagnosis, with every frame of a sensitive key zeroed: the frames before the
 * damage, and those behind the undecodable frame as far as they can still be followed.
 */
function blankFrames(bytes: Uint8Array, damageAt: number, sensitive: ReadonlySet<HiveKey>): Uint8Array {
  const copy = bytes.slice();
  if (sensitive.size === 0) return copy;
  const view = new DataView(copy.buffer);
  const blank = (offset: number, length: number) => copy.fill(0, offset, offset + length);
  for (const f of HiveCodec.scan(bytes.subarray(0, damageAt), 0, true).frames) {
    if (sensitive.has(f.key)) blank(f.offset, f.length);
  }
  // The undecodable frame passed its checksum, so its length can be trusted; follow the frames behind it.
  let p = damageAt;
  while (p + 4 <= bytes.length) {
    const length = view.getUint32(p, true);
    if (length < 8 || length > bytes.length - p) break;
    const scan = HiveCodec.scan(bytes.subarray(p, p + length), 0, true);
    if (scan.damage && scan.damage.reason !== 'undecodable') break;
    if (scan.frames.length === 1 && sensitive.has(scan.frames[0].key)) blank(p, length);
    p += length;
  }
  return copy;
}
