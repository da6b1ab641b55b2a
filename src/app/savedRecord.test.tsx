/*
 * Starts the app from generated saved records and checks that the home still appears without a
 * logged error. Each run empties the fake storage, writes one record, creates a store, renders the
 * root over it, then flushes and compares what was saved with the live state. The records range
 * from slices derived from the `SOUND` values to arbitrary values in place of a slice or of the
 * whole record.
 */
import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { Root } from '@/app/Root';
import { createAppStore, NOT_PERSISTED } from '@/app/store';
import { initialMetrics } from '@/core/metrics';
import { type RootState } from '@/core/store';
import { getStoredItem, resetStorage, setStoredItem } from '@/platform/storage/fake';
import { anySavedSlice, anyValue } from '@/testing/arbitraries';

// Plain actions take the place of the settings and menu requests, so no reply can alter the state
// while it is being compared with the record.
jest.mock('@/app/fetchSettings', () => ({ fetchSettings: () => ({ type: 'test/FETCH_SETTINGS' }) }));
jest.mock('@/menu/fetchMenu', () => ({ fetchMenu: () => ({ type: 'test/FETCH_MENU' }) }));

/** Sound values of the persisted slices, other than their initial ones where that tells more. */
const SOUND: Record<string, Record<string, unknown>> = {
  appSettings: {
    homepageImage: 'https://example.test/home.jpg',
    backgroundImage: false,
    hotItemsTitle: 'À la une',
    fetched: true,
    userOnline: false,
  },
  menu: { items: [{ title: 'Agenda', internalLink: { component: 'entrieswall' } }], fetched: true },
  metrics: initialMetrics as unknown as Record<string, unknown>,
  tutorials: { current: 'menu', seen: ['menu', 'search'] },
  userSettings: {
    enableGeolocation: false,
    enablePush: true,
    notificationLastSeen: '2024-05-01',
    weatherIgnoredCount: 2,
    appLaunches: 7,
  },
  readerAccount: { id: 1234567, firstname: 'Ana', lastname: 'Lopez', email: 'a@example.test', fetched: true },
};

/** A saved record: some slices, each held as the record saves it (a JSON text), or anything. */
const anySavedRecord = fc.oneof(
  anyValue,
  fc.record(
    Object.fromEntries(
      Object.entries(SOUND).map(([name, sound]) => [
        name,
        fc.oneof(
          { weight: 4, arbitrary: anySavedSlice(sound).map((slice) => JSON.stringify(slice) ?? 'null') },
          { weight: 1, arbitrary: anyValue },
        ),
      ]),
    ),
    { requiredKeys: [] },
  ),
);

/** The record as stored, one parsed value per slice. */
const readRecord = (): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(JSON.parse(getStoredItem('persist:root') ?? '{}') as Record<string, string>).map(
      ([name, value]) => [name, JSON.parse(value)],
    ),
  );

describe('a start from a saved record', () => {
  let consoleError: jest.SpyInstance;
  let consoleWarn: jest.SpyInstance;
  beforeEach(() => {
    // The spy still prints, so an error that fails the property can be read in the test output.
    consoleError = jest.spyOn(console, 'error');
    // The home's content requests fail without a back end.
    consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    consoleError.mockRestore();
    consoleWarn.mockRestore();
  });

  it('shows the home whatever the record holds, and saves the restored state whole', async () => {
    await fc.assert(
      fc.asyncProperty(anySavedRecord, async (record) => {
        // The hooks run once around the whole property, not around each generated record, so
        // logged calls and storage must be reset here or one record would affect the next.
        consoleError.mockClear();
        resetStorage();
        // `JSON.stringify` returns undefined for a value such as undefined; the text 'null' is
        // stored instead, which parses but holds no slices.
        setStoredItem('persist:root', JSON.stringify(record) ?? 'null');
        const { store, persistor } = createAppStore();
        const view = await render(<Root store={store} persistor={persistor} totem={false} />);
        expect(await screen.findByTestId('route-home')).toBeTruthy();
        const { hotItemsTitle } = store.getState().appSettings;
        expect(typeof hotItemsTitle).toBe('string');
        // An empty title is a string too, so it passes the kind check and is restored as it is;
        // the home is then expected to show 'Focus'.
        expect(await screen.findByText(hotItemsTitle || 'Focus')).toBeTruthy();
        expect(consoleError).not.toHaveBeenCalled();

        // Writes the slices still waiting to be saved, so the record read next is complete.
        await persistor.flush();
        const saved = readRecord();
        const state = store.getState() as unknown as Record<string, unknown>;
        for (const name of Object.keys(state)) {
          // The live state makes the same JSON round trip as the record, otherwise a field holding
          // undefined would differ from one that is absent.
          if (NOT_PERSISTED.includes(name as keyof RootState)) expect(saved).not.toHaveProperty(name);
          else expect(saved[name]).toEqual(JSON.parse(JSON.stringify(state[name])));
        }
        await view.unmount();
      }),
      { numRuns: 100 },
    );
  }, 120_000);
});
