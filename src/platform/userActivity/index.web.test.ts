/*
 * Runs the web facility against a made-up page that holds the registered listeners, so that the
 * test can fire events and count registrations. `load` puts this page on `window` and takes a
 * fresh copy of the module. The page must be in place before the first listener is added, since
 * that is when the facility registers its events.
 */
import type * as WebUserActivity from './index.web';

/** The page's event listeners, as the browser would hold them. */
const createPage = () => {
  const listeners = new Map<string, Set<EventListener>>();
  return {
    window: {
      addEventListener: (type: string, listener: EventListener, options?: AddEventListenerOptions) => {
        // Without `capture`, a view that stops an event's propagation would hide it from the
        // window.
        expect(options).toMatchObject({ capture: true, passive: true });
        listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
      },
      removeEventListener: (type: string, listener: EventListener) => listeners.get(type)?.delete(listener),
    },
    fire: (type: string) => listeners.get(type)?.forEach((listener) => listener(new Event(type))),
    count: () => [...listeners.values()].reduce((total, set) => total + set.size, 0),
  };
};

const original = {
  addEventListener: window.addEventListener,
  removeEventListener: window.removeEventListener,
};
afterEach(() => Object.assign(window, original));

const load = (page: ReturnType<typeof createPage>): typeof WebUserActivity => {
  Object.assign(window, page.window);
  let facility!: typeof WebUserActivity;
  // The module keeps its listeners in a module-level set; an isolated registry gives each load an
  // empty one.
  jest.isolateModules(() => {
    facility = jest.requireActual<typeof WebUserActivity>('./index.web');
  });
  return facility;
};

describe('signs of use on the web', () => {
  it('hears presses, touches, keys and wheel turns before the views, and lets go with the last listener', () => {
    const page = createPage();
    const facility = load(page);
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = facility.addUserActivityListener(first);
    const stopSecond = facility.addUserActivityListener(second);
    expect(page.count()).toBe(4);

    for (const type of ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll', 'mousemove'])
      page.fire(type);
    facility.reportUserActivity();
    // Four registered events plus the direct report make five: nothing is registered for `scroll`
    // and `mousemove`.
    expect(first).toHaveBeenCalledTimes(5);
    expect(second).toHaveBeenCalledTimes(5);

    stopFirst();
    expect(page.count()).toBe(4);
    stopSecond();
    // A repeated unsubscribe finds its listener already gone and returns early.
    stopSecond();
    expect(page.count()).toBe(0);
    page.fire('keydown');
    expect(second).toHaveBeenCalledTimes(5);
  });
});
