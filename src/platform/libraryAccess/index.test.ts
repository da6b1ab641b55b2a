/*
 * Expects the address to come from `LIBRARY_SESSION_URL` when that is set, else from `API_DOMAIN`
 * with the default path added, with trailing slashes cut off both.
 */
import { setBuildExtra } from '@/platform/buildConfig/fake';

import type * as LibraryAccess from './index';

// The set-up puts the fake in place of this module: the test reads the real one.
const { getLibraryBaseUrl } = jest.requireActual<typeof LibraryAccess>('./index');

afterEach(() => setBuildExtra({}));

describe('the library access of every build', () => {
  it.each([
    [
      'the session service under the content API by default',
      { API_DOMAIN: 'https://ville.example/' },
      'https://ville.example/library-session',
    ],
    ['the page\u2019s own server without a content API address', { API_DOMAIN: '' }, '/library-session'],
    [
      'the session service the build names',
      { API_DOMAIN: 'https://ville.example', LIBRARY_SESSION_URL: 'https://bib.example/session//' },
      'https://bib.example/session',
    ],
  ])('reaches %s', (_, extra, url) => {
    // The extras are read on every call, so setting them after the module has loaded still counts.
    setBuildExtra(extra);
    expect(getLibraryBaseUrl()).toBe(url);
  });
});
