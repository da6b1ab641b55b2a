/*
 * Follows a tapped link from `openContentLink` to the effect it has on the device, with platform
 * flags, build settings and navigation mocked. A row sets the platform first, then opens the link
 * and compares the recorded effects. Warnings are watched too, because they tell a refused address
 * from a link that is ignored silently.
 */
import { type Effect, getEffects, resetEffects } from '@/testing/testEffects';
import { testPlatform } from '@/testing/testPlatform';

import { openContentLink } from './contentLinks';

// Jest hoists these mocks above the imports, so the factories load their helpers with
// `jest.requireActual` instead of using imported names.
jest.mock('@/core/platformFlags', () => jest.requireActual('@/testing/testPlatform').platformFlags);
jest.mock('@/core/buildSettings', () =>
  jest.requireActual('@/testing/testPlatform').buildSettingsOver(jest.requireActual('@/core/buildSettings')),
);
jest.mock('@/navigation/navigationService', () => ({ navToRoute: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@/navigation/deepLinks', () => ({ openInAppRoute: jest.fn() }));
jest.mock('@/navigation/statusBarService', () => ({
  overrideCurrentViewBarStyle: jest.fn(),
  restoreCurrentViewBarStyle: jest.fn(),
}));

/**
 * A totem is not an operating system of its own: the test runs it as Android with the totem flag
 * set.
 */
type Platform = 'ios' | 'android' | 'web' | 'totem';

let warn: jest.SpyInstance;

beforeEach(() => {
  resetEffects();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('openContentLink', () => {
  it.each<[string, Platform, unknown, Effect[]]>([
    [
      'a page on Android: the browser',
      'android',
      'https://ivrelle.fr/agenda',
      [['launch', 'https://ivrelle.fr/agenda']],
    ],
    ['a page on iOS: the browser view', 'ios', 'https://ivrelle.fr', [['browserView', 'https://ivrelle.fr']]],
    ['a page on the web: a new tab', 'web', 'HTTPS://ivrelle.fr', [['launch', 'HTTPS://ivrelle.fr']]],
    ['a bare address', 'android', 'www.ivrelle.fr', [['launch', 'http://www.ivrelle.fr']]],
    ['a call', 'ios', 'tel:0476000000', [['launch', 'tel:0476000000']]],
    ['a mail', 'android', 'mailto:mairie@ivrelle.fr', [['launch', 'mailto:mairie@ivrelle.fr']]],
    ['a link of the app', 'ios', 'ivrelleapp://article/fete', [['deepLink', 'ivrelleapp://article/fete']]],
    ['any link on a totem', 'totem', 'https://ivrelle.fr', []],
    ['a link without href', 'android', '', []],
    ['an href that is not text', 'android', { href: 'https://ivrelle.fr' }, []],
  ])('%s', async (_name, platform, href, expected) => {
    testPlatform.os = platform === 'totem' ? 'android' : platform;
    testPlatform.totem = platform === 'totem';

    openContentLink(href);

    expect(await getEffects()).toEqual(expected);
    // Holds for the last three rows as well: they return before the URL gate, so nothing is
    // logged.
    expect(warn).not.toHaveBeenCalled();
  });

  // Leading blanks do not hide the 'data:' scheme, and a line break inside 'javascript:' is
  // refused for the control character, before any scheme is named.
  it.each([
    ['javascript:alert(document.cookie)', 'Refused to open an address of the scheme "javascript:"'],
    ['  data:text/html,<script>alert(1)</script>', 'Refused to open an address of the scheme "data:"'],
    ['java\nscript:alert(1)', 'Refused to open an address with control characters'],
    ['whatsapp://send?text=x', 'Refused to open an address of the scheme "whatsapp:"'],
  ])('refuses %j and says why', async (href, logged) => {
    testPlatform.os = 'ios';
    testPlatform.totem = false;

    openContentLink(href);

    expect(await getEffects()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(logged);
  });
});
