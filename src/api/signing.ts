import { sha1Hex } from '@/platform/digest';

import { type RequestMiddleware } from './requestClient';

/** The headers the signing step adds to every content request. */
export interface SigningHeaders {
  'X-Auth-Token': string;
  'Cache-Control': 'no-cache';
  Pragma: 'no-cache';
  Expires: '0';
  [name: string]: string;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** Replaces each unpaired surrogate by U+FFFD, as UTF-8 encoders do. */
const toWellFormed = (text: string): string => {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isHighSurrogate(code) && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) {
      out += text[i] + text[i + 1];
      i += 1;
    } else if (isHighSurrogate(code) || isLowSurrogate(code)) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
};

/**
 * Whole-URI percent-encoding: letters, digits, `-_.!~*'()` and `;,/?:@&=+$#` stay, everything
 * else (the percent sign included) becomes the %XX forms of its UTF-8 bytes. This is exactly
 * `encodeURI`, which only throws on unpaired surrogates; those are signed as U+FFFD.
 */
export const encodeWholeUri = (text: string): string => {
  try {
    return encodeURI(text);
  } catch {
    return encodeURI(toWellFormed(text));
  }
};

/**
 * The token of a request: the URL less the first occurrence of the API domain, whole-URI
 * encoded, followed by the salt; SHA-1 of its UTF-8 bytes in lower-case hexadecimal.
 */
export const getAuthToken = (fullPath: string, domain: string, salt: string): Promise<string> => {
  const at = domain === '' ? -1 : fullPath.indexOf(domain);
  const path = at === -1 ? fullPath : fullPath.slice(0, at) + fullPath.slice(at + domain.length);
  return sha1Hex(encodeWholeUri(path) + salt);
};

/** The request headers of a signed request. */
export const getSigningHeaders = async (
  fullPath: string,
  domain: string,
  salt: string,
): Promise<SigningHeaders> => ({
  'X-Auth-Token': await getAuthToken(fullPath, domain, salt),
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
  Expires: '0',
});

/** The request step that signs every request of the content API. */
export const createSigningMiddleware =
  (domain: string, salt: string): RequestMiddleware =>
  async ({ fullPath }) => ({ headers: await getSigningHeaders(fullPath, domain, salt) });
