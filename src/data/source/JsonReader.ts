/*
 * Parses JSON text by recursive descent over one shared position. Each value method starts with
 * the position on its first character and leaves it just behind its last, and the callers skip the
 * white space around it. Any breach of the grammar ends in a ReplyError carrying the position, so
 * no partial value is returned.
 */
import { LosslessNumber } from 'lossless-json';
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import { ReplyError } from './ReplyError';

/**
 * The sticky flag ties a match to lastIndex, so digits further on are not picked up. "01" matches
 * only "0", and the leftover "1" is then refused by the caller.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * The lossless JSON reader (RFC 8259, strict). Objects become Maps, so a key such as "1" or "__proto__" neither
 * moves nor reaches a prototype; a repeated key keeps its first place and takes the last value. Numbers become
 * `LosslessNumber`s, so 5.0 and big integers keep their digits.
 */
export class JsonReader {
  private pos = 0;

  private constructor(private readonly text: string) {}

  static parse(text: string): JsonValue {
    const reader = new JsonReader(text);
    reader.space();
    const value = reader.value(0);
    reader.space();
    // Without this check '{} x' would pass as an empty object.
    if (reader.pos !== text.length) reader.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new ReplyError(`Not JSON at position ${this.pos}: ${what}`);
  }

  private space(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) break;
      this.pos++;
    }
  }

  private value(depth: number): JsonValue {
    // Bounds the recursion, so deep nesting ends in a ReplyError and not in a stack overflow. The
    // outermost value has depth 0.
    if (depth > 512) this.fail('nested too deeply');
    // Past the end this is undefined, which matches no branch below and is reported as an
    // unexpected end.
    const c = this.text[this.pos];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return v;
      }
    }
    return this.fail(c === undefined ? 'unexpected end' : 'unexpected character');
  }

  private object(depth: number): JsonMap {
    const map: JsonMap = new Map();
    this.pos++;
    this.space();
    // The empty object is settled before the loop, because after a comma the loop insists on a
    // name; '{"a":1,}' therefore fails.
    if (this.text[this.pos] === '}') {
      this.pos++;
      return map;
    }
    for (;;) {
      this.space();
      if (this.text[this.pos] !== '"') this.fail('expected a member name');
      const key = this.string();
      this.space();
      if (this.text[this.pos] !== ':') this.fail('expected ":"');
      this.pos++;
      this.space();
      map.set(key, this.value(depth + 1));
      this.space();
      const c = this.text[this.pos++];
      if (c === '}') return map;
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }

  private array(depth: number): JsonValue[] {
    const list: JsonValue[] = [];
    this.pos++;
    this.space();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return list;
    }
    for (;;) {
      this.space();
      // After a comma a value is required, so "[1,]" fails on the bracket.
      list.push(this.value(depth + 1));
      this.space();
      const c = this.text[this.pos++];
      if (c === ']') return list;
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    const t = this.text;
    let out = '';
    // Marks the first character not yet copied; plain runs are appended in one slice when a quote
    // or an escape ends them.
    let start = ++this.pos;
    for (;;) {
      if (this.pos >= t.length) this.fail('unterminated text');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(start, this.pos++);
        return out;
      }
      if (c < 0x20) this.fail('control character in text');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += t.slice(start, this.pos);
      const e = t[this.pos + 1];
      if (e === 'u') {
        // Near the end of the text the slice is shorter than four characters, and the pattern
        // refuses it.
        const hex = t.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
        out += String.fromCharCode(parseInt(hex, 16));
        this.pos += 6;
      } else if (e !== undefined && e in ESCAPES) {
        out += ESCAPES[e];
        this.pos += 2;
      } else {
        this.fail('bad escape');
      }
      start = this.pos;
    }
  }

  private number(): LosslessNumber {
    // All readers share the expression, so its start is set before each match.
    NUMBER.lastIndex = this.pos;
    const m = NUMBER.exec(this.text);
    if (!m) this.fail('bad number');
    this.pos += m[0].length;
    return new LosslessNumber(m[0]);
  }
}
