/**
 * CSS lengths for design units, live with the screen factors (`--w`, `--h`, `--r` on the root). Use them in
 * inline styles: `{ height: Scaled.h(32) }`. Numbers pass through unscaled; a string is used as it is.
 */
export class Scaled {
  /** Width-scaled. */
  static w(n: number): string {
    return `calc(${n}px * var(--w, 1))`;
  }

  /** Height-scaled. */
  static h(n: number): string {
    return `calc(${n}px * var(--h, 1))`;
  }

  /** Radius-scaled. */
  static r(n: number): string {
    return `calc(${n}px * var(--r, 1))`;
  }

  /** Font-scaled (the width factor). */
  static sp(n: number): string {
    return `calc(${n}px * var(--w, 1))`;
  }

  /** A caller's size: a number of logical pixels, or any CSS length. */
  static len(size: number | string | undefined): string | undefined {
    return typeof size === 'number' ? `${size}px` : size;
  }
}
