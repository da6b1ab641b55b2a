/*
 * Checks the PNG encoder by decoding its output with a small independent reader. The file is split
 * into chunks, the image data is inflated, and the row filters are undone, which must give back
 * the painted pixels.
 */
import { crc32, inflateSync } from 'node:zlib';

import { encodePng, paintImage } from './png.ts';

type Chunk = { type: string; data: Buffer; crcValid: boolean };

const readChunks = (file: Buffer): Chunk[] => {
  const chunks: Chunk[] = [];
  // Starts after the 8-byte signature. A chunk takes 12 bytes besides its data: 4 for the length,
  // 4 for the type and 4 for the CRC, which covers type and data but not the length.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const typeAndData = file.subarray(at + 4, at + 8 + length);
    chunks.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
      crcValid: crc32(typeAndData) === file.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return chunks;
};

/** Reverses the row filters of the PNG standard, as a decoder does. */
const unfilter = (raw: Buffer, width: number, height: number): Uint8Array => {
  // Each row of raw has one filter byte before its pixels, hence stride + 1 there and plain stride
  // in out. Predictors read bytes already decoded, so rows must go top to bottom and bytes left to
  // right.
  const stride = width * 3;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const type = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const left = i >= 3 ? out[y * stride + i - 3] : 0;
      const up = y > 0 ? out[(y - 1) * stride + i] : 0;
      const upLeft = i >= 3 && y > 0 ? out[(y - 1) * stride + i - 3] : 0;
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      const predictor = [0, left, up, (left + up) >> 1, paeth][type];
      // Undoes the encoder's subtraction modulo 256: 5 predicted as 250 is stored as 11, and 11 +
      // 250 = 261 wraps back to 5.
      out[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predictor) & 0xff;
    }
  }
  return out;
};

describe('PNG encoder', () => {
  // Flat rows, gradients and noise, so that every filter gets chosen somewhere.
  const image = paintImage(23, 17, (x, y) =>
    y < 4
      ? [200, 10, 10]
      : y < 10
        ? [x * 11, y * 7, 128]
        : [(x * 97 + y * 31) % 256, (x * y * 13) % 256, 255 - x],
  );
  const file = encodePng(image);

  it('writes a valid file whose pixels decode back unchanged', () => {
    expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const chunks = readChunks(file);
    expect(chunks.map((chunk) => [chunk.type, chunk.crcValid])).toEqual([
      ['IHDR', true],
      ['IDAT', true],
      ['IEND', true],
    ]);
    const header = chunks[0].data;
    // After width and height come 8 bits per channel, colour type 2 (RGB), then zeros for deflate,
    // adaptive filtering and no interlace.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), ...header.subarray(8)]).toEqual([
      23, 17, 8, 2, 0, 0, 0,
    ]);
    const raw = inflateSync(chunks[1].data);
    // Filter bytes sit 23 * 3 + 1 = 70 bytes apart; at least two must differ, or the round trip
    // would exercise a single filter.
    expect(new Set(Array.from({ length: 17 }, (_, y) => raw[y * (23 * 3 + 1)])).size).toBeGreaterThan(1);
    expect(unfilter(raw, 23, 17)).toEqual(image.pixels);
  });

  it('refuses pixel data of the wrong size', () => {
    // A 2 by 2 image needs 2 * 2 * 3 = 12 bytes, so 11 is one short.
    expect(() => encodePng({ width: 2, height: 2, pixels: new Uint8Array(11) })).toThrow('does not match');
  });
});
