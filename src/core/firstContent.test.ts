/*
 * Checks that the promise settles on the mark or at the time bound, whichever the test drives.
 * This import is of types only and is erased, so the module first runs inside `load`.
 */
import type * as FirstContent from './firstContent';

// Each test loads the module afresh: its bound starts when it loads.
beforeEach(() => {
  // Must precede `load`, or the module's timeout would run on the real clock.
  jest.useFakeTimers();
  jest.resetModules();
});

afterEach(() => {
  jest.useRealTimers();
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy under fake timers
const load = () => require('./firstContent') as typeof FirstContent;

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // Lets the pending `then` callback run without moving the clock towards the bound; returning
  // `done` at once would give false.
  await jest.advanceTimersByTimeAsync(0);
  return done;
};

describe('first content', () => {
  it('is in once the first screen says so', async () => {
    const { firstContentLoaded, markFirstContentLoaded } = load();
    expect(await settled(firstContentLoaded)).toBe(false);
    markFirstContentLoaded();
    expect(await settled(firstContentLoaded)).toBe(true);
  });

  it('is waited for no longer than its bound when the first screen never says so', async () => {
    const { firstContentLoaded, FIRST_CONTENT_WAIT_MS } = load();
    await jest.advanceTimersByTimeAsync(FIRST_CONTENT_WAIT_MS - 1);
    expect(await settled(firstContentLoaded)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await settled(firstContentLoaded)).toBe(true);
  });
});
