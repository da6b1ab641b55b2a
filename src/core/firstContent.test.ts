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

  it('lets what waited for it start one task at a time, in the order it was asked for', async () => {
    const { afterFirstContent, markFirstContentLoaded } = load();
    const started: string[] = [];
    for (const name of ['request cache', 'text faces', 'worker'])
      void afterFirstContent().then(() => {
        started.push(name);
        // Whatever a task queues right away runs after the next task, never with it.
        void Promise.resolve().then(() => started.push(`${name} done`));
      });
    await jest.advanceTimersByTimeAsync(0);
    expect(started).toEqual([]);
    markFirstContentLoaded();
    await Promise.resolve();
    expect(started).toEqual([]);
    // One timer, one task: each piece starts alone, the next one in the task after.
    await jest.advanceTimersToNextTimerAsync();
    expect(started).toEqual(['request cache', 'request cache done']);
    await jest.advanceTimersToNextTimerAsync();
    expect(started).toEqual(['request cache', 'request cache done', 'text faces', 'text faces done']);
    await jest.advanceTimersToNextTimerAsync();
    expect(started.slice(4)).toEqual(['worker', 'worker done']);
  });
});
