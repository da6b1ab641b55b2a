// Node's own SHA-1 checks the browser's path independently.
import { createHash } from 'node:crypto';

import { sha1Hex } from './index.web';

/**
 * Covers empty text, percent escapes, accented characters and a long text: 70 emoji make 280 UTF-8
 * bytes, several 64-byte SHA-1 blocks.
 */
const TEXTS = ['', '/api/v2/menusalt', '/api/v2/lists/f%C3%AAte?offset=16sél€', '😀'.repeat(70)];
const expected = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

describe('web SHA-1', () => {
  it.each(TEXTS)('digests %j with Web Crypto', async (text) => {
    expect(await sha1Hex(text)).toBe(expected(text));
  });

  it('falls back to the JavaScript digest where the page has no Web Crypto (plain HTTP)', async () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // sha1Hex looks up globalThis.crypto on each call, so hiding it here is enough to send the
    // already loaded module down its fallback.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      for (const text of TEXTS) expect(await sha1Hex(text)).toBe(expected(text));
    } finally {
      // Puts the saved descriptor back even when an expectation throws, so later code finds the
      // global as it was.
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });
});
