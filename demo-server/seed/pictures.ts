// Pictures drawn by the demo server itself: avatars with initials and the two-factor QR picture.
import { createHash } from 'node:crypto';

export function avatarSvg(initials: string, colour: string): Buffer {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="${colour}"/>` +
    `<circle cx="128" cy="104" r="52" fill="#ffffff" fill-opacity="0.25"/>` +
    `<rect x="48" y="170" width="160" height="110" rx="80" fill="#ffffff" fill-opacity="0.25"/>` +
    `<text x="128" y="146" font-family="sans-serif" font-size="84" font-weight="600" fill="#ffffff" ` +
    `text-anchor="middle">${escapeXml(initials)}</text></svg>`;
  return Buffer.from(svg, 'utf8');
}

/**
 * A QR-like picture for a secret: the three finder squares and a pattern derived from the text. It looks the
 * part on screen; it is not a scannable code (the demo accepts a fixed authenticator code instead).
 */
export function qrSvg(text: string): Buffer {
  const n = 25;
  const bits = createHash('sha512').update(text).digest();
  const cells: string[] = [];
  // Finder squares at three corners, with a white margin of one cell: dark ring, white ring, dark centre.
  const finder = (x: number, y: number): boolean | undefined => {
    for (const [ox, oy] of [
      [0, 0],
      [n - 7, 0],
      [0, n - 7],
    ]) {
      const dx = x - ox;
      const dy = y - oy;
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
        return ring !== 2 && ring !== 4;
      }
    }
    return undefined;
  };
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const f = finder(x, y);
      const i = y * n + x;
      const on = f ?? ((bits[i % bits.length] >> (i % 8)) & 1) === 1;
      if (on) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`);
    }
  }
  const size = n + 4;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 8}" height="${size * 8}" ` +
    `viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="${size}" height="${size}" ` +
    `fill="#ffffff"/><g fill="#000000">${cells.join('')}</g></svg>`;
  return Buffer.from(svg, 'utf8');
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
