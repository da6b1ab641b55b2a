import { crc32, deflateSync } from 'node:zlib';

/** An 8-bit RGB image, rows top to bottom, three bytes per pixel. */
export type RgbImage = { width: number; height: number; pixels: Uint8Array };

/** A colour as red, green and blue from 0 to 255. */
export type Rgb = [number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const chunk = (type: string, data: Buffer): Buffer => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
};

const paeth = (left: number, up: number, upLeft: number): number => {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
};

/** The row filtered with filter `type` (0 none, 1 sub, 2 up, 3 average, 4 Paeth). */
const filterRow = (type: number, row: Uint8Array, previous: Uint8Array): Uint8Array => {
  const out = new Uint8Array(row.length);
  for (let i = 0; i < row.length; i += 1) {
    const left = i >= 3 ? row[i - 3] : 0;
    const up = previous[i];
    const upLeft = i >= 3 ? previous[i - 3] : 0;
    const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
    out[i] = (row[i] - predictor) & 0xff;
  }
  return out;
};

// The usual heuristic: the filter whose bytes, read as signed, sum to the least.
const cost = (bytes: Uint8Array): number =>
  bytes.reduce((sum, byte) => sum + (byte < 128 ? byte : 256 - byte), 0);

/** The image as a PNG file (8-bit RGB, one filter chosen per row, maximum deflate). */
export const encodePng = ({ width, height, pixels }: RgbImage): Buffer => {
  const stride = width * 3;
  if (pixels.length !== stride * height) throw new Error('Pixel data does not match the image size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, adaptive filters, no interlace
  const raw = Buffer.alloc((stride + 1) * height);
  let previous: Uint8Array = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    let best = { type: 0, bytes: row as Uint8Array };
    for (let type = 1; type <= 4; type += 1) {
      const bytes = filterRow(type, row, previous);
      if (cost(bytes) < cost(best.bytes)) best = { type, bytes };
    }
    raw[y * (stride + 1)] = best.type;
    raw.set(best.bytes, y * (stride + 1) + 1);
    previous = row;
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

/** An image whose every pixel is given by `paint`. */
export const paintImage = (width: number, height: number, paint: (x: number, y: number) => Rgb): RgbImage => {
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      pixels.set(
        paint(x, y).map((channel) => Math.max(0, Math.min(255, Math.round(channel)))),
        (y * width + x) * 3,
      );
    }
  }
  return { width, height, pixels };
};

/** The colour `amount` (0 to 1) of the way from `from` to `to`. */
export const mix = (from: Rgb, to: Rgb, amount: number): Rgb => [
  from[0] + (to[0] - from[0]) * amount,
  from[1] + (to[1] - from[1]) * amount,
  from[2] + (to[2] - from[2]) * amount,
];
