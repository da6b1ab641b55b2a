import { palette } from '@/kit/palette';
import { overrideCurrentViewBarStyle, restoreCurrentViewBarStyle } from '@/navigation/statusBarService';
import {
  dismissBrowserView,
  getOpenedBrowserViews,
  setBrowserViewUnavailable,
} from '@/platform/systemBrowser/fake';
import { setCanOpenURL, setOpenURLError } from '@/platform/urlOpener/fake';
import { type Effect, getEffects, resetEffects } from '@/testing/testEffects';
import { testPlatform } from '@/testing/testPlatform';

import {
  callNumber,
  getMapScheme,
  launchURL,
  openApplication,
  openDataAction,
  openWebsite,
  sendMail,
} from './launches';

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
      'adds no prefix to an address with http in its path, which opens as a web page',
      'android',
      ['ivrelle.fr/http.html'],
      [['launch', 'http://ivrelle.fr/http.html']],
    ],
    ['keeps an upper-case scheme', 'android', ['HTTPS://IVRELLE.FR'], [['launch', 'HTTPS://IVRELLE.FR']]],
    ['adds nothing when asked not to', 'android', ['tel:0476', false, false], [['launch', 'tel:0476']]],
    [
      'in-app, a mail address still goes to its launcher',
      'android',
      ['mailto:mairie@ivrelle.fr', true, false],
      [['launch', 'mailto:mairie@ivrelle.fr']],
    ],
    [
      'a link of the app scheme goes to the deep links',
      'ios',
      ['ivrelleapp://list/mot239?from=http', true],
      [['deepLink', 'ivrelleapp://list/mot239?from=http']],
    ],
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

  it('hands a link of the app scheme to the deep links, not to the system', async () => {
    launchURL(' ivrelleapp://map/parkings');

    expect(await getEffects()).toEqual([['deepLink', 'ivrelleapp://map/parkings']]);
  });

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

describe('openApplication', () => {
  it.each<[string, string, Effect[]]>([
    ['opens another application by its own scheme', ' breatheup://air', [['launch', 'breatheup://air']]],
    ['opens a store page', 'https://apps.apple.com/app/id1', [['launch', 'https://apps.apple.com/app/id1']]],
    [
      'hands a link of the app scheme to the deep links',
      'ivrelleapp://list/a',
      [['deepLink', 'ivrelleapp://list/a']],
    ],
    ['opens nothing for a script', 'javascript:alert(1)', []],
    ['opens nothing for an Android intent', 'intent://scan/#Intent;end', []],
  ])('%s', async (_name, address, expected) => {
    openApplication(address);

    expect(await getEffects()).toEqual(expected);
  });

  it('only logs a failing open', async () => {
    const failure = new Error('system failure');
    setOpenURLError(failure);

    openApplication('breatheup://air');

    expect(await getEffects()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('An unexpected error happened', failure);
  });
});

describe('sendMail', () => {
  it.each<[Parameters<typeof sendMail>, string]>([
    [['mairie@ivrelle.fr'], 'mailto:mairie@ivrelle.fr?subject='],
    [[''], 'mailto:?subject='],
    [['', "[Application 'Ondalys']"], "mailto:?subject=[Application 'Ondalys']"],
    [
      ['a@b.fr', 'Objet', 'Bonjour', 'Ligne 1\nLigne 2', 'Fin'],
      'mailto:a@b.fr?subject=Objet&body=Bonjour %0D%0A Ligne 1%0D%0ALigne 2 %0D%0A Fin',
    ],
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

describe('a refused address never leaves the app', () => {
  const script = 'Refused to open an address of the scheme "javascript:"';
  const controls = 'Refused to open an address with control characters';

  it.each<[string, Platform, () => void, string]>([
    ['launchURL of a script', 'android', () => launchURL('JavaScript:alert(1)'), script],
    ['launchURL of a hidden script', 'android', () => launchURL('\u0001java\tscript:alert(1)'), controls],
    [
      'launchURL of an Android intent',
      'android',
      () => launchURL('intent://scan/#Intent;end'),
      'Refused to open an address of the scheme "intent:"',
    ],
    [
      'launchURL of another app',
      'ios',
      () => launchURL('breatheup://air'),
      'Refused to open an address of the scheme "breatheup:"',
    ],
    ['launchURL of an empty address', 'ios', () => launchURL(''), 'Refused to open an empty address'],
    [
      'openWebsite of about:blank#http',
      'android',
      () => openWebsite('about:blank#http'),
      'Refused to open an address of the scheme "about:"',
    ],
    [
      'openWebsite of a script ending in http, in the browser view',
      'ios',
      () => openWebsite('javascript:alert(1)//http'),
      script,
    ],
    [
      'openWebsite of a script without http',
      'android',
      () => openWebsite('javascript:alert(1)', true),
      'Refused to open a malformed web address',
    ],
    [
      'openWebsite of a page with credentials, in-app',
      'android',
      () => openWebsite('http://user:pass@ivrelle.fr/', true),
      'Refused to open an address with credentials',
    ],
    [
      'openWebsite of data, on the web',
      'web',
      () => openWebsite('data:text/html,<b>http</b>', true),
      'Refused to open an address of the scheme "data:"',
    ],
    ['callNumber with a line break', 'ios', () => callNumber('0476\n'), controls],
    ['sendMail with a NUL', 'android', () => sendMail('mairie@ivrelle.fr\u0000'), controls],
    [
      'openDataAction of a script website',
      'android',
      () => openDataAction('website', 'vbscript:msgbox//http'),
      'Refused to open an address of the scheme "vbscript:"',
    ],
  ])('%s', async (_name, platform, launch, logged) => {
    onPlatform(platform);

    launch();

    expect(await getEffects()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(logged);
  });
});
