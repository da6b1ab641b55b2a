// Test double: the library session service at a test address.
import { type LibraryAccessFacility } from './types';

/** The library session service of the tests. */
export const FAKE_LIBRARY_URL = 'https://library.test/session';

export const getLibraryBaseUrl = (): string => FAKE_LIBRARY_URL;

export default { getLibraryBaseUrl } satisfies LibraryAccessFacility;
