// Loaded by the web build: a web page cannot keep a secret, so the token request goes to a relay
// of the city's server, which adds the client credential itself. This bundle holds no credential.
import { getBuildExtra } from '@/platform/buildConfig';

import { type LibraryAccessFacility, type LibraryTokenRequest, trimBaseUrl } from './types';

/** Where the demo back end relays the token request, on the page's own server. */
export const DEFAULT_RELAY_PATH = '/library-relay/token';

export const getLibraryBaseUrl = (): string => {
  const extra = getBuildExtra();
  return trimBaseUrl(extra.LIBRARY_API_URL || extra.API_DOMAIN || '');
};

export const getTokenRequest = (): LibraryTokenRequest => {
  const extra = getBuildExtra();
  return {
    url: extra.LIBRARY_TOKEN_RELAY_URL || `${trimBaseUrl(extra.API_DOMAIN || '')}${DEFAULT_RELAY_PATH}`,
    headers: {},
  };
};

export default { getLibraryBaseUrl, getTokenRequest } satisfies LibraryAccessFacility;
