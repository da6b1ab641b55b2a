/*
 * Checks how the build's extra settings become the token request and the base address, first with
 * the defaults and then with explicit settings.
 */
import { setBuildExtra } from '@/platform/buildConfig/fake';

import { getLibraryBaseUrl, getTokenRequest } from './index.web';

// The settings outlive a test, so they are emptied after each one.
afterEach(() => setBuildExtra({}));

describe('the library access of the web build', () => {
  it('posts the token request to the relay of the page\u2019s server, with no credential', () => {
    setBuildExtra({ API_DOMAIN: 'https://ville.example/' });
    expect(getTokenRequest()).toEqual({ url: 'https://ville.example/library-relay/token', headers: {} });
    expect(getLibraryBaseUrl()).toBe('https://ville.example');
  });

  it('takes the relay and the library system the build names', () => {
    // The relay address is used whole, without the default path.
    setBuildExtra({
      LIBRARY_TOKEN_RELAY_URL: 'https://relay.example/token',
      LIBRARY_API_URL: 'https://sierra.example//',
    });
    expect(getTokenRequest().url).toBe('https://relay.example/token');
    expect(getLibraryBaseUrl()).toBe('https://sierra.example');
  });
});
