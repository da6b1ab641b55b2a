/*
 * Tests the scheme check alone, then sends one script address through the native, web and fake
 * versions of the opener and of the browser view. The same test body serves all six launchers and
 * watches every exit at once: Linking, expo-web-browser, `window.open`, the page's location and
 * the records of the fakes. Whichever launcher runs, none of these may have been used and the
 * warning must have been written.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import * as fakeBrowser from '@/platform/systemBrowser/fake';
import * as nativeBrowser from '@/platform/systemBrowser/index.native';
import * as webBrowser from '@/platform/systemBrowser/index.web';

import * as fakeOpener from './fake';
import * as nativeOpener from './index.native';
import * as webOpener from './index.web';
import { getRefusedScheme } from './refusedSchemes';

// Jest hoists this call above the imports, so the modules they load already get the mock.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

describe('getRefusedScheme', () => {
  // Only the start of the normalized address counts: `next=javascript:x` sits in a query and
  // `data.ivrelle.fr` is a host, so both give undefined.
  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ['JavaScript:alert(1)', 'javascript:'],
    ['   javascript:alert(1)', 'javascript:'],
    ['\u0000\u001f javascript:alert(1)', 'javascript:'],
    ['java\tscr\nipt:alert(1)', 'javascript:'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'data:'],
    ['VBScript:msgbox', 'vbscript:'],
    ['file:///etc/passwd', 'file:'],
    ['https://ivrelle.fr/?next=javascript:x', undefined],
    ['http://data.ivrelle.fr', undefined],
    ['tel:0476000000', undefined],
    ['mailto:mairie@ivrelle.fr?subject=', undefined],
    ['ivrelleapp://list/mot239', undefined],
  ])('%j is refused as %s', (url, scheme) => {
    expect(getRefusedScheme(url)).toBe(scheme);
  });
});

describe('every launcher refuses a script address', () => {
  const open = jest.fn();
  let warn: jest.SpyInstance;

  beforeEach(() => {
    // With a plain object as `location`, an address handed to the browser would show as a changed
    // `href`.
    Object.assign(window, { open, location: { href: '', search: '' } });
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeOpener.resetUrlOpener();
    fakeBrowser.resetSystemBrowser();
  });

  afterEach(() => jest.restoreAllMocks());

  it.each<[string, (url: string) => Promise<void>]>([
    ['native opener', nativeOpener.openURL],
    ['web opener', webOpener.openURL],
    ['fake opener', fakeOpener.openURL],
    ['native browser view', nativeBrowser.openBrowserView],
    ['web browser view', webBrowser.openBrowserView],
    ['fake browser view', fakeBrowser.openBrowserView],
  ])('%s', async (_name, launch) => {
    // The leading space and the capitals must not hide the scheme, and a refusal resolves instead
    // of rejecting.
    await expect(launch(' JavaScript:alert(document.cookie)')).resolves.toBeUndefined();

    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(openBrowserAsync).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe('');
    expect(fakeOpener.getOpenedURLs()).toEqual([]);
    expect(fakeBrowser.getOpenedBrowserViews()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Refused to open an address of the scheme "javascript:"');
  });
});
