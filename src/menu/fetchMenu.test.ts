/*
 * Runs the real thunk and menu reducer against a mocked api.get and checks the state left in a
 * fresh store. A usable answer replaces the items and sets fetched; an unusable one or a failed
 * request leaves the state as it was and goes to console.warn. The expectations look at the whole
 * menu state, not at dispatched actions.
 */
import { api } from '@/api/contentApi';
import { fallbackMenuEntries, menuReducer, type MenuState } from '@/core/slices/menu';
import { fetchMenu } from '@/menu/fetchMenu';
import { MENU_ITEMS_LIMIT } from '@/menu/menuEntries';
import { createTestStore } from '@/testing/createTestStore';

jest.mock('@/api/contentApi', () => ({ api: { get: jest.fn() } }));

const get = api.get as jest.Mock;

const fetched: MenuState = {
  items: [{ title: 'Ancien', internalLink: { component: 'home' } }],
  fetched: true,
};

/**
 * Without a preloaded state the reducer starts from its own initial one, the built-in entries with
 * fetched false. The thunk's promise is awaited so that the state is read after the answer has
 * been handled.
 */
const run = async (preloaded?: MenuState) => {
  const store = createTestStore({
    reducer: { menu: menuReducer },
    preloadedState: preloaded && { menu: preloaded },
  });
  await store.dispatch(fetchMenu() as never);
  return store.getState().menu;
};

describe('fetchMenu', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Besides past calls, mockReset drops queued one-time answers, so none leaks into the next
    // test.
    get.mockReset();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each<[string, Record<string, unknown>[]]>([
    [
      'with routes',
      [
        { title: 'Météo', type: 'weather', modal: true },
        { title: 'Accueil', internalLink: { component: 'home' }, modal: false },
      ],
    ],
    ['with an item that leads nowhere', [{ title: 'Accueil', type: 'home' }, { title: 'Rien' }]],
    ['with an item whose route is not text', [{ title: 'X', internalLink: { component: 3 } }]],
  ])('replaces the items with those of an answer %s, in their order', async (_name, items) => {
    get.mockResolvedValueOnce({ data: items });
    expect(await run()).toEqual({ items, fetched: true });
    expect(get).toHaveBeenCalledWith('menu');
    expect(warn).not.toHaveBeenCalled();
  });

  // One bad element is enough: the list holding 'settings' fails as a whole, because each item
  // must be a record.
  it.each([
    ['without data', {}],
    ['empty', undefined],
    ['with an empty list', { data: [] }],
    ['with a record as data', { data: { title: 'Accueil', type: 'home' } }],
    ['with an item that is not a record', { data: [{ title: 'Accueil', type: 'home' }, 'settings'] }],
  ])('keeps the current items for an answer %s', async (_name, answer) => {
    get.mockResolvedValueOnce(answer);
    expect(await run(fetched)).toEqual(fetched);
    expect(await run()).toEqual({ items: fallbackMenuEntries, fetched: false });
    expect(warn).toHaveBeenCalledWith('Fetched menu items not compliant.');
  });

  // The cut comes before the compliance check, so 50 of the 10,000 entries are checked and stored,
  // "Entrée 0" to "Entrée 49".
  it('keeps the first MENU_ITEMS_LIMIT items of a huge answer, in their order', async () => {
    const items = Array.from({ length: 10_000 }, (_, i) => ({ title: `Entrée ${i}`, type: 'list' }));
    get.mockResolvedValueOnce({ data: items });
    expect(await run()).toEqual({ items: items.slice(0, MENU_ITEMS_LIMIT), fetched: true });
  });

  it('keeps the current items when the request fails', async () => {
    const error = new Error('offline');
    get.mockRejectedValueOnce(error);
    expect(await run(fetched)).toEqual(fetched);
    expect(warn).toHaveBeenCalledWith('Error while fetching menu items.', error);
  });
});
