import { sha1Hex } from '@/platform/digest';

import { getSignedText } from './authTokenText';
import { type RequestMiddleware } from './requestClient';

export { encodeWholeUri } from './authTokenText';

/** The headers the signing step adds to every content request. */
export interface SigningHeaders {
  'X-Auth-Token': string;
  'Cache-Control': 'no-cache';
  Pragma: 'no-cache';
  Expires: '0';
  [name: string]: string;
}

/**
 * The token of a request: the URL less the first occurrence of the API domain, whole-URI
 * encoded, followed by the salt; SHA-1 of its UTF-8 bytes in lower-case hexadecimal.
 */
export const getAuthToken = (fullPath: string, domain: string, salt: string): Promise<string> =>
  sha1Hex(getSignedText(fullPath, domain, salt));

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
