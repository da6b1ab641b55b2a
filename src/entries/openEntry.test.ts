import { type Effect, getEffects, resetEffects } from '@/testing/testEffects';
import { testPlatform } from '@/testing/testPlatform';

import { type Entry } from './entry';
import { openEntry } from './openEntry';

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

const link = {
  component: 'list',
  props: { _id: 'mot12', transition: 'disabled' as const, title: 'Props title' },
};

const cases: [string, Platform, Entry, Effect][] = [
  [
    'a scheme wins over an internal link',
    'android',
    { scheme: 'ivrelleapp://list/mot239', internalLink: link },
    ['deepLink', 'ivrelleapp://list/mot239'],
  ],
  [
    'a phone action calls',
    'android',
    { action: { name: 'phone', number: '04 76 00 00 00' } },
    ['launch', 'tel:04 76 00 00 00'],
  ],
  [
    'a phone action without number is skipped',
    'android',
    { action: { name: 'phone' }, internalLink: link, title: 'T' },
    ['push', 'list', { pushed: true, transition: 'disabled', _id: 'mot12', title: 'T' }],
  ],
  [
    'a website action, in-app false',
    'ios',
    { action: { name: 'website', url: 'ivrelle.fr' }, inapp: false },
    ['launch', 'http://ivrelle.fr'],
  ],
  [
    'a website action, default in-app on Android',
    'android',
    { action: { name: 'website', url: 'https://ivrelle.fr' } },
    ['launch', 'https://ivrelle.fr'],
  ],
  [
    'a website action, default in-app on iOS',
    'ios',
    { action: { name: 'website', url: 'https://ivrelle.fr' } },
    ['browserView', 'https://ivrelle.fr'],
  ],
  [
    'an unknown action falls through',
    'android',
    { action: { name: 'fax' }, type: 'weather' },
    ['push', 'weather'],
  ],
  [
    'an internal link is pushed when modal is absent',
    'android',
    {
      internalLink: { component: 'entrieswall', props: { _id: 'news' } },
      title: 'Actus',
      transition: 'vertical',
    },
    ['push', 'entrieswall', { pushed: true, transition: 'vertical', _id: 'news', title: 'Actus' }],
  ],
  [
    'an internal link with modal false resets, waiting',
    'android',
    {
      internalLink: { component: 'map', props: { _id: 'parkings' } },
      modal: false,
      waitAfterInteractions: true,
    },
    ['reset', 'map', { pushed: false, _id: 'parkings' }, true],
  ],
  [
    "the link's own modal marks the route, the entry's chooses the way",
    'android',
    { internalLink: { component: 'list', props: { _id: 'x', modal: true } }, modal: false },
    ['reset', 'list', { pushed: true, _id: 'x' }, false],
  ],
  [
    'showTitle false drops the title of the props',
    'android',
    { internalLink: link, title: 'T', showTitle: false },
    ['push', 'list', { pushed: true, transition: 'disabled', _id: 'mot12', title: undefined }],
  ],
  [
    'refId stands in for an empty _id',
    'android',
    { _id: '', refId: 'ref9', type: 'list', title: 'Agenda' },
    ['push', 'list', { pushed: true, _id: 'ref9', title: 'Agenda' }],
  ],
  [
    'an external link with a title on Android: in-app browser, as given',
    'android',
    { externalLink: 'www.ivrelle.fr', title: 'Site', modal: false },
    ['push', 'inappbrowser', { url: 'www.ivrelle.fr', title: 'Site' }],
  ],
  [
    'an external link without title on Android',
    'android',
    { externalLink: 'www.ivrelle.fr' },
    ['push', 'inappbrowser', { url: 'http://www.ivrelle.fr' }],
  ],
  [
    'an external link on iOS: system browser view',
    'ios',
    { externalLink: 'www.ivrelle.fr', title: 'Site' },
    ['browserView', 'http://www.ivrelle.fr'],
  ],
  [
    'an external link on the web: new tab',
    'web',
    { externalLink: 'www.ivrelle.fr', title: 'Site' },
    ['launch', 'http://www.ivrelle.fr'],
  ],
  [
    'an iframe keeps the in-app browser, on the web too',
    'web',
    {
      type: 'iframe',
      externalLink: 'https://x.fr/embed',
      title: 'Carte',
      modal: false,
      waitAfterInteractions: true,
    },
    ['reset', 'inappbrowser', { pushed: false, url: 'https://x.fr/embed', title: 'Carte' }, true],
  ],
  [
    'a map keeps its transition on phones',
    'android',
    { type: 'map', _id: 'parkings', title: 'Parkings', transition: 'vertical' },
    ['push', 'map', { pushed: true, _id: 'parkings', title: 'Parkings', transition: 'vertical' }],
  ],
  [
    'a map on a totem never slides',
    'totem',
    { type: 'map', _id: 'parkings', transition: 'vertical' },
    ['push', 'map', { pushed: true, _id: 'parkings', transition: 'disabled' }],
  ],
  [
    'weather takes no parameters nor wait',
    'android',
    { type: 'weather', modal: false, waitAfterInteractions: true, title: 'Météo' },
    ['reset', 'weather'],
  ],
  [
    'a list with an id',
    'android',
    { type: 'list', _id: 'mot12', modal: false },
    ['reset', 'list', { pushed: false, _id: 'mot12' }, false],
  ],
  [
    'a list without id opens an article without id',
    'android',
    { type: 'list', title: 'Liste' },
    ['push', 'article', { pushed: true, title: 'Liste' }],
  ],
  ['an entry leading nowhere opens an article', 'android', {}, ['push', 'article', { pushed: true }]],
  [
    'malformed fields count as absent',
    'android',
    { scheme: 12, internalLink: 'list', action: null, type: 'article', _id: 'a1' } as unknown as Entry,
    ['push', 'article', { pushed: true, _id: 'a1' }],
  ],
];

beforeEach(resetEffects);

describe('openEntry', () => {
  it.each(cases)('%s', async (_name, platform, entry, expected) => {
    testPlatform.os = platform === 'totem' ? 'android' : platform;
    testPlatform.totem = platform === 'totem';

    openEntry(entry);

    expect(await getEffects()).toEqual([expected]);
  });

  it.each<[string, Platform, Entry, string]>([
    [
      'an iframe of a script',
      'android',
      { type: 'iframe', externalLink: 'javascript:alert(document.cookie)', title: 'Carte' },
      'Refused to open an address of the scheme "javascript:" inside the app',
    ],
    [
      'an iframe of a call',
      'web',
      { type: 'iframe', externalLink: 'tel:0476', title: 'Carte' },
      'Refused to open an address of the scheme "tel:" inside the app',
    ],
    [
      'a titled external link with credentials on Android',
      'android',
      { externalLink: 'https://agent:s3cret@ivrelle.fr', title: 'Site' },
      'Refused to open an address with credentials',
    ],
    [
      'an external link of about:blank on iOS',
      'ios',
      { externalLink: 'about:blank#http', title: 'Site' },
      'Refused to open an address of the scheme "about:"',
    ],
    [
      'a website action of a blob',
      'ios',
      { action: { name: 'website', url: 'blob:https://ivrelle.fr/1' } },
      'Refused to open an address of the scheme "blob:"',
    ],
  ])('opens nothing for %s, and says why', async (_name, platform, entry, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    testPlatform.os = platform === 'totem' ? 'android' : platform;
    testPlatform.totem = platform === 'totem';

    openEntry(entry);

    expect(await getEffects()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(logged);
    warn.mockRestore();
  });

  it('reads the fields a caller sets over the record', async () => {
    testPlatform.os = 'android';
    testPlatform.totem = false;

    openEntry({ type: 'article', _id: 'a1', title: 'Fête' }, { showTitle: false, transition: 'vertical' });

    expect(await getEffects()).toEqual([
      ['push', 'article', { pushed: true, _id: 'a1', transition: 'vertical' }],
    ]);
  });
});
