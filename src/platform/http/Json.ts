import { isLosslessNumber, type LosslessNumber } from 'lossless-json';
import type { JsonMap, JsonValue } from './JsonValue';

/** Typed access to decoded JSON values; each getter answers undefined for a value of another kind. */
export class Json {
  static isMap(value: unknown): value is JsonMap {
    return value instanceof Map;
  }

  static map(value: unknown): JsonMap | undefined {
    return value instanceof Map ? (value as JsonMap) : undefined;
  }

  static list(value: unknown): JsonValue[] | undefined {
    return Array.isArray(value) ? (value as JsonValue[]) : undefined;
  }

  static text(value: unknown): string | undefined {
    return typeof value === 'string' ? value : undefined;
  }

  static isNumber(value: unknown): value is LosslessNumber {
    return isLosslessNumber(value);
  }

  /** The number as a JS number (big integers lose digits here: keep `Json.digits` where they matter). */
  static number(value: unknown): number | undefined {
    return isLosslessNumber(value) ? Number.parseFloat((value as LosslessNumber).value) : undefined;
  }

  /** The number as the reply wrote it. */
  static digits(value: unknown): string | undefined {
    return isLosslessNumber(value) ? (value as LosslessNumber).value : undefined;
  }

  /** A member of an object; undefined when the value is no object or has no such member. */
  static get(value: unknown, key: string): JsonValue | undefined {
    return value instanceof Map ? (value as JsonMap).get(key) : undefined;
  }
}
