// Loaded on iOS and Android: the app asks the library system for its token itself, with the
// client credential of the build (read here only, so that no other target's bundle holds it).
import { getBuildExtra } from '@/platform/buildConfig';

import {
  LIBRARY_API_PREFIX,
  type LibraryAccessFacility,
  type LibraryTokenRequest,
  trimBaseUrl,
} from './types';

// The demo library system's client, for builds that do not name a library system of their own.
const DEMO_CREDENTIAL = 'b25kYWx5cy1kZW1vLWNsaWVudDpkZW1vLWxpYnJhcnktc2VjcmV0';

export const getLibraryBaseUrl = (): string => {
  const extra = getBuildExtra();
  return trimBaseUrl(extra.LIBRARY_API_URL || extra.API_DOMAIN || '');
};

export const getTokenRequest = (): LibraryTokenRequest => {
  const credential = process.env.EXPO_PUBLIC_LIBRARY_CREDENTIAL || DEMO_CREDENTIAL;
  return {
    url: `${getLibraryBaseUrl()}${LIBRARY_API_PREFIX}/token`,
    headers: { authorization: `Basic ${credential}` },
  };
};

export default { getLibraryBaseUrl, getTokenRequest } satisfies LibraryAccessFacility;
