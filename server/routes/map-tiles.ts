import type { FastifyPluginAsync } from 'fastify';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 256;

/** Ground and grid colours of the three kinds of stand-in tiles. */
const KINDS: Readonly<Record<string, readonly [ground: number[], grid: number[]]>> = {
  normal: [
    [0xe6, 0xeb, 0xd8],
    [0xc4, 0xcc, 0xae],
  ],
  satellite: [
    [0x4b, 0x6b, 0x3c],
    [0x36, 0x50, 0x2b],
  ],
  dark: [
    [0x2b, 0x35, 0x45],
    [0x3d, 0x49, 0x5c],
  ],
};

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square of the ground colour with a grid line on its right and bottom edges, as PNG. */
export function tilePng(ground: readonly number[], grid: readonly number[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, no interlace
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 3));
  for (let y = 0; y < SIZE; y++) {
    const row = y * (1 + SIZE * 3);
    for (let x = 0; x < SIZE; x++) {
      rows.set(x === SIZE - 1 || y === SIZE - 1 ? grid : ground, row + 1 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tiles = new Map<string, Buffer>();

/**
 * Plain map tiles for builds without the internet (the browser tests, a demo offline):
 * "/web/tiles/<normal|satellite|dark>/{z}/{x}/{y}.png", the same square at every place.
 */
export const mapTileRoutes: FastifyPluginAsync = async (app) => {
  app.get('/web/tiles/:kind/:z/:x/:file', async (request, reply) => {
    const { kind, z, x, file } = request.params as Record<string, string>;
    const colours = Object.hasOwn(KINDS, kind!) ? KINDS[kind!] : undefined;
    if (!colours || !/^\d+$/.test(z!) || !/^\d+$/.test(x!) || !/^\d+\.png$/.test(file!))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    let png = tiles.get(kind!);
    if (!png) tiles.set(kind!, (png = tilePng(...colours)));
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(png);
  });
};
