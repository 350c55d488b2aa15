/** A colour from a hexadecimal text ("#" optional): six digits opaque, eight digits with their own alpha. */
export class HexColor {
  /** The ARGB value, or undefined when the text is not 6 or 8 hexadecimal digits once every "#" is removed. */
  static parse(text: unknown): number | undefined {
    if (typeof text !== 'string') return undefined;
    const digits = text.toUpperCase().replaceAll('#', '');
    if (!/^(?:[0-9A-F]{6}|[0-9A-F]{8})$/.test(digits)) return undefined;
    return Number.parseInt(`FF${digits}`.slice(-8), 16) >>> 0;
  }
}
