/** Characters no saved name keeps: separators, control characters and those the file systems reserve. */
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f<>:"|?*]/g;

/**
 * The name a downloaded file is saved under, made from its address: server names never steer the file system.
 * The last path segment is decoded, whatever follows its last separator is kept ("..%2F..%2Fsecret.txt" is
 * "secret.txt"), control and reserved characters are dropped, and an empty name, "." and ".." are refused.
 */
export class SafeFileName {
  /** The safe name of an http(s) address's file, or null when the address or its name is refused. */
  static fromAddress(address: string): string | null {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    const path = url.pathname;
    return SafeFileName.of(path.slice(path.lastIndexOf('/') + 1));
  }

  /** A percent-encoded segment made safe, or null when nothing usable is left. */
  static of(segment: string): string | null {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      // A stray "%" stays as it is.
    }
    const last = decoded.slice(Math.max(decoded.lastIndexOf('/'), decoded.lastIndexOf('\\')) + 1);
    const name = last.replace(UNSAFE, '');
    return name === '' || name === '.' || name === '..' ? null : name;
  }

  /** `name`, or the first of "name (1).ext", "name (2).ext", … that is not taken. */
  static async unique(name: string, taken: (candidate: string) => Promise<boolean>): Promise<string> {
    if (!(await taken(name))) return name;
    const dot = name.lastIndexOf('.');
    const stem = dot > 0 ? name.slice(0, dot) : name;
    const extension = dot > 0 ? name.slice(dot) : '';
    for (let n = 1; ; n++) {
      const candidate = `${stem} (${n})${extension}`;
      if (!(await taken(candidate))) return candidate;
    }
  }
}
