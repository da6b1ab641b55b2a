/*
 * Checks the QR-code image route over real HTTP and the colour reader on its own. A fetched PNG is
 * decoded to pixels, sampled once per module and compared with the matrix the qrcode library
 * creates for the same text. The server starts once for all the tests, and its address is known
 * only after that.
 */
import { type AddressInfo } from 'node:net';
import { inflateSync } from 'node:zlib';

import Fastify from 'fastify';
import QRCode from 'qrcode';

import { getQrColour, registerQrCodes } from './qrCodes.ts';

const app = Fastify();
registerQrCodes(app);
let origin: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the origin is built after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

const get = (path: string) => fetch(`${origin}${path}`);

type Picture = { width: number; height: number; data: Uint8Array };

/** Decodes an 8-bit RGBA PNG, as the service writes them. */
const readPng = (file: Buffer): Picture => {
  // Skips the PNG signature; chunks follow from here.
  let at = 8;
  let width = 0;
  let height = 0;
  const chunks: Buffer[] = [];
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      // Bit depth 8 and colour type 6 (RGBA), which the four bytes per pixel below rely on.
      expect([body[8], body[9]]).toEqual([8, 6]);
    }
    if (type === 'IDAT') chunks.push(body);
    at += 12 + length;
  }
  // Image data may be split over several IDAT chunks that form one zlib stream, so they are joined
  // before inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const data = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const byte = raw[y * (stride + 1) + 1 + x];
      // The left neighbour is the same channel of the previous pixel, 4 bytes back; outside the
      // picture it counts as 0.
      const left = x >= 4 ? data[y * stride + x - 4] : 0;
      const up = y > 0 ? data[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? data[(y - 1) * stride + x - 4] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter];
      data[y * stride + x] = (byte + predictor) & 0xff;
    }
  }
  return { width, height, data };
};

/** Reads the modules back from the picture: the centre pixel of each module, dark or not. */
const readModules = (png: Picture, count: number, margin: number): boolean[][] => {
  // The size may be fractional, so it is rounded only at the sampled pixel. With 25 modules, a
  // margin of 1 and 200 pixels, a module is 200 / 27 = 7.41 wide and the first centre falls at 1.5
  // * 7.41, pixel 11.
  const moduleSize = png.width / (count + 2 * margin);
  return Array.from({ length: count }, (_row, row) =>
    Array.from({ length: count }, (_column, column) => {
      const x = Math.floor((column + margin + 0.5) * moduleSize);
      const y = Math.floor((row + margin + 0.5) * moduleSize);
      // Looks at red alone and ignores alpha, so a transparent white background still reads as
      // light.
      return png.data[(y * png.width + x) * 4] < 128;
    }),
  );
};

describe('QR-code image service', () => {
  it.each(['tel:+33 4 76 00 00 00', 'https://ivrelle.fr/agenda?x=1&y=2#haut', 'mailto:mairie@ivrelle.fr'])(
    'draws a PNG whose modules are the code of %j',
    async (value) => {
      // Encoding the value keeps its own & and # from cutting the query short.
      const answer = await get(
        `/qr/gen?background=white&backgroundAlpha=0&foreground=%23191A17&foregroundAlpha=1&level=Q&size=200&value=${encodeURIComponent(value)}&`,
      );
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
      const png = readPng(Buffer.from(await answer.arrayBuffer()));
      // The level must be the one in the request, since error correction changes the modules.
      const expected = QRCode.create(value, { errorCorrectionLevel: 'Q' }).modules;
      const modules = readModules(png, expected.size, 1);
      const wanted = Array.from({ length: expected.size }, (_row, row) =>
        Array.from({ length: expected.size }, (_column, column) => !!expected.get(row, column)),
      );
      expect(modules).toEqual(wanted);
    },
  );

  // The title shows the case's index (%#) rather than a value of 2001 characters.
  it.each([
    ['', 400],
    ['x'.repeat(2001), 400],
  ])('refuses the value %#', async (value, status) => {
    const answer = await get(`/qr/gen?value=${value}`);
    expect(answer.status).toBe(status);
  });

  // Alpha becomes two hex digits: 0.5 * 255 = 127.5, rounded to 128, is 80. A missing alpha means
  // opaque, #abc doubles its digits, and an unreadable colour gives the fallback.
  it.each([
    ['white', '0', 'ffffff', '#ffffff00'],
    ['#191A17', '1', 'ffffff', '#191a17ff'],
    ['#abc', undefined, 'ffffff', '#aabbccff'],
    ['red;drop', '0.5', '191a17', '#191a1780'],
  ])('reads the colour %j with alpha %j', (colour, alpha, fallback, expected) => {
    expect(getQrColour(colour, alpha, fallback)).toBe(expected);
  });
});
