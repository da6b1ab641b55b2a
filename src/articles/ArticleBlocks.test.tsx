/*
 * Presses the AppBlock button with the totem flag off and checks the one address that gets opened.
 * The fake URL opener answers the can-open question and records the launches, so the choice
 * between the application's scheme and its store page can be read from the recorded list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getOpenedURLs, resetUrlOpener, setCanOpenURL } from '@/platform/urlOpener/fake';
import { testPlatform } from '@/testing/testPlatform';

import { AppBlock } from './ArticleBlocks';

jest.mock('@/core/buildSettings', () =>
  jest.requireActual('@/testing/testPlatform').buildSettingsOver(jest.requireActual('@/core/buildSettings')),
);

const STORE = 'https://play.google.com/store/apps/details?id=fr.ivrelle.tri';
const APP = { android: { link: STORE, scheme: 'ivrelletri://accueil' }, illustration: '' };

/** Lets the can-open answer and the launches that follow it settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  resetUrlOpener();
  testPlatform.totem = false;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('application block', () => {
  it.each<[string, (url: string) => boolean, string]>([
    ['opens the installed application by its own scheme', () => true, 'ivrelletri://accueil'],
    ['opens the store page when the application is not installed', (url) => url.startsWith('https:'), STORE],
  ])('%s', async (_case, canOpen, opened) => {
    setCanOpenURL(canOpen);
    await render(<AppBlock app={APP} last={false} />);
    // The button is there before the can-open answer is. A press made at that point would open the
    // store page, so the first case depends on this wait.
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: "Ouvrir l'application" }));
    await settle();
    expect(getOpenedURLs()).toEqual([opened]);
  });
});
