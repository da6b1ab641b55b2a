import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * The token the app sends for a request target (path and query exactly as they arrived, still
 * percent-encoded): SHA-1, in lower-case hex, of the target encoded again with the whole-URI rule
 * and followed by the salt. Null when the target cannot be encoded (a lone surrogate).
 */
export const getExpectedToken = (target: string, salt: string): string | null => {
  let encoded: string;
  try {
    encoded = encodeURI(target);
  } catch {
    return null;
  }
  return createHash('sha1')
    .update(encoded + salt, 'utf8')
    .digest('hex');
};

/** True when `token` is the token of `target` under `salt`, compared in constant time. */
export const isTokenValid = (target: string, token: unknown, salt: string): boolean => {
  if (typeof token !== 'string') return false;
  const expected = getExpectedToken(target, salt);
  if (expected === null) return false;
  const given = Buffer.from(token, 'utf8');
  const wanted = Buffer.from(expected, 'utf8');
  return given.length === wanted.length && timingSafeEqual(given, wanted);
};
