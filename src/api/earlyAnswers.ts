import { type NetworkAnswer } from './networkRequest';

/** How long an answer sent for ahead (`prefetch`) may stand in for the request it foresaw, in ms. */
export const EARLY_ANSWER_LIFETIME = 10_000;

interface EarlyAnswer {
  sentAt: number;
  answer: Promise<NetworkAnswer | undefined>;
}

/**
 * Requests sent ahead, by URL: each stands in once for the request it foresaw, within
 * `EARLY_ANSWER_LIFETIME`; one asked past the cache, or too late, goes its usual way.
 */
export class EarlyAnswers {
  private readonly early = new Map<string, EarlyAnswer>();

  constructor(private readonly now: () => number) {}

  /** Whether a request was sent ahead for this URL and not taken yet. */
  has(fullPath: string): boolean {
    return this.early.has(fullPath);
  }

  /**
   * Sends `ask` for this URL, unless a request sent ahead for it is still young: then its answer.
   * `ask` resolves with undefined when its request failed.
   */
  send(fullPath: string, ask: () => Promise<NetworkAnswer | undefined>): Promise<NetworkAnswer | undefined> {
    let early = this.early.get(fullPath);
    if (!early || this.now() - early.sentAt > EARLY_ANSWER_LIFETIME) {
      early = { sentAt: this.now(), answer: ask() };
      this.early.set(fullPath, early);
    }
    return early.answer;
  }

  /**
   * The answer sent ahead for this URL, once. When there is none because that request failed, the
   * time its request's limit (`timeout`) leaves: a request that hung for its whole limit is not
   * followed by another as long.
   */
  async take(
    fullPath: string,
    disableCache: boolean | undefined,
    timeout: number,
  ): Promise<{ fetched?: NetworkAnswer; deadline?: number }> {
    const early = this.early.get(fullPath);
    this.early.delete(fullPath);
    if (!early) return {};
    if (disableCache || this.now() - early.sentAt > EARLY_ANSWER_LIFETIME) return {};
    const fetched = await early.answer;
    if (!fetched) return { deadline: early.sentAt + timeout };
    return { fetched };
  }

  clear(): void {
    this.early.clear();
  }
}
