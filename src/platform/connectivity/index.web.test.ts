import type * as WebConnectivity from './index.web';
import { type ConnectivityReport } from './types';

type Listener = () => void;

/** A browser window whose connection goes up and down, with or without a connection type. */
const createBrowser = (connectionType?: string) => {
  const listeners = new Map<string, Listener[]>();
  const state = { onLine: true };
  const on = (name: string, listener: Listener) =>
    listeners.set(name, [...(listeners.get(name) ?? []), listener]);
  const off = (name: string, listener: Listener) =>
    listeners.set(
      name,
      (listeners.get(name) ?? []).filter((known) => known !== listener),
    );
  // The connection carries only a type and no `addEventListener`, so the module's optional
  // subscription to its changes is skipped and reports come from the online and offline events
  // alone.
  const connection = connectionType === undefined ? undefined : { type: connectionType };
  return {
    window: { addEventListener: on, removeEventListener: off },
    navigator: {
      get onLine() {
        return state.onLine;
      },
      connection,
    },
    setOnline(online: boolean) {
      // The state changes before the listeners run, because the module ignores the event itself
      // and reads `navigator.onLine` when called.
      state.onLine = online;
      (listeners.get(online ? 'online' : 'offline') ?? []).forEach((listener) => listener());
    },
    listenerCount: () => [...listeners.values()].reduce((sum, list) => sum + list.length, 0),
  };
};

const loadWith = (browser: ReturnType<typeof createBrowser>) => {
  Object.assign(globalThis, { window: browser.window, navigator: browser.navigator });
  let module!: typeof WebConnectivity;
  jest.isolateModules(() => {
    module = jest.requireActual('./index.web');
  });
  return module;
};

/**
 * Kept before any test replaces the globals, so that `afterEach` can put them back.
 */
const saved = { window: globalThis.window, navigator: globalThis.navigator };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Object.assign(globalThis, saved);
});

describe('browser connectivity', () => {
  it.each<[string, string | undefined, ConnectivityReport[]]>([
    [
      'without a connection type',
      undefined,
      [
        { type: 'unknown', isConnected: true },
        { type: 'none', isConnected: false },
        { type: 'unknown', isConnected: true },
      ],
    ],
    [
      'with a connection type',
      'wifi',
      [
        { type: 'wifi', isConnected: true },
        { type: 'none', isConnected: false },
        { type: 'wifi', isConnected: true },
      ],
    ],
  ])('reports the state at once, then every change, %s', (_name, type, reports) => {
    const browser = createBrowser(type);
    const { addConnectivityListener } = loadWith(browser);
    const heard: ConnectivityReport[] = [];
    const stop = addConnectivityListener((report) => heard.push(report));
    // The first report waits in a zero-delay timer. Without running it here, going offline would
    // be heard first and the timer's report would be missing from its expected place.
    jest.runAllTimers();
    browser.setOnline(false);
    browser.setOnline(true);
    expect(heard).toEqual(reports);
    stop();
    expect(browser.listenerCount()).toBe(0);
  });
});
