/** A JSON value as we send it: Maps keep their member order (a key like "1" does not move to the front). */
export type JsonOut =
  | null
  | boolean
  | number
  | string
  | readonly JsonOut[]
  | ReadonlyMap<string, JsonOut>
  | { readonly [key: string]: JsonOut | undefined };

/** Writes JSON text; Maps are written as objects in their own order. */
export class JsonText {
  static stringify(value: JsonOut | undefined): string {
    if (value === undefined || value === null) return 'null';
    if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
    if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    if (Array.isArray(value)) return `[${value.map((v) => JsonText.stringify(v)).join(',')}]`;
    const entries =
      value instanceof Map
        ? [...value.entries()]
        : Object.entries(value as Record<string, JsonOut | undefined>);
    const members = entries
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${JsonText.stringify(v as JsonOut)}`);
    return `{${members.join(',')}}`;
  }
}
