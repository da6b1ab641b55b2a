import { type SqlDriver } from '@/platform/sql/types';

import { CacheStorage, type CachedResponse } from './cacheStorage';
import { messageOf } from './requestError';

/** An answer received while no cache database was attached, kept for when one is. */
interface UnstoredAnswer {
  serviceName: string;
  text: string;
  receivedAt: number;
}

/**
 * The database that keeps the answers: opened once when asked (or given), waited for a bounded
 * time, and never a cause of failure: a database that cannot be used is reported once and the
 * requests go on without it. Answers received before it is open are kept for it, each with the
 * time it came.
 */
export class CacheDatabase {
  private storage: CacheStorage | undefined;
  private pending: Promise<void> | undefined;
  private attachments = 0;
  private started = false;
  private failureReported = false;
  private readonly unstored = new Map<string, UnstoredAnswer>();

  constructor(
    private readonly options: {
      /** How long an answer of a service stays fresh, in ms. */
      getLifetime: (serviceName: string) => number;
      /** Opens the database when it is first needed. */
      open?: () => Promise<SqlDriver | undefined>;
      now: () => number;
    },
  ) {}

  /** Whether the database is attached and ready. */
  get isOpen(): boolean {
    return this.storage !== undefined;
  }

  /**
   * Opens the database given by `open`, once; later calls change nothing. Resolves when it is
   * attached or could not be.
   */
  start(): Promise<void> {
    if (this.started || !this.options.open) return this.pending ?? Promise.resolve();
    this.started = true;
    const attempt = this.attachments;
    let opened: Promise<SqlDriver | undefined>;
    try {
      opened = this.options.open();
    } catch (error) {
      opened = Promise.reject(error);
    }
    const pending = opened.then(
      (driver) => (attempt === this.attachments ? this.attach(driver) : undefined),
      (error: unknown) => {
        console.warn(
          `Request cache database could not be opened, answering from the network: ${messageOf(error)}`,
        );
      },
    );
    this.pending = pending;
    return pending;
  }

  /**
   * Attaches the database (or detaches it, given nothing). Requests use it once its table is
   * ready; the returned promise says when, and never rejects.
   */
  attach(driver: SqlDriver | undefined): Promise<void> {
    this.started = true;
    const attempt = ++this.attachments;
    this.storage = undefined;
    this.failureReported = false;
    if (!driver) {
      this.pending = undefined;
      return Promise.resolve();
    }
    const pending = CacheStorage.open(driver).then(
      (storage) => {
        if (attempt !== this.attachments) return;
        this.storage = storage;
        // What came from the network meanwhile, each with the time it came.
        for (const [fullPath, answer] of this.unstored)
          this.store(storage, answer.serviceName, fullPath, answer.text, answer.receivedAt);
        this.unstored.clear();
      },
      (error: unknown) => {
        if (attempt === this.attachments) this.reportFailure(error);
      },
    );
    this.pending = pending;
    return pending;
  }

  /** Gives the database being attached at most `bound` ms to be ready. */
  async waitFor(bound: number): Promise<void> {
    const pending = this.pending;
    if (this.storage || !pending || bound <= 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      pending,
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, bound);
      }),
    ]);
    clearTimeout(timer);
  }

  /** The entry kept for a URL, or none when there is no database or it cannot read it (reported). */
  async lookUp(fullPath: string): Promise<CachedResponse | undefined> {
    if (!this.storage) return undefined;
    try {
      return await this.storage.lookup(fullPath);
    } catch (error) {
      this.reportFailure(error);
      return undefined;
    }
  }

  /** Stores a network answer, or keeps it until a database is attached. */
  keep(serviceName: string, fullPath: string, text: string): void {
    const receivedAt = this.options.now();
    if (this.storage) this.store(this.storage, serviceName, fullPath, text, receivedAt);
    else this.unstored.set(fullPath, { serviceName, text, receivedAt });
  }

  /** Removes every kept answer; rejects when the database refuses. */
  async clear(): Promise<void> {
    this.unstored.clear();
    this.start();
    if (this.pending) await this.pending;
    if (!this.storage) return;
    try {
      await this.storage.clear();
    } catch (error) {
      throw new Error(`Could not clear the request cache: ${messageOf(error)}`);
    }
  }

  /** Says once, until another database is attached, that the cache cannot be used. */
  reportFailure(error: unknown): void {
    if (this.failureReported) return;
    this.failureReported = true;
    console.warn(`Request cache unavailable, answering from the network: ${messageOf(error)}`);
  }

  private store(
    storage: CacheStorage,
    serviceName: string,
    fullPath: string,
    text: string,
    receivedAt: number,
  ): void {
    storage
      .store(fullPath, text, receivedAt, this.options.getLifetime(serviceName))
      .catch((error: unknown) => this.reportFailure(error));
  }
}
