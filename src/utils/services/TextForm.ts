import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

/**
 * A decoded JSON value written as text, as snack bars show it: a text bare, an integer as its digits, another
 * number in its shortest round-trip form with ".0" when that has no fraction (5.0 stays "5.0"), lists as
 * "[a, b]", objects as "{key: value, ...}" in reply order, null as "null".
 */
export class TextForm {
  static of(value: unknown): string {
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'string') return value;
    if (typeof value === 'boolean') return String(value);
    if (isLosslessNumber(value)) return TextForm.number((value as LosslessNumber).value);
    if (typeof value === 'number' || typeof value === 'bigint') return TextForm.number(String(value));
    if (Array.isArray(value)) return `[${value.map((v) => TextForm.of(v)).join(', ')}]`;
    if (value instanceof Map) {
      return `{${[...value.entries()].map(([k, v]) => `${String(k)}: ${TextForm.of(v)}`).join(', ')}}`;
    }
    if (typeof value === 'object') {
      return `{${Object.entries(value)
        .map(([k, v]) => `${k}: ${TextForm.of(v)}`)
        .join(', ')}}`;
    }
    return String(value);
  }

  private static number(written: string): string {
    if (/^-?\d+$/.test(written)) return written;
    const n = Number(written);
    if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : n < 0 ? '-Infinity' : 'NaN';
    // String(-0) drops the sign, which the value keeps.
    const shortest = Object.is(n, -0) ? '-0' : String(n);
    return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
  }
}
