/*
 * Checks mapInOrder on three points: the order of the answers, the number of items in progress at
 * once, and the stop after a failure. A recording worker notes each start and the peak of
 * simultaneous work while fake timers decide when an item ends.
 */
import { mapInOrder } from './orderedFetch';

/** A worker whose answers come back after the given delays, recording what runs at once. */
const recordingWorker = (delays: (index: number) => number, failAt?: number) => {
  const started: number[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const work = async (item: string, index: number): Promise<string> => {
    started.push(index);
    running += 1;
    mostAtOnce = Math.max(mostAtOnce, running);
    await new Promise((resolve) => setTimeout(resolve, delays(index)));
    // Counted down before the throw, so a failed item does not stay in the running count.
    running -= 1;
    if (index === failAt) throw new Error(`no ${item}`);
    return item.toUpperCase();
  };
  return { work, started, mostAtOnce: () => mostAtOnce };
};

describe('fetching a long list in order', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches the first entries one by one, the rest a few at a time, and answers in order', async () => {
    const items = Array.from({ length: 40 }, (_, index) => `doc${index}`);
    // Later entries answer faster: the answers must still come back in the list's order.
    const worker = recordingWorker((index) => 100 - index);
    const done = mapInOrder(items, worker.work, { inTurn: 5, concurrency: 6 });
    await jest.runAllTimersAsync();
    expect(await done).toEqual(items.map((item) => item.toUpperCase()));
    expect(worker.started.slice(0, 5)).toEqual([0, 1, 2, 3, 4]);
    // After 5 items in turn, 35 remain for 6 workers, so the peak is exactly 6.
    expect(worker.mostAtOnce()).toBe(6);
  });

  it.each([
    ['an empty list', 0, 3],
    ['a list shorter than its first screen', 3, 10],
  ])('handles %s', async (_, length, inTurn) => {
    const items = Array.from({ length }, (_, index) => `d${index}`);
    const worker = recordingWorker(() => 1);
    const done = mapInOrder(items, worker.work, { inTurn, concurrency: 4 });
    await jest.runAllTimersAsync();
    expect(await done).toEqual(items.map((item) => item.toUpperCase()));
    // An empty list starts nothing, and 3 items with inTurn 10 all go one by one.
    expect(worker.mostAtOnce()).toBeLessThanOrEqual(1);
  });

  it('fails as a whole at the first failure and starts nothing after it', async () => {
    const items = Array.from({ length: 30 }, (_, index) => `doc${index}`);
    const worker = recordingWorker(() => 10, 12);
    const done = mapInOrder(items, worker.work, { inTurn: 2, concurrency: 4 });
    // Attached before the timers run, so the rejection already has a handler when it happens.
    const outcome = expect(done).rejects.toThrow('no doc12');
    await jest.runAllTimersAsync();
    await outcome;
    // The entries already asked for when 12 failed finish; none is started afterwards.
    expect(Math.max(...worker.started)).toBeLessThan(12 + 4);
  });
});
