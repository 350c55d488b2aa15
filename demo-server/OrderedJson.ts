// JSON that keeps what JavaScript objects lose: the order of members whose names look like integers ("2" before
// "1"), member names such as "__proto__", and numbers exactly as written (5.0, 12345678901234567890).
// Parsed objects are Maps; numbers are JsonNumber values holding their text. Serialising writes Maps, plain
// objects, arrays, JsonNumber values and primitives back as JSON text.

class JsonNumber {
  constructor(readonly raw: string) {}
  valueOf(): number {
    return Number(this.raw);
  }
}

export type JsonValue = null | boolean | number | string | JsonNumber | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

export class OrderedJson {
  /** Parses JSON text; throws SyntaxError on malformed input. */
  static parse(text: string): JsonValue {
    const p = new Parser(text);
    p.space();
    const value = p.value();
    p.space();
    if (p.pos < text.length) p.fail('unexpected text after the value');
    return value;
  }

  static stringify(value: unknown): string {
    return write(value) ?? 'null';
  }

  /** A number written exactly as given ("100.0" stays "100.0" on the wire). */
  static rawNumber(text: string): JsonValue {
    if (!/^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text)) throw new Error(`Not a JSON number: ${text}`);
    return new JsonNumber(text);
  }

  static isObject(value: unknown): value is JsonObject {
    return value instanceof Map;
  }

  /** A member as text: texts as they are, numbers as written, anything else undefined. */
  static text(value: unknown): string | undefined {
    if (typeof value === 'string') return value;
    if (value instanceof JsonNumber) return value.raw;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return undefined;
  }

  /** A number member (raw or plain), else undefined. */
  static number(value: unknown): number | undefined {
    if (value instanceof JsonNumber) return Number(value.raw);
    if (typeof value === 'number') return value;
    return undefined;
  }

  /** Converts parsed JSON to plain JavaScript values (objects lose the order of integer-like names). */
  static toPlain(value: unknown): unknown {
    if (value instanceof JsonNumber) return Number(value.raw);
    if (Array.isArray(value)) return value.map((v) => OrderedJson.toPlain(v));
    if (value instanceof Map) {
      const out: Record<string, unknown> = Object.create(null);
      for (const [k, v] of value) out[k] = OrderedJson.toPlain(v);
      return out;
    }
    return value;
  }
}

function write(value: unknown): string | undefined {
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return value.raw;
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'bigint':
      return value.toString();
  }
  if (Array.isArray(value)) return '[' + value.map((v) => write(v) ?? 'null').join(',') + ']';
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  if (Buffer.isBuffer(value)) return JSON.stringify(value.toString('base64'));
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value as object);
  const parts: string[] = [];
  for (const [k, v] of entries) {
    const text = write(v);
    if (text !== undefined) parts.push(JSON.stringify(String(k)) + ':' + text);
  }
  return '{' + parts.join(',') + '}';
}

// Control characters inside the quotes are refused by JSON.parse below.
const STRING = /"(?:[^"\\]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

class Parser {
  pos = 0;
  constructor(private readonly s: string) {}

  fail(why: string): never {
    throw new SyntaxError(`Invalid JSON at position ${this.pos}: ${why}`);
  }

  space(): void {
    while (this.pos < this.s.length && ' \t\n\r'.includes(this.s[this.pos])) this.pos++;
  }

  value(): JsonValue {
    const c = this.s[this.pos];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.s.startsWith(word, this.pos)) {
        this.pos += word.length;
        return v;
      }
    }
    return this.fail(c === undefined ? 'unexpected end' : `unexpected ${JSON.stringify(c)}`);
  }

  object(): JsonObject {
    const out: JsonObject = new Map();
    this.pos++;
    this.space();
    if (this.s[this.pos] === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.s[this.pos] !== '"') this.fail('expected a member name');
      const key = this.string();
      this.space();
      if (this.s[this.pos] !== ':') this.fail('expected ":"');
      this.pos++;
      this.space();
      // A repeated name keeps its first place and takes the last value, as JSON.parse does.
      out.set(key, this.value());
      this.space();
      const c = this.s[this.pos++];
      if (c === '}') return out;
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }

  array(): JsonValue[] {
    const out: JsonValue[] = [];
    this.pos++;
    this.space();
    if (this.s[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.space();
      out.push(this.value());
      this.space();
      const c = this.s[this.pos++];
      if (c === ']') return out;
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  string(): string {
    STRING.lastIndex = this.pos;
    const m = STRING.exec(this.s);
    if (!m) this.fail('bad string');
    this.pos += m[0].length;
    return JSON.parse(m[0]) as string;
  }

  number(): JsonNumber {
    NUMBER.lastIndex = this.pos;
    const m = NUMBER.exec(this.s);
    if (!m) this.fail('bad number');
    this.pos += m[0].length;
    return new JsonNumber(m[0]);
  }
}
