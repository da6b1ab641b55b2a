/** How the documents of a long list are fetched. */
export interface OrderedFetchOptions {
  /** The first entries are fetched one after the other, in the list's order. */
  inTurn: number;
  /** At most this many of the other entries are asked for at once. */
  concurrency: number;
}

/**
 * `work` applied to every item, the answers in the items' order. The first `inTurn` items go one
 * after the other (what fills the first screen comes first, in order); the rest are asked for
 * `concurrency` at a time. The first failure fails the whole, and no item is started after it.
 */
export const mapInOrder = async <Item, Answer>(
  items: readonly Item[],
  work: (item: Item, index: number) => Promise<Answer>,
  { inTurn, concurrency }: OrderedFetchOptions,
): Promise<Answer[]> => {
  const answers: Answer[] = new Array<Answer>(items.length);
  const firstCount = Math.min(Math.max(0, inTurn), items.length);
  for (let index = 0; index < firstCount; index += 1) {
    answers[index] = await work(items[index] as Item, index);
  }
  let next = firstCount;
  let failed = false;
  const worker = async (): Promise<void> => {
    while (!failed && next < items.length) {
      const index = next;
      next += 1;
      try {
        answers[index] = await work(items[index] as Item, index);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  const workers = Array.from({ length: Math.min(Math.max(1, concurrency), items.length - next) }, worker);
  await Promise.all(workers);
  return answers;
};
