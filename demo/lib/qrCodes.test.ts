import { type AddressInfo } from 'node:net';

import Fastify from 'fastify';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { getQrColour, registerQrCodes } from './qrCodes.ts';

const app = Fastify();
registerQrCodes(app);
let origin: string;
beforeAll(async () => {
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

const get = (path: string) => fetch(`${origin}${path}`);

/** Reads the modules back from the picture: the centre pixel of each module, dark or not. */
const readModules = (png: PNG, count: number, margin: number): boolean[][] => {
  const moduleSize = png.width / (count + 2 * margin);
  return Array.from({ length: count }, (_row, row) =>
    Array.from({ length: count }, (_column, column) => {
      const x = Math.floor((column + margin + 0.5) * moduleSize);
      const y = Math.floor((row + margin + 0.5) * moduleSize);
      return png.data[(y * png.width + x) * 4] < 128;
    }),
  );
};

describe('QR-code image service', () => {
  it.each(['tel:+33 4 76 00 00 00', 'https://ivrelle.fr/agenda?x=1&y=2#haut', 'mailto:mairie@ivrelle.fr'])(
    'draws a PNG whose modules are the code of %j',
    async (value) => {
      const answer = await get(
        `/qr/gen?background=white&backgroundAlpha=0&foreground=%23191A17&foregroundAlpha=1&level=Q&size=200&value=${encodeURIComponent(value)}&`,
      );
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
      const png = PNG.sync.read(Buffer.from(await answer.arrayBuffer()));
      const expected = QRCode.create(value, { errorCorrectionLevel: 'Q' }).modules;
      const modules = readModules(png, expected.size, 1);
      const wanted = Array.from({ length: expected.size }, (_row, row) =>
        Array.from({ length: expected.size }, (_column, column) => !!expected.get(row, column)),
      );
      expect(modules).toEqual(wanted);
    },
  );

  it.each([
    ['', 400],
    ['x'.repeat(2001), 400],
  ])('refuses the value %#', async (value, status) => {
    const answer = await get(`/qr/gen?value=${value}`);
    expect(answer.status).toBe(status);
  });

  it.each([
    ['white', '0', 'ffffff', '#ffffff00'],
    ['#191A17', '1', 'ffffff', '#191a17ff'],
    ['#abc', undefined, 'ffffff', '#aabbccff'],
    ['red;drop', '0.5', '191a17', '#191a1780'],
  ])('reads the colour %j with alpha %j', (colour, alpha, fallback, expected) => {
    expect(getQrColour(colour, alpha, fallback)).toBe(expected);
  });
});
