/*
 * Runs the settings thunk through a small store with the real reducer and a mocked API, then looks
 * at the resulting state and the warnings. Each case queues one answer for `get` before calling
 * `run`, which builds a fresh store each time.
 */
import { api } from '@/api/contentApi';
import { fetchSettings } from '@/app/fetchSettings';
import { appSettingsReducer, initialAppSettings } from '@/core/slices/appSettings';
import { createTestStore } from '@/testing/createTestStore';

jest.mock('@/api/contentApi', () => ({ api: { get: jest.fn() } }));

const get = api.get as jest.Mock;

const run = async () => {
  // The title starts as "Précédent" rather than its initial value, so a kept setting can be told
  // from one reset to its default.
  const store = createTestStore({
    reducer: { appSettings: appSettingsReducer },
    preloadedState: { appSettings: { ...initialAppSettings, hotItemsTitle: 'Précédent' } },
  });
  await store.dispatch(fetchSettings() as never);
  return store.getState().appSettings;
};

describe('fetchSettings', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('merges the settings of a compliant answer', async () => {
    get.mockResolvedValueOnce({ data: { hotItemsTitle: 'À la une', backgroundImage: 'bg.png' } });
    expect(await run()).toMatchObject({
      hotItemsTitle: 'À la une',
      backgroundImage: 'bg.png',
      fetched: true,
    });
    expect(get).toHaveBeenCalledWith('settings');
  });

  // Fields are judged one by one: the object title and the number 3 are refused, while the image
  // and the theme are taken. Comparing the whole state also shows that `homepageImage` keeps its
  // initial value.
  it('keeps the present value of each field of the wrong kind and takes the others', async () => {
    get.mockResolvedValueOnce({
      data: {
        hotItemsTitle: { fr: 'À la une' },
        backgroundImage: 'bg.png',
        homepageImage: 3,
        theme: { a: 1 },
      },
    });
    expect(await run()).toEqual({
      ...initialAppSettings,
      hotItemsTitle: 'Précédent',
      backgroundImage: 'bg.png',
      theme: { a: 1 },
      fetched: true,
    });
    expect(warn).toHaveBeenCalledWith(
      'Server settings fields of the wrong kind ignored:',
      'hotItemsTitle, homepageImage',
    );
  });

  // None of these answers holds a settings record, so all take the failure branch, which still
  // marks the settings as fetched. The last one resolves to undefined itself, which the thunk
  // survives by reading `data` through optional chaining.
  it.each([
    ['without data', {}],
    ['with a list as data', { data: [1, 2] }],
    ['with text as data', { data: 'settings' }],
    ['empty', undefined],
  ])('keeps the previous settings for an answer %s', async (_name, answer) => {
    get.mockResolvedValueOnce(answer);
    expect(await run()).toEqual({ ...initialAppSettings, hotItemsTitle: 'Précédent', fetched: true });
    expect(warn).toHaveBeenCalledWith('Fetched server settings not compliant.');
  });

  // A rejected request ends in the catch branch: same failure action, but its own warning, which
  // carries the error.
  it('keeps the previous settings when the request fails', async () => {
    const error = new Error('offline');
    get.mockRejectedValueOnce(error);
    expect(await run()).toMatchObject({ hotItemsTitle: 'Précédent', fetched: true });
    expect(warn).toHaveBeenCalledWith('Error while fetching server settings.', error);
  });
});
