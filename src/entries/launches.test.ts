import { palette } from '@/kit/palette';
import { overrideCurrentViewBarStyle, restoreCurrentViewBarStyle } from '@/navigation/statusBarService';
import {
  dismissBrowserView,
  getOpenedBrowserViews,
  setBrowserViewUnavailable,
} from '@/platform/systemBrowser/fake';
import { setCanOpenURL, setOpenURLError } from '@/platform/urlOpener/fake';

import { callNumber, getMapScheme, launchURL, openDataAction, openWebsite, sendMail } from './launches';
import { type Effect, getEffects, resetEffects } from './testEffects';
import { testPlatform } from './testPlatform';

jest.mock('@/core/platformFlags', () => jest.requireActual('./testPlatform').platformFlags);
jest.mock('@/core/buildSettings', () =>
  jest.requireActual('./testPlatform').buildSettingsOver(jest.requireActual('@/core/buildSettings')),
);
jest.mock('@/navigation/navigationService', () => ({ navToRoute: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@/navigation/deepLinks', () => ({ openInAppRoute: jest.fn() }));
jest.mock('@/navigation/statusBarService', () => ({
  overrideCurrentViewBarStyle: jest.fn(),
  restoreCurrentViewBarStyle: jest.fn(),
}));

type Platform = 'ios' | 'android' | 'web' | 'totem';

const onPlatform = (platform: Platform): void => {
  testPlatform.os = platform === 'totem' ? 'android' : platform;
  testPlatform.totem = platform === 'totem';
};

let warn: jest.SpyInstance;

beforeEach(() => {
  resetEffects();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('openWebsite', () => {
  it.each<[string, Platform, Parameters<typeof openWebsite>, Effect[]]>([
    ['adds http:// to a bare address', 'android', ['ivrelle.fr'], [['launch', 'http://ivrelle.fr']]],
    ['keeps an https address', 'android', ['https://ivrelle.fr'], [['launch', 'https://ivrelle.fr']]],
    [
      'keeps an address with http in its path',
      'android',
      ['ivrelle.fr/http.html'],
      [['launch', 'ivrelle.fr/http.html']],
    ],
    ['keeps an upper-case scheme', 'android', ['HTTPS://IVRELLE.FR'], [['launch', 'HTTPS://IVRELLE.FR']]],
    ['adds nothing when asked not to', 'android', ['tel:0476', false, false], [['launch', 'tel:0476']]],
    [
      'in-app on Android: the in-app browser',
      'android',
      ['ivrelle.fr', true],
      [['push', 'inappbrowser', { url: 'http://ivrelle.fr' }]],
    ],
    ['in-app on the web: a new tab', 'web', ['ivrelle.fr', true], [['launch', 'http://ivrelle.fr']]],
    ['by default on iOS: the browser view', 'ios', ['ivrelle.fr'], [['browserView', 'http://ivrelle.fr']]],
    ['external on iOS', 'ios', ['ivrelle.fr', false], [['launch', 'http://ivrelle.fr']]],
    ['an empty address opens nothing', 'ios', [''], []],
  ])('%s', async (_name, platform, args, expected) => {
    onPlatform(platform);

    openWebsite(...args);

    expect(await getEffects()).toEqual(expected);
  });

  it('overrides the status bar while the iOS browser view is shown', async () => {
    onPlatform('ios');

    openWebsite('https://ivrelle.fr');
    await getEffects();

    expect(overrideCurrentViewBarStyle).toHaveBeenCalledWith({ barStyle: 'default' });
    expect(getOpenedBrowserViews()).toEqual([
      { url: 'https://ivrelle.fr', options: { tintColor: palette.black } },
    ]);
    expect(restoreCurrentViewBarStyle).not.toHaveBeenCalled();

    dismissBrowserView();
    await getEffects();

    expect(restoreCurrentViewBarStyle).toHaveBeenCalledTimes(1);
  });

  it('falls back to the browser when the iOS browser view is unavailable', async () => {
    onPlatform('ios');
    setBrowserViewUnavailable(new Error('no browser view'));

    openWebsite('https://ivrelle.fr');

    expect(await getEffects()).toEqual([['launch', 'https://ivrelle.fr']]);
    expect(restoreCurrentViewBarStyle).toHaveBeenCalledTimes(1);
  });
});

describe('launchURL', () => {
  const failure = new Error('system failure');

  it.each<[string, () => void, unknown[]]>([
    ['an address nothing can open', () => setCanOpenURL(false), ["Can't handle URL geo:45,5"]],
    ['a failing question', () => setCanOpenURL(failure), ['An unexpected error happened', failure]],
    ['a failing open', () => setOpenURLError(failure), ['An unexpected error happened', failure]],
  ])('only logs %s', async (_name, arrange, logged) => {
    arrange();

    launchURL('geo:45,5');

    expect(await getEffects()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(...logged);
  });
});

describe('sendMail', () => {
  it.each<[Parameters<typeof sendMail>, string]>([
    [['mairie@ivrelle.fr'], 'mailto:mairie@ivrelle.fr?subject='],
    [[''], 'mailto:?subject='],
    [['', "[Application 'Ondalys']"], "mailto:?subject=[Application 'Ondalys']"],
    [['a@b.fr', 'Objet', 'Bonjour', '', 'Fin'], 'mailto:a@b.fr?subject=Objet&body=Bonjour \n  \n Fin'],
  ])('%j launches %j', async (args, expected) => {
    onPlatform('android');

    sendMail(...args);

    expect(await getEffects()).toEqual([['launch', expected]]);
  });
});

describe('getMapScheme', () => {
  it.each<[Platform, string]>([
    ['ios', 'http://maps.apple.com/?daddr=45.18851234,5.7245'],
    ['totem', 'http://maps.apple.com/?daddr=45.18851234,5.7245'],
    ['android', 'http://maps.google.com/maps?daddr=45.18851234,5.7245'],
    ['web', 'http://maps.google.com/maps?daddr=45.18851234,5.7245'],
  ])('gives directions on %s', (platform, expected) => {
    onPlatform(platform);

    expect(getMapScheme(45.18851234, '5.7245')).toBe(expected);
  });
});

describe('callNumber', () => {
  it.each<[Platform, boolean | undefined, string]>([
    ['ios', undefined, 'telprompt:04 76 00'],
    ['ios', false, 'tel:04 76 00'],
    ['android', undefined, 'tel:04 76 00'],
  ])('on %s with prompt %s launches %s', async (platform, prompt, expected) => {
    onPlatform(platform);

    callNumber('04 76 00', prompt);

    expect(await getEffects()).toEqual([['launch', expected]]);
  });
});

describe('openDataAction', () => {
  const directions = 'http://maps.google.com/maps?daddr=45.1885,5.7245';

  it.each<[string, string, Effect[]]>([
    ['tel', '0476000000', [['launch', 'tel:0476000000']]],
    ['website', 'ivrelle.fr', [['launch', 'http://ivrelle.fr']]],
    ['iframe', 'https://ivrelle.fr/carte', [['launch', 'https://ivrelle.fr/carte']]],
    ['app', 'https://apps.apple.com/app/id1', [['launch', 'https://apps.apple.com/app/id1']]],
    ['mail', 'mairie@ivrelle.fr', [['launch', 'mailto:mairie@ivrelle.fr?subject=']]],
    ['article', 'a42', [['push', 'article', { _id: 'a42', title: false }]]],
    ['map', 'parkings', [['push', 'map', { _id: 'parkings', title: false }]]],
    ['route', '45.1885,5.7245', [['launch', directions]]],
    ['route', '45.1885,5.7245,Mairie', [['launch', directions]]],
  ])('%s %j', async (kind, value, expected) => {
    onPlatform('android');

    openDataAction(kind, value);

    expect(await getEffects()).toEqual(expected);
  });

  it.each([
    ['fax', '0476', 'Unknown action fax in HTML.'],
    ['route', '45.1885', 'Invalid coordinates "45.1885" in HTML.'],
  ])('only logs %s %j', async (kind, value, logged) => {
    openDataAction(kind, value);

    expect(await getEffects()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(logged);
  });
});
