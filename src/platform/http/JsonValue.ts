import type { LosslessNumber } from 'lossless-json';

/** A decoded JSON value: objects are Maps in member order, numbers keep the text the reply wrote. */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonMap;
export type JsonMap = Map<string, JsonValue>;
