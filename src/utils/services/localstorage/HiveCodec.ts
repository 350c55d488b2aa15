/*
 * Turns keys and values into checksummed binary frames and reads such frames back. A frame is a
 * little-endian length, a key, an optional value and a CRC over the bytes before it. Writing fills
 * a growing buffer and patches the length in before the checksum is taken; reading runs one
 * bounded cursor over a frame once its length and checksum hold. The small readers throw on bad
 * content, and the scan turns that into a damage report and stops. Values from callers need
 * normalizing first, because the value writer does not look for cycles.
 */
import { Crc32 } from './Crc32.ts';

/** A value of the local store: the value space of decoded JSON, objects as ordered maps. */
export type StoreValue = null | boolean | number | string | StoreValue[] | Map<string, StoreValue>;

/** A store key: a text of at most 255 UTF-8 bytes, or an unsigned 32-bit integer. */
export type HiveKey = string | number;

/** One frame of a box file as found by {@link HiveCodec.scan}. */
export interface HiveFrame {
  offset: number;
  length: number;
  key: HiveKey;
  /** A deletion frame: a key and no value. */
  deleted: boolean;
  /**
   * Null for a deletion, for a stored null and in a keysOnly scan alike, so test deleted rather
   * than this.
   */
  value: StoreValue;
}

export type DamageReason = 'truncated' | 'length' | 'checksum' | 'undecodable';

export interface FrameScan {
  /** The good frames, in file order. */
  frames: HiveFrame[];
  /** Where reading stopped: the file's length, or the offset of the damaged frame. */
  end: number;
  damage: null | { offset: number; reason: DamageReason; detail: string };
}

/**
 * Type codes are part of the file format. The writer emits codes 0 to 4, 10 and 11; the rest are
 * understood on reading.
 */
const TYPE_NULL = 0;
const TYPE_INT = 1;
const TYPE_REAL = 2;
const TYPE_BOOL = 3;
const TYPE_TEXT = 4;
const TYPE_BYTE_LIST = 5;
const TYPE_INT_LIST = 6;
const TYPE_REAL_LIST = 7;
const TYPE_BOOL_LIST = 8;
const TYPE_TEXT_LIST = 9;
const TYPE_LIST = 10;
const TYPE_OBJECT = 11;
const TYPE_REF_LIST = 12;
const TYPE_LOCAL_DATE = 16;
const TYPE_BIG_INT = 17;
const TYPE_DATE = 18;

const KEY_INT = 0x00;
const KEY_TEXT = 0x01;

const ASCII_FAST_PATH = 1024;

const encoder = new TextEncoder();
/**
 * fatal makes invalid UTF-8 throw, which scan reports as undecodable; ignoreBOM keeps a leading
 * U+FEFF in the text instead of dropping it.
 */
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

class ByteWriter {
  private buf = new Uint8Array(64);
  private view = new DataView(this.buf.buffer);
  pos = 0;

  /**
   * Makes room for n more bytes by doubling: at position 60, a request for 100 grows 64 to 256.
   * The view must be replaced along with the buffer, or later numbers would go into the old one.
   */
  private ensure(n: number): void {
    if (this.pos + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  u8(v: number): void {
    this.ensure(1);
    this.buf[this.pos++] = v;
  }

  u32(v: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, v, true);
    this.pos += 4;
  }

  f64(v: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, v, true);
    this.pos += 8;
  }

  bytes(b: Uint8Array): void {
    this.ensure(b.length);
    this.buf.set(b, this.pos);
    this.pos += b.length;
  }

  /**
   * Overwrites four bytes already written; it neither grows the buffer nor moves pos.
   */
  setU32(at: number, v: number): void {
    this.view.setUint32(at, v, true);
  }

  crcSoFar(): number {
    return Crc32.of(this.buf, 0, this.pos);
  }

  result(): Uint8Array<ArrayBuffer> {
    return this.buf.slice(0, this.pos);
  }
}

class ByteReader {
  constructor(
    private readonly bytes: Uint8Array,
    private readonly view: DataView,
    public pos: number,
    public end: number,
  ) {}

  get atEnd(): boolean {
    return this.pos === this.end;
  }

  /**
   * Bounds check for the other reads. During a scan, end is the end of the frame body, so a bad
   * length inside a value cannot reach the checksum or the next frame.
   */
  need(n: number): void {
    if (n > this.end - this.pos) throw new Error(`runs past the end of its frame at ${this.pos}`);
  }

  u8(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  u32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  f64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  raw(n: number): Uint8Array {
    this.need(n);
    // A view on the input, not a copy: callers that keep the data turn it into a string or an
    // array first.
    const out = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  text(n: number): string {
    const bytes = this.raw(n);
    // Short ASCII texts (keys, flags, dates) are most of a file; building them directly is much faster.
    if (n <= ASCII_FAST_PATH) {
      let ascii = true;
      for (let i = 0; i < n; i++) {
        if (bytes[i] > 0x7f) {
          ascii = false;
          break;
        }
      }
      if (ascii) return String.fromCharCode.apply(null, bytes as unknown as number[]);
    }
    return strictDecoder.decode(bytes);
  }
}

function isPlainObject(v: object): v is Record<string, unknown> {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The byte codec of the box file: frames, keys and values. */
export class HiveCodec {
  static readonly MAX_KEY_BYTES = 255;

  /** UTF-8 byte length of a text key. */
  static keyByteLength(key: string): number {
    return encoder.encode(key).length;
  }

  /**
   * A copy of `value` as the store holds it: plain objects become ordered maps, lists and maps are copied.
   * Throws a TypeError for anything the store cannot hold (undefined, functions, class instances, cycles).
   */
  static normalize(value: unknown): StoreValue {
    return normalize(value, new Set());
  }

  /** A complete frame: a value frame, or a deletion frame when `value` is omitted. */
  static encodeFrame(key: HiveKey, ...value: [] | [StoreValue]): Uint8Array<ArrayBuffer> {
    // The rest parameter tells an omitted value from null: no argument gives a deletion, while
    // null is written as one type byte.
    const w = new ByteWriter();
    w.u32(0);
    writeKey(w, key);
    if (value.length === 1) writeValue(w, value[0]);
    const length = w.pos + 4;
    // Must precede the checksum, which covers the length field too. The 4 added above are the
    // checksum's own bytes.
    w.setU32(0, length);
    w.u32(w.crcSoFar());
    return w.result();
  }

  /** Encodes a single value (type byte and payload). */
  static encodeValue(value: StoreValue): Uint8Array<ArrayBuffer> {
    const w = new ByteWriter();
    writeValue(w, value);
    return w.result();
  }

  /**
   * Reads frame after frame from `from` until the end or the first damaged frame. With `keysOnly` the values
   * are not decoded (each frame's `value` is null).
   */
  static scan(bytes: Uint8Array, from = 0, keysOnly = false): FrameScan {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const n = bytes.length;
    const frames: HiveFrame[] = [];
    let p = from;
    const stop = (reason: DamageReason, detail: string): FrameScan => ({
      frames,
      end: p,
      damage: { offset: p, reason, detail },
    });
    const r = new ByteReader(bytes, view, 0, 0);
    while (p < n) {
      if (n - p < 4) return stop('truncated', `${n - p} stray bytes`);
      const length = view.getUint32(p, true);
      // Length field and checksum alone take 8 bytes. This and the overrun test must come before
      // the checksum is located, since bodyEnd is computed from the length.
      if (length < 8) return stop('length', `frame length ${length}`);
      if (length > n - p) return stop('length', `frame length ${length} overruns the file`);
      const bodyEnd = p + length - 4;
      if (Crc32.of(bytes, p, bodyEnd) !== view.getUint32(bodyEnd, true))
        return stop('checksum', 'bad checksum');
      try {
        r.pos = p + 4;
        r.end = bodyEnd;
        const key = readKey(r);
        // Nothing left after the key means a deletion. With keysOnly the value bytes are still
        // covered by the checksum but not by decoding, so an undecodable value goes unreported.
        const deleted = r.atEnd;
        const value = deleted || keysOnly ? null : readValue(r);
        frames.push({ offset: p, length, key, deleted, value });
      } catch (e) {
        return stop('undecodable', e instanceof Error ? e.message : String(e));
      }
      p += length;
    }
    return { frames, end: p, damage: null };
  }
}

function normalize(value: unknown, ancestors: Set<object>): StoreValue {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string'
  ) {
    return value;
  }
  if (typeof value !== 'object') throw new TypeError(`The store cannot hold a value of type ${typeof value}`);
  if (ancestors.has(value)) throw new TypeError('The store cannot hold a value that contains itself');
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => normalize(item, ancestors));
    if (value instanceof Map) {
      const out = new Map<string, StoreValue>();
      for (const [k, v] of value) {
        if (typeof k !== 'string') throw new TypeError('Object keys in the store must be texts');
        out.set(k, normalize(v, ancestors));
      }
      return out;
    }
    if (isPlainObject(value)) {
      // A Map takes a key such as __proto__ like any other. Object.entries lists integer-like keys
      // first in ascending order, and that order is the one stored.
      const out = new Map<string, StoreValue>();
      for (const [k, v] of Object.entries(value)) out.set(k, normalize(v, ancestors));
      return out;
    }
    throw new TypeError(`The store cannot hold a ${value.constructor?.name ?? 'object'}`);
  } finally {
    // Leaving the container, also on a throw, lets the same object appear again beside itself
    // without counting as a cycle.
    ancestors.delete(value);
  }
}

function writeKey(w: ByteWriter, key: HiveKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new RangeError(`Integer keys must be unsigned 32-bit integers: ${key}`);
    }
    w.u8(KEY_INT);
    w.u32(key);
    return;
  }
  const bytes = encoder.encode(key);
  if (bytes.length > HiveCodec.MAX_KEY_BYTES) {
    throw new RangeError(
      `A store key is at most ${HiveCodec.MAX_KEY_BYTES} bytes: this one has ${bytes.length}`,
    );
  }
  w.u8(KEY_TEXT);
  w.u8(bytes.length);
  w.bytes(bytes);
}

function writeText(w: ByteWriter, s: string): void {
  const bytes = encoder.encode(s);
  w.u8(TYPE_TEXT);
  w.u32(bytes.length);
  w.bytes(bytes);
}

function writeValue(w: ByteWriter, v: StoreValue): void {
  if (v === null) {
    w.u8(TYPE_NULL);
  } else if (typeof v === 'boolean') {
    w.u8(TYPE_BOOL);
    w.u8(v ? 1 : 0);
  } else if (typeof v === 'number') {
    // NaN and the infinities are not integers and go out as reals. Both types share the 8-byte
    // float payload, so the type byte alone tells a reader which one was written.
    w.u8(Number.isInteger(v) ? TYPE_INT : TYPE_REAL);
    w.f64(v);
  } else if (typeof v === 'string') {
    writeText(w, v);
  } else if (Array.isArray(v)) {
    w.u8(TYPE_LIST);
    w.u32(v.length);
    for (const item of v) writeValue(w, item);
  } else {
    w.u8(TYPE_OBJECT);
    w.u32(v.size);
    for (const [k, item] of v) {
      // Object keys are written as full text values with type byte and 32-bit length, unlike the
      // one-byte length of a frame key.
      writeText(w, k);
      writeValue(w, item);
    }
  }
}

function readKey(r: ByteReader): HiveKey {
  const form = r.u8();
  if (form === KEY_INT) return r.u32();
  if (form === KEY_TEXT) return r.text(r.u8());
  throw new Error(`unknown key form ${form}`);
}

/**
 * itemBytes is the least an item can take. Checking count against the bytes left comes before the
 * array is allocated, so a count of 4294967295 in a short frame fails at once.
 */
function readList<T>(r: ByteReader, itemBytes: number, item: (r: ByteReader) => T): T[] {
  const count = r.u32();
  r.need(count * itemBytes);
  const out = new Array<T>(count);
  for (let i = 0; i < count; i++) out[i] = item(r);
  return out;
}

const readInt = (r: ByteReader) => Math.trunc(r.f64());
const readReal = (r: ByteReader) => r.f64();
const readBool = (r: ByteReader) => r.u8() !== 0;
const readText = (r: ByteReader) => r.text(r.u32());

function readValue(r: ByteReader): StoreValue {
  const type = r.u8();
  switch (type) {
    case TYPE_NULL:
      return null;
    case TYPE_INT:
      return Math.trunc(r.f64());
    case TYPE_REAL:
    case TYPE_LOCAL_DATE:
      return r.f64();
    case TYPE_BOOL:
      return r.u8() !== 0;
    case TYPE_TEXT:
      return readText(r);
    case TYPE_BYTE_LIST:
      return Array.from(r.raw(r.u32()));
    case TYPE_INT_LIST:
      return readList(r, 8, readInt);
    case TYPE_REAL_LIST:
      return readList(r, 8, readReal);
    case TYPE_BOOL_LIST:
      return readList(r, 1, readBool);
    case TYPE_TEXT_LIST:
      return readList(r, 4, readText);
    case TYPE_LIST:
      return readList(r, 1, readValue);
    case TYPE_OBJECT: {
      const count = r.u32();
      // Key and value need at least a type byte each.
      r.need(count * 2);
      const out = new Map<string, StoreValue>();
      for (let i = 0; i < count; i++) {
        const key = readValue(r);
        if (typeof key === 'object' && key !== null)
          throw new Error('an object key that is a list or object');
        // Non-text keys become their string form, so 3 turns into '3' and null into 'null'. A
        // repeated key keeps its first position and takes the last value.
        out.set(typeof key === 'string' ? key : String(key), readValue(r));
      }
      return out;
    }
    case TYPE_REF_LIST: {
      const count = r.u32();
      r.raw(r.u8()); // the other store's name
      r.need(count);
      const out = new Array<HiveKey>(count);
      for (let i = 0; i < count; i++) out[i] = readKey(r);
      return out;
    }
    case TYPE_BIG_INT: {
      const digits = String.fromCharCode(...r.raw(r.u8()));
      // Number alone would also accept forms such as '0x10' or '1e3'. Integers beyond 2^53 are
      // rounded to the nearest double.
      if (!/^-?\d+$/.test(digits)) throw new Error(`bad big integer digits "${digits}"`);
      return Number(digits);
    }
    case TYPE_DATE: {
      const ms = r.f64();
      // The flag does not affect the result but has to be consumed, or the next item of an
      // enclosing list would start one byte early.
      r.u8(); // UTC flag
      return ms;
    }
    default:
      throw new Error(`unknown value type ${type}`);
  }
}
