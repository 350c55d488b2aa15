// Pictures: the demo's network images (small PNGs drawn here, served at /images/<name>.png with a day of caching
// allowed, as a picture host would serve them) and the state's media (avatars, uploads, QR codes) at /media/<name>.
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { defineArea } from '../Area.ts';
import type { DemoContext } from './common.ts';

type Rgb = [number, number, number];

/** Name, size and the two colours of its diagonal split. */
const PICTURES: [string, number, number, Rgb, Rgb][] = [
  ['avatar', 96, 96, [0x2c, 0x9c, 0xfe], [0xff, 0xff, 0xff]],
  ['banner', 320, 120, [0x89, 0x62, 0xfb], [0x2c, 0x9c, 0xfe]],
  ['game', 128, 128, [0x7c, 0xf0, 0xe5], [0x0e, 0x16, 0x21]],
  ['gateway', 96, 64, [0x09, 0xb9, 0x9f], [0xff, 0xff, 0xff]],
  ['post', 200, 150, [0xfe, 0x86, 0xd0], [0x17, 0x21, 0x2b]],
  ['ticket', 160, 120, [0xff, 0xb5, 0x47], [0xf2, 0xf3, 0xf3]],
  ['x', 64, 64, [0xff, 0x64, 0x64], [0x04, 0x0d, 0x12]],
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG split along its diagonal into two colours. */
function png(width: number, height: number, a: Rgb, b: Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1); // each row starts with filter type 0
    for (let x = 0; x < width; x++) rows.set(x * height < y * width ? b : a, row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function pictureRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const files = new Map(PICTURES.map(([name, w, h, a, b]) => [`${name}.png`, png(w, h, a, b)]));
  app.get('/images/:file', async (req, reply) => {
    const bytes = files.get((req.params as { file: string }).file);
    if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(bytes);
  });

  app.get('/media/:name', async (req, reply) => {
    const file = ctx.state().media.get((req.params as { name: string }).name);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply
      .header('content-type', file.contentType)
      .header('x-content-type-options', 'nosniff')
      .send(file.bytes);
  });
}

export const picturesArea = defineArea({ name: 'pictures', pages: pictureRoutes });
