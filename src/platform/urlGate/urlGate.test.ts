import { type UrlUse } from './types';
import { getRefusalMessage, getUrlVerdict, MAX_URL_LENGTH } from './urlGate';

import { admitURL, getEmbeddableUrl } from './index';

type Expected = { kind: string; url: string } | { refused: string; scheme?: string };

const longPath = 'a'.repeat(MAX_URL_LENGTH);

describe('getUrlVerdict', () => {
  it.each<[string, unknown, UrlUse, Expected]>([
    // Web pages, whatever the use.
    [
      'https',
      'https://ivrelle.fr/agenda?x=1#top',
      'launch',
      { kind: 'web', url: 'https://ivrelle.fr/agenda?x=1#top' },
    ],
    [
      'http',
      'http://maps.google.com/maps?daddr=45.1,5.7',
      'embed',
      { kind: 'web', url: 'http://maps.google.com/maps?daddr=45.1,5.7' },
    ],
    ['upper-case http', 'HTTP://IVRELLE.FR', 'launch', { kind: 'web', url: 'HTTP://IVRELLE.FR' }],
    ['spaces around', '  https://ivrelle.fr  ', 'launch', { kind: 'web', url: 'https://ivrelle.fr' }],
    [
      'a port and an address',
      'http://[::1]:8080/a@b',
      'embed',
      { kind: 'web', url: 'http://[::1]:8080/a@b' },
    ],
    [
      'no scheme: read as http',
      'ivrelle.fr/http.html',
      'embed',
      { kind: 'web', url: 'http://ivrelle.fr/http.html' },
    ],
    [
      'a query naming a script',
      'https://ivrelle.fr/?next=javascript:x',
      'launch',
      { kind: 'web', url: 'https://ivrelle.fr/?next=javascript:x' },
    ],
    [
      'a host starting with data',
      'http://data.ivrelle.fr',
      'launch',
      { kind: 'web', url: 'http://data.ivrelle.fr' },
    ],
    // Launchers and the app's own links.
    ['tel', 'tel:04 76 00 00 00', 'launch', { kind: 'launcher', url: 'tel:04 76 00 00 00' }],
    ['telprompt', 'telprompt:0476', 'launch', { kind: 'launcher', url: 'telprompt:0476' }],
    [
      'mailto',
      'mailto:mairie@ivrelle.fr?subject=',
      'launch',
      { kind: 'launcher', url: 'mailto:mairie@ivrelle.fr?subject=' },
    ],
    ['sms', 'SMS:0600000000', 'launch', { kind: 'launcher', url: 'SMS:0600000000' }],
    ['geo', 'geo:45.18,5.72', 'launch', { kind: 'launcher', url: 'geo:45.18,5.72' }],
    ['maps', 'maps://?daddr=45.18,5.72', 'launch', { kind: 'launcher', url: 'maps://?daddr=45.18,5.72' }],
    [
      'own scheme',
      'ivrelleapp://list/mot239',
      'launch',
      { kind: 'deepLink', url: 'ivrelleapp://list/mot239' },
    ],
    ['another app, opening it', 'breatheup://air', 'otherApp', { kind: 'otherApp', url: 'breatheup://air' }],
    // Refused schemes, whatever the use or the case.
    ['javascript', 'javascript:alert(1)', 'otherApp', { refused: 'scheme', scheme: 'javascript:' }],
    ['upper-case javascript', 'JAVASCRIPT:alert(1)', 'launch', { refused: 'scheme', scheme: 'javascript:' }],
    [
      'spaces before javascript',
      '   JavaScript:alert(1)',
      'launch',
      { refused: 'scheme', scheme: 'javascript:' },
    ],
    [
      'no-break space before javascript',
      '\u00a0javascript:alert(1)',
      'launch',
      { refused: 'scheme', scheme: 'javascript:' },
    ],
    [
      'javascript ending in http',
      'javascript:alert(1)//http',
      'launch',
      { refused: 'scheme', scheme: 'javascript:' },
    ],
    ['data', 'data:text/html;base64,PHNjcmlwdD4=', 'otherApp', { refused: 'scheme', scheme: 'data:' }],
    ['vbscript', 'VBScript:msgbox', 'otherApp', { refused: 'scheme', scheme: 'vbscript:' }],
    ['file', 'file:///etc/passwd', 'otherApp', { refused: 'scheme', scheme: 'file:' }],
    ['about', 'about:blank#http', 'otherApp', { refused: 'scheme', scheme: 'about:' }],
    ['blob', 'blob:https://ivrelle.fr/4f1c', 'otherApp', { refused: 'scheme', scheme: 'blob:' }],
    [
      'intent',
      'intent://scan/#Intent;scheme=zxing;end',
      'otherApp',
      { refused: 'scheme', scheme: 'intent:' },
    ],
    // Schemes the use does not admit.
    ['an unknown scheme, launched', 'breatheup://air', 'launch', { refused: 'scheme', scheme: 'breatheup:' }],
    [
      'a host and port read as a scheme',
      'ivrelle.fr:8080/http',
      'launch',
      { refused: 'scheme', scheme: 'ivrelle.fr:' },
    ],
    ['tel, embedded', 'tel:0476', 'embed', { refused: 'scheme', scheme: 'tel:' }],
    ['own scheme, embedded', 'ivrelleapp://list/x', 'embed', { refused: 'scheme', scheme: 'ivrelleapp:' }],
    // Control characters anywhere, which browsers would drop or stop at.
    ['a leading NUL', '\u0000javascript:alert(1)', 'launch', { refused: 'controlCharacters' }],
    [
      'leading controls and a space',
      '\u0001\u001f https://ivrelle.fr',
      'launch',
      { refused: 'controlCharacters' },
    ],
    ['a tab in the scheme', 'java\tscript:alert(1)', 'otherApp', { refused: 'controlCharacters' }],
    ['a line break in the scheme', 'java\nscr\ript:alert(1)', 'otherApp', { refused: 'controlCharacters' }],
    ['a trailing line break', 'https://ivrelle.fr\n', 'launch', { refused: 'controlCharacters' }],
    ['DEL and C1 controls', 'https://ivrelle.fr/\u007f\u0085', 'launch', { refused: 'controlCharacters' }],
    // Credentials and malformed web addresses.
    [
      'user and password',
      'http://user:pass@ivrelle.fr/',
      'launch',
      { refused: 'credentials', scheme: 'http:' },
    ],
    [
      'a user before a look-alike host',
      'https://ivrelle.fr@evil.example',
      'embed',
      { refused: 'credentials', scheme: 'https:' },
    ],
    [
      'credentials in the own scheme',
      'ivrelleapp://me:pw@list/x',
      'launch',
      { refused: 'credentials', scheme: 'ivrelleapp:' },
    ],
    ['no host', 'https://', 'launch', { refused: 'malformed', scheme: 'https:' }],
    ['no slashes', 'http:ivrelle.fr', 'launch', { refused: 'malformed', scheme: 'http:' }],
    ['a relative path', '/agenda', 'launch', { refused: 'malformed', scheme: 'http:' }],
    [
      'a script after the prefix rule',
      'http://javascript:alert(1)',
      'launch',
      { refused: 'malformed', scheme: 'http:' },
    ],
    // Not an address at all.
    ['empty', '', 'launch', { refused: 'empty' }],
    ['only spaces', '   ', 'launch', { refused: 'empty' }],
    ['null', null, 'launch', { refused: 'empty' }],
    ['a number', 42, 'launch', { refused: 'empty' }],
    ['an object', { url: 'https://ivrelle.fr' }, 'embed', { refused: 'empty' }],
    ['very long', `https://ivrelle.fr/${longPath}`, 'launch', { refused: 'tooLong' }],
    ['very long script', `javascript:${'/'.repeat(1_000_000)}`, 'otherApp', { refused: 'tooLong' }],
  ])('%s', (_name, address, use, expected) => {
    const verdict = getUrlVerdict(address, use);

    if ('refused' in expected) {
      expect(verdict).toEqual({ allowed: false, reason: expected.refused, scheme: expected.scheme });
    } else {
      expect(verdict).toMatchObject({ allowed: true, ...expected });
    }
  });

  it('admits a long address up to the limit', () => {
    const url = `https://ivrelle.fr/${longPath}`.slice(0, MAX_URL_LENGTH);

    expect(getUrlVerdict(url)).toMatchObject({ allowed: true, url });
  });
});

describe('refusals', () => {
  let warn: jest.SpyInstance;

  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => warn.mockRestore());

  it.each<[unknown, UrlUse, string]>([
    [' JavaScript:alert(1)', 'launch', 'Refused to open an address of the scheme "javascript:"'],
    ['tel:0476', 'embed', 'Refused to open an address of the scheme "tel:" inside the app'],
    [`${'x'.repeat(60)}://secret`, 'launch', `Refused to open an address of the scheme "${'x'.repeat(32)}"`],
    ['https://agent:s3cret@ivrelle.fr', 'launch', 'Refused to open an address with credentials'],
    ['java\tscript:alert(1)', 'launch', 'Refused to open an address with control characters'],
    [undefined, 'launch', 'Refused to open an empty address'],
  ])('%j is logged without the address', (address, use, message) => {
    expect(admitURL(address, use)).toBeUndefined();

    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(message);
    expect(getRefusalMessage(getUrlVerdict(address, use), use)).toBe(message);
  });

  it('logs nothing for an admitted address', () => {
    expect(getEmbeddableUrl(' www.ivrelle.fr/plan ')).toBe('http://www.ivrelle.fr/plan');
    expect(admitURL('tel:0476')).toMatchObject({ kind: 'launcher', url: 'tel:0476' });
    expect(warn).not.toHaveBeenCalled();
  });
});
