/*
 * Draws QR codes on request and answers them as PNG images. The handler checks the value first,
 * then replaces unusable drawing options with defaults or limits instead of refusing them, each
 * colour going through `getQrColour`. An empty or overlong value, or one the encoder rejects, gets
 * a 400.
 */
import { type FastifyInstance } from 'fastify';
import QRCode from 'qrcode';

/** Largest code drawn, in pixels, and longest value encoded: enough for any address of the app. */
const MAX_SIZE = 1000;
const MAX_VALUE_LENGTH = 2000;
const LEVELS = new Set(['L', 'M', 'Q', 'H']);
const NAMED_COLOURS: Record<string, string> = { white: 'ffffff', black: '000000', transparent: '000000' };

/** A colour of the query ("white", "#191A17", "191a17") with its alpha (0 to 1) as "#rrggbbaa". */
export const getQrColour = (colour: unknown, alpha: unknown, fallback: string): string => {
  const text = String(colour ?? '')
    .trim()
    .toLowerCase();
  let hex = NAMED_COLOURS[text] ?? text.replace(/^#/, '');
  // Shorthand digits are doubled, so "1af" becomes "11aaff". This must come before the six-digit
  // test, which would send a short colour to the fallback.
  if (/^[0-9a-f]{3}$/.test(hex)) hex = [...hex].map((digit) => digit + digit).join('');
  if (!/^[0-9a-f]{6}$/.test(hex)) hex = fallback;
  const opacity = Number(alpha);
  // `Number('')` is 0, so without the string test an empty alpha would make the colour fully
  // transparent instead of opaque.
  const level =
    Number.isFinite(opacity) && String(alpha ?? '') !== '' ? Math.min(1, Math.max(0, opacity)) : 1;
  // An alpha of 0.5 gives 127.5, rounded to 128, hence "80"; the padding keeps 5 as "05".
  return `#${hex}${Math.round(level * 255)
    .toString(16)
    .padStart(2, '0')}`;
};

/**
 * The QR-code image service: `GET /qr/gen?value=…&size=…&level=…&foreground=…&background=…`
 * (with `foregroundAlpha`, `backgroundAlpha`) answers a PNG of the code.
 */
export const registerQrCodes = (app: FastifyInstance): void => {
  app.get('/qr/gen', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const value = query.value ?? '';
    if (value === '' || value.length > MAX_VALUE_LENGTH) {
      return reply.code(400).send({ error: 'A value of at most 2000 characters is needed' });
    }
    // A size of 5 is later raised to 21 and 5000 lowered to 1000.
    const size = Math.round(Number(query.size ?? 100));
    const level = String(query.level ?? 'Q').toUpperCase();
    try {
      const image = await QRCode.toBuffer(value, {
        type: 'png',
        width: Number.isFinite(size) ? Math.min(MAX_SIZE, Math.max(21, size)) : 100,
        margin: 1,
        errorCorrectionLevel: (LEVELS.has(level) ? level : 'Q') as QRCode.QRCodeErrorCorrectionLevel,
        color: {
          dark: getQrColour(query.foreground, query.foregroundAlpha, '191a17'),
          light: getQrColour(query.background, query.backgroundAlpha, 'ffffff'),
        },
      });
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(image);
    } catch {
      return reply.code(400).send({ error: 'The value cannot be encoded' });
    }
  });
  // Fastify prefers the static route to this wildcard, so `GET /qr/gen` does not end here.
  app.all('/qr/*', async (_request, reply) => reply.code(404).send({ error: 'Not found' }));
};
