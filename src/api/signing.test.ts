// eslint-disable-next-line no-restricted-imports -- Node's own SHA-1 checks ours independently
import { createHash } from 'node:crypto';

import { createSigningMiddleware, encodeWholeUri, getAuthToken } from './signing';

const DOMAIN = 'https://content.test';
const SALT = 'test-salt';

const sha1Hex = (text: string): string => createHash('sha1').update(text, 'utf8').digest('hex');

/** The whole-URI rule written out character by character. */
const KEPT = new Set("ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.!~*'();,/?:@&=+$#");
/**
 * Spreading walks code points, so a surrogate pair stays one character and yields all its bytes: é
 * gives C3 A9, hence `%C3%A9`. The padding matters below 0x10, where a newline must become `%0A`.
 */
const encodeByHand = (text: string): string =>
  [...text]
    .map((char) =>
      KEPT.has(char)
        ? char
        : [...Buffer.from(char, 'utf8')]
            .map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`)
            .join(''),
    )
    .join('');

describe('whole-URI encoding', () => {
  // `%` is absent from the kept set, so it turns into `%25`, while `#` stays as it is.
  it('keeps exactly the listed characters among all of ASCII and encodes the rest, % included', () => {
    const ascii = Array.from({ length: 128 }, (_, code) => String.fromCharCode(code)).join('');
    expect(encodeWholeUri(ascii)).toBe(encodeByHand(ascii));
    expect(encodeWholeUri('#%')).toBe('#%25');
  });

  // The last three rows hold lone surrogate halves, on which the built-in encodeURI throws. Each
  // must come out as U+FFFD, bytes EF BF BD, while a complete pair just before one still encodes
  // as a single character.
  it.each([
    ['é', '%C3%A9'],
    ['€', '%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['a\uD800b', 'a%EF%BF%BDb'],
    ['\uDC00', '%EF%BF%BD'],
    ['😀\uD83D', '%F0%9F%98%80%EF%BF%BD'],
  ])('encodes %j as its UTF-8 bytes without throwing', (text, encoded) => {
    expect(encodeWholeUri(text)).toBe(encoded);
  });
});

describe('auth token', () => {
  // Each digest is also pinned as a literal, so a change to the signed text made in both code and
  // expectation still fails.
  it.each([
    ['menu', `${DOMAIN}/api/v2/menu`, '/api/v2/menu', 'eded34b8f305954431e24b8536b19014feb22dcb'],
    [
      'news list at offset 20',
      `${DOMAIN}/api/v2/lists/news?offset=20`,
      '/api/v2/lists/news?offset=20',
      'd50f95c4353b538975dc8fefd457675dcab7bd4d',
    ],
  ])('signs the path of the %s followed by the salt', async (_name, url, signed, digest) => {
    expect(await getAuthToken(url, DOMAIN, SALT)).toBe(sha1Hex(signed + SALT));
    expect(await getAuthToken(url, DOMAIN, SALT)).toBe(digest);
  });

  // The `%` of an existing escape is itself encoded, so `%C3` is signed as `%25C3` and `%20` as
  // `%2520`.
  it('encodes an already percent-encoded query a second time', async () => {
    const url = `${DOMAIN}/api/v2/transversalSearch?query=f%C3%AAte%20de%20la%20musique`;
    expect(await getAuthToken(url, DOMAIN, SALT)).toBe(
      sha1Hex(`/api/v2/transversalSearch?query=f%25C3%25AAte%2520de%2520la%2520musique${SALT}`),
    );
  });

  // The salt joins after the path is encoded; encoding it too would sign `s%C3%A9l%E2%82%AC` and
  // change the digest.
  it('appends a non-ASCII salt unencoded, as UTF-8', async () => {
    const token = await getAuthToken(`${DOMAIN}/api/v2/menu`, DOMAIN, 'sél€');
    expect(token).toBe(sha1Hex('/api/v2/menusél€'));
    expect(token).toBe('75c8908b18bc018a0e22307d94008192e47c7626');
  });

  it('gives the same 40-digit lower-case token for the same URL, and another for another URL', async () => {
    const url = `${DOMAIN}/api/v2/articles/abc`;
    const token = await getAuthToken(url, DOMAIN, SALT);
    expect(token).toMatch(/^[0-9a-f]{40}$/);
    expect(await getAuthToken(url, DOMAIN, SALT)).toBe(token);
    expect(await getAuthToken(`${DOMAIN}/api/v2/articles/abd`, DOMAIN, SALT)).not.toBe(token);
  });

  // The domain inside the query stays in the signed text, and its `:` and `/` are kept characters,
  // so encoding leaves it unchanged.
  it('removes only the first occurrence of the domain', async () => {
    const url = `${DOMAIN}/api/v2/x?u=${DOMAIN}`;
    expect(await getAuthToken(url, DOMAIN, SALT)).toBe(sha1Hex(`/api/v2/x?u=${DOMAIN}${SALT}`));
  });
});

describe('signing middleware', () => {
  // Only `fullPath` influences the result; the other fields complete the request's shape.
  // Comparing the whole object makes an additional header fail.
  it('adds the token and the three no-cache headers', async () => {
    const sign = createSigningMiddleware(DOMAIN, SALT);
    const result = await sign({
      fullPath: `${DOMAIN}/api/v2/menu`,
      serviceName: 'menu',
      service: { path: 'menu' },
      options: {},
    });
    expect(result).toEqual({
      headers: {
        'X-Auth-Token': sha1Hex(`/api/v2/menu${SALT}`),
        'Cache-Control': 'no-cache',
        Pragma: 'no-cache',
        Expires: '0',
      },
    });
  });
});
