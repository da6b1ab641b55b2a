// Test double: a library system at a test address, asked for tokens with a test credential.
import { LIBRARY_API_PREFIX, type LibraryAccessFacility, type LibraryTokenRequest } from './types';

/** The library system of the tests. */
export const FAKE_LIBRARY_URL = 'https://library.test';

/** The client credential of the tests; a test checks that it never reaches a log line or a screen. */
export const FAKE_LIBRARY_CREDENTIAL = 'dGVzdC1jbGllbnQ6dGVzdC1saWJyYXJ5LXNlY3JldA==';

export const getLibraryBaseUrl = (): string => FAKE_LIBRARY_URL;

export const getTokenRequest = (): LibraryTokenRequest => ({
  url: `${FAKE_LIBRARY_URL}${LIBRARY_API_PREFIX}/token`,
  headers: { authorization: `Basic ${FAKE_LIBRARY_CREDENTIAL}` },
});

export default { getLibraryBaseUrl, getTokenRequest } satisfies LibraryAccessFacility;
