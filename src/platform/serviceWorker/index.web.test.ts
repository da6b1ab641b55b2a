/*
 * Checks when and with what arguments the web entry registers its worker, against a simulated page
 * whose load and idle moments are fired by hand. Each test puts the page's globals in place, loads
 * a fresh copy of the module, asks for the registration, then fires load before idle. The hooks
 * turn development off before each test and afterwards restore the globals and environment that
 * the tests replace.
 */
import type * as WebServiceWorker from './index.web';

type Page = {
  register: jest.Mock;
  /** Fires the page's load event. */
  load: () => void;
  /** Runs the browser's idle callbacks. */
  idle: () => void;
};

/**
 * A page still loading, whose browser has service workers (`register` answering as given) or has
 * none (`serviceWorker` undefined, or throwing when read as some private modes do).
 */
const createPage = (serviceWorker: 'available' | 'absent' | 'throws', answer = Promise.resolve({})) => {
  const register = jest.fn(() => answer);
  const loadListeners: (() => void)[] = [];
  const idleCallbacks: (() => void)[] = [];
  const container = { register };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: Object.defineProperty({}, 'serviceWorker', {
      // A getter makes the 'throws' case fail when `navigator.serviceWorker` is read, not while
      // the page is being built.
      get: () => {
        if (serviceWorker === 'throws') throw new Error('SecurityError');
        return serviceWorker === 'available' ? container : undefined;
      },
    }),
  });
  // Any state but 'complete' sends the registration down the path that waits for the load event.
  Object.defineProperty(globalThis, 'document', { configurable: true, value: { readyState: 'interactive' } });
  Object.assign(window, {
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') loadListeners.push(listener);
    },
    // The `timeout` option is ignored, so a callback waits until `idle()` runs it.
    requestIdleCallback: (callback: () => void) => idleCallbacks.push(callback),
  });
  const page: Page = {
    register,
    // `splice(0)` empties the list as it hands it over, so a second `load()` fires nothing, like a
    // listener added with `once`.
    load: () => loadListeners.splice(0).forEach((listener) => listener()),
    idle: () => idleCallbacks.splice(0).forEach((callback) => callback()),
  };
  return page;
};

/**
 * The module remembers in `asked` that it was called; an isolated registry gives each test a copy
 * where it is still false.
 */
const load = (): typeof WebServiceWorker => {
  let facility!: typeof WebServiceWorker;
  jest.isolateModules(() => {
    facility = jest.requireActual<typeof WebServiceWorker>('./index.web');
  });
  return facility;
};

/**
 * Whole descriptors are kept for the two globals, since they may be getters; an undefined one
 * means the global did not exist and is deleted afterwards.
 */
const original = {
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
  addEventListener: window.addEventListener,
  requestIdleCallback: window.requestIdleCallback,
  dev: __DEV__,
  baseUrl: process.env.EXPO_BASE_URL,
};

const setDevelopment = (value: boolean) => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
};

beforeEach(() => {
  setDevelopment(false);
});

afterEach(() => {
  for (const name of ['navigator', 'document'] as const) {
    const descriptor = original[name];
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
  Object.assign(window, {
    addEventListener: original.addEventListener,
    requestIdleCallback: original.requestIdleCallback,
  });
  setDevelopment(original.dev);
  // Assigning undefined to an environment variable would store the text 'undefined', hence the
  // delete.
  if (original.baseUrl === undefined) delete process.env.EXPO_BASE_URL;
  else process.env.EXPO_BASE_URL = original.baseUrl;
});

describe('registration of the web build’s service worker', () => {
  it.each([
    [undefined, '/sw.js', '/'],
    ['/totem', '/totem/sw.js', '/totem/'],
  ])('with the base URL %s, registers %s for %s once, after the load and when idle', (base, file, scope) => {
    if (base === undefined) delete process.env.EXPO_BASE_URL;
    else process.env.EXPO_BASE_URL = base;
    const page = createPage('available');
    const facility = load();

    facility.registerServiceWorker();
    // The second call stops at `asked`, so a single load listener is waiting and `register` runs
    // once.
    facility.registerServiceWorker();
    expect(page.register).not.toHaveBeenCalled();
    page.load();
    expect(page.register).not.toHaveBeenCalled();
    page.idle();
    expect(page.register).toHaveBeenCalledTimes(1);
    expect(page.register).toHaveBeenCalledWith(file, { scope });
  });

  it.each<['absent' | 'throws', string]>([
    ['absent', 'are missing'],
    ['throws', 'cannot be read'],
  ])('does nothing where service workers %s', (serviceWorker) => {
    const page = createPage(serviceWorker);
    expect(() => load().registerServiceWorker()).not.toThrow();
    page.load();
    page.idle();
    expect(page.register).not.toHaveBeenCalled();
  });

  it('only warns when the browser refuses the worker', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const page = createPage('available', Promise.reject(new Error('The operation is insecure.')));
    load().registerServiceWorker();
    page.load();
    page.idle();
    // A zero timer fires after the pending promise callbacks, so the rejection has reached the
    // module's `catch` by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('Service worker not registered:', 'The operation is insecure.');
    warn.mockRestore();
  });

  it('registers nothing in development', () => {
    setDevelopment(true);
    const page = createPage('available');
    load().registerServiceWorker();
    page.load();
    page.idle();
    expect(page.register).not.toHaveBeenCalled();
  });
});
