import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import * as fakeBrowser from '@/platform/systemBrowser/fake';
import type * as NativeBrowser from '@/platform/systemBrowser/index.native';
import * as webBrowser from '@/platform/systemBrowser/index.web';
import * as fakeOpener from '@/platform/urlOpener/fake';
import type * as NativeOpener from '@/platform/urlOpener/index.native';
import * as webOpener from '@/platform/urlOpener/index.web';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

// The set-up puts the fakes in place of the native modules (they are what the facility resolves
// to under Jest): take the real ones.
const nativeOpener = jest.requireActual<typeof NativeOpener>('@/platform/urlOpener/index.native');
const nativeBrowser = jest.requireActual<typeof NativeBrowser>('@/platform/systemBrowser/index.native');

describe('every opener of the platform asks the gate', () => {
  const open = jest.fn();
  let warn: jest.SpyInstance;

  beforeEach(() => {
    Object.assign(window, { open, location: { href: '', search: '' } });
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeOpener.resetUrlOpener();
    fakeBrowser.resetSystemBrowser();
    jest.mocked(openBrowserAsync).mockClear();
    open.mockClear();
  });

  afterEach(() => jest.restoreAllMocks());

  const nothingOpened = (): void => {
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(openBrowserAsync).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe('');
    expect(fakeOpener.getOpenedURLs()).toEqual([]);
    expect(fakeBrowser.getOpenedBrowserViews()).toEqual([]);
  };

  describe.each<[string, (url: string) => Promise<void>]>([
    ['native opener', nativeOpener.openURL],
    ['web opener', webOpener.openURL],
    ['fake opener', fakeOpener.openURL],
    ['native browser view', nativeBrowser.openBrowserView],
    ['web browser view', webBrowser.openBrowserView],
    ['fake browser view', fakeBrowser.openBrowserView],
  ])('%s', (_name, launch) => {
    it.each([
      [' JavaScript:alert(document.cookie)', 'Refused to open an address of the scheme "javascript:"'],
      ['java\tscript:alert(1)', 'Refused to open an address with control characters'],
      ['https://agent:s3cret@ivrelle.fr/', 'Refused to open an address with credentials'],
      ['about:blank#http', 'Refused to open an address of the scheme "about:"'],
    ])('refuses %j', async (url, message) => {
      await expect(launch(url)).resolves.toBeUndefined();

      nothingOpened();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(`^${message}`));
    });
  });

  it.each<[string, (url: string) => Promise<void>]>([
    ['native browser view', nativeBrowser.openBrowserView],
    ['web browser view', webBrowser.openBrowserView],
    ['fake browser view', fakeBrowser.openBrowserView],
  ])('the %s shows web pages only', async (_name, show) => {
    await show('tel:0476000000');

    nothingOpened();
    expect(warn).toHaveBeenCalledWith('Refused to open an address of the scheme "tel:" inside the app');
  });

  it('the native opener and browser view hand over the address as the gate wrote it', async () => {
    await nativeOpener.openURL('  breatheup://air');
    await nativeBrowser.openBrowserView(' www.ivrelle.fr/plan', { tintColor: '#191A17' });

    expect(Linking.openURL).toHaveBeenCalledWith('breatheup://air');
    expect(openBrowserAsync).toHaveBeenCalledWith('http://www.ivrelle.fr/plan', { controlsColor: '#191A17' });
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['native', nativeOpener.canOpenURL],
    ['web', webOpener.canOpenURL],
  ])('the %s opener answers no for a refused address without asking the system', async (_name, canOpen) => {
    await expect(canOpen('data:text/html,<script>alert(1)</script>')).resolves.toBe(false);
    await expect(canOpen('breatheup://air')).resolves.toBe(true);

    expect(Linking.canOpenURL).not.toHaveBeenCalledWith(expect.stringMatching(/^data:/));
    expect(warn).not.toHaveBeenCalled();
  });
});
