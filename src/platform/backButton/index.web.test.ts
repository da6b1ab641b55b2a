/*
 * Runs the web back button against a simulated tab history. `createTab` supplies the history and
 * the event registration, `load` puts them on `window` before evaluating a fresh copy of the
 * module, and the tests then press Back and check where the tab stands. The fresh copy matters
 * because the module keeps its handler chain and its `installed` and `released` flags at module
 * level.
 */
import type * as WebBackButton from './index.web';

type Listener = (event: { state?: unknown; persisted?: boolean }) => void;

/**
 * A browser tab's history: `external` entries belong to other pages (going back to one leaves the
 * app), the others to the app's page, which hears a popstate event when it lands on one of them.
 */
const createTab = (entries: { external?: boolean; state?: unknown }[]) => {
  const listeners = new Map<string, Listener[]>();
  let index = entries.length - 1;
  const emit = (type: string, event: { state?: unknown; persisted?: boolean }) =>
    (listeners.get(type) ?? []).forEach((listener) => listener(event));
  const history = {
    get state() {
      return entries[index]?.state ?? null;
    },
    pushState(state: unknown) {
      // Pushing drops the entries ahead of the current one, as a browser does, so arming again
      // after a Back replaces the old guard instead of lengthening the history.
      entries = [...entries.slice(0, index + 1), { state }];
      index += 1;
    },
    back() {
      if (index === 0) return;
      index -= 1;
      // The event fires before `back()` returns, unlike in a browser, so a test can check the
      // outcome right after the press without waiting.
      if (!entries[index].external) emit('popstate', { state: entries[index].state ?? null });
    },
  };
  return {
    window: {
      history,
      addEventListener: (type: string, listener: Listener) =>
        listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    },
    /** The user presses the browser's Back. */
    pressBack: () => history.back(),
    touch: () => emit('pointerdown', {}),
    /** Where the tab stands: "away" once it has gone back to another page. */
    getPlace: () => (entries[index].external ? 'away' : index),
    getLength: () => entries.length,
  };
};

const load = (tab: ReturnType<typeof createTab>): typeof WebBackButton => {
  Object.assign(window, tab.window);
  let facility!: typeof WebBackButton;
  jest.isolateModules(() => {
    facility = jest.requireActual<typeof WebBackButton>('./index.web');
  });
  return facility;
};

const original = { history: window.history, addEventListener: window.addEventListener };
afterEach(() => Object.assign(window, original));

describe("the browser's Back on the web", () => {
  it('stays in the app while the handler takes the presses', () => {
    const tab = createTab([{ external: true }, {}]);
    const handler = jest.fn(() => true);
    load(tab).addBackButtonHandler(handler);
    // Entry 0 is the other page, 1 the app's page and 2 the guard pushed on installation.
    expect(tab.getPlace()).toBe(2);

    tab.pressBack();
    tab.pressBack();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(tab.getPlace()).toBe(2);
    expect(tab.getLength()).toBe(3);
  });

  it('goes back past the app when the handler leaves the press to the browser', () => {
    const tab = createTab([{ external: true }, {}]);
    load(tab).addBackButtonHandler(() => false);
    // The press moves from 2 to 1, the handler declines, and the module's own `back()` lands on
    // the external entry 0.
    tab.pressBack();
    expect(tab.getPlace()).toBe('away');
  });

  it('comes to the app again after a touch when there was no page to go back to', () => {
    const tab = createTab([{}]);
    const answers = [false, true];
    const handler = jest.fn(() => answers.shift() ?? true);
    load(tab).addBackButtonHandler(handler);

    tab.pressBack();
    expect(tab.getPlace()).toBe(0);
    // The tab is already on its first entry, so no popstate fires and the handler is not asked;
    // only the touch puts a guard back at 1.
    tab.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);

    tab.touch();
    tab.pressBack();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(tab.getPlace()).toBe(1);
  });
});
