/*
 * Requests tiles over HTTP and decodes the PNG by hand to compare its size and first pixel with
 * the expected colour. Paths with an unknown kind, a wrong extension or a coordinate that isn't a
 * number have to give 404.
 */
import type { FastifyInstance } from 'fastify';
import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

let app: FastifyInstance;
afterEach(() => app?.close());

/** Width, height and the first pixel of an 8-bit RGB PNG without filters. */
function readPng(png: Buffer) {
  // Skips the 8-byte PNG signature.
  let at = 8;
  let idat = Buffer.alloc(0);
  let size = { width: 0, height: 0 };
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') size = { width: data.readUInt32BE(0), height: data.readUInt32BE(4) };
    if (type === 'IDAT') idat = Buffer.concat([idat, data]);
    // A chunk has 4 bytes of length, 4 of type, the data and 4 of checksum. IHDR holds 13 data
    // bytes, so the next chunk starts at 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  const rows = inflateSync(idat);
  // Byte 0 of a row is its filter type, so the first pixel is bytes 1 to 3.
  return { ...size, first: [...rows.subarray(1, 4)] };
}

describe('stand-in map tiles', () => {
  it.each([
    ['normal', [0xe6, 0xeb, 0xd8]],
    ['satellite', [0x4b, 0x6b, 0x3c]],
    ['dark', [0x2b, 0x35, 0x45]],
  ])('serves a %s tile as a 256 pixel PNG of its colour', async (kind, colour) => {
    app = await buildServer();
    const res = await app.inject({ method: 'GET', url: `/VexaWS/web/tiles/${kind}/12/2140/1390.png` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(readPng(res.rawPayload)).toEqual({ width: 256, height: 256, first: colour });
  });

  // The name constructor is inherited by plain objects, so a lookup without an own-property check
  // would find it.
  it.each(['terrain/1/2/3.png', 'normal/1/2/3.jpg', 'normal/a/2/3.png', 'constructor/1/2/3.png'])(
    'answers 404 for %s',
    async (path) => {
      app = await buildServer();
      expect((await app.inject({ method: 'GET', url: `/VexaWS/web/tiles/${path}` })).statusCode).toBe(404);
    },
  );
});
