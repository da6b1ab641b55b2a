/** Where content stands: loading (the loader), ready (the content) or failed (the error view). */
export type ContentStatus = 'loading' | 'ready' | 'failed';

/**
 * Which request an answer comes from: the first one (or a new start after a failure), a reload
 * of content already shown (a refresh), or a further page of paged content.
 */
export type ContentRequestKind = 'first' | 'refresh' | 'more';

/** How paged content is read: pages asked for by an offset, each appended to those shown. */
export interface ContentPaging<T> {
  /** The query key that carries the offset. */
  offsetKey: string;
  /** The offset of the page after `page`, which was asked for at `offset`. */
  getNextOffset: (offset: number, page: T) => number;
  /** Whether `page` holds the last entries: no page is asked for after it. */
  isLastPage: (page: T) => boolean;
  /** The record shown once `page` is appended to the one `held`. */
  append: (held: T, page: T) => T;
}

/** One answer, read: the record, the answer's `data` as it came, and whether it was an expired cached one. */
export interface ReadAnswer {
  record: unknown;
  answer: unknown;
  stale: boolean;
}

/**
 * How a reader that loads content asks for it: the request, how its answers are read and paged,
 * what a failure leaves and writes.
 */
export interface ContentSource {
  /** Asks for the answer at `offset` (paged content) and reads it; rejects when it cannot be shown. */
  ask: (kind: ContentRequestKind, offset: number, disableCache?: boolean) => Promise<ReadAnswer>;
  /** The reading rule, so that a reader with another one reads the answer again its own way. */
  reading: unknown;
  paging?: ContentPaging<unknown>;
  /** A failed reload of content shown keeps it (true) or gives way to the error view. */
  keepContentOnFailedReload: boolean;
  /** How long, in ms, an answer stands for a reader that comes to it (the request cache's lifetime). */
  lifetime: number;
  warn: (error: unknown) => void;
}

/** Where one request's content stands, as the store holds it and every screen reads it. */
export interface ContentProgress {
  status: ContentStatus;
  /** True when the record is an expired cached answer, served because the network failed. */
  stale: boolean;
  /** True while a reload asked for with content already shown is under way (pull-to-refresh). */
  refreshing: boolean;
  /** True while a further page is on its way. */
  loadingMore: boolean;
  /** True once no further page will be asked for: content that is not paged, or its last page is in. */
  reachedEnd: boolean;
  /** When the last answer was taken, in milliseconds since the epoch. */
  lastUpdate: number | undefined;
  /** Why the last request failed. */
  error: unknown;
}

/** What is held for one request: the same for every reader of it. */
export interface ContentEntryState extends ContentProgress {
  /** The record, as its loader read it (every page so far, for paged content). */
  data: unknown;
  /** The last answer's `data` as it came, for readers that read it another way. */
  answer: unknown;
  /** The reading rule that made `data` out of `answer`. */
  reading: unknown;
  /** The request `answer` came from. */
  kind: ContentRequestKind;
  /** The offset of the next page of paged content. */
  offset: number;
  /** Whether a reader that loads this content is there to ask for more of it. */
  fed: boolean;
}

/** What a request nobody holds yet stands at. */
export const EMPTY_ENTRY: ContentEntryState = Object.freeze({
  status: 'loading',
  data: undefined,
  answer: undefined,
  reading: undefined,
  kind: 'first',
  stale: false,
  refreshing: false,
  loadingMore: false,
  reachedEnd: false,
  lastUpdate: undefined,
  error: undefined,
  offset: 0,
  fed: false,
}) as ContentEntryState;

interface Entry {
  state: ContentEntryState;
  holders: number;
  sources: ContentSource[];
  /** Each first load or reload takes a ticket; an answer whose ticket is no longer the newest is dropped. */
  generation: number;
  loading: Promise<void> | undefined;
  more: Promise<unknown> | undefined;
}

/** The name of a request: its service, its parameters and whether it is read page by page. */
export const getContentKey = (
  service: string,
  pathParameters: unknown,
  queryParameters: unknown,
  paged: boolean,
): string => JSON.stringify([service, pathParameters ?? {}, queryParameters ?? {}, paged]);

/**
 * The content of the screens, held once per request: every reader of a request (a list and the
 * swiper over it, two screens of the same record) reads the same pages and shares its requests.
 * What a request holds lives while a reader holds it; once the last one leaves it is dropped, with
 * whatever answer is still on its way, so the next reader asks again (through the request cache,
 * whose lifetimes stay the rule).
 */
export const createContentStore = (now: () => number = () => Date.now()) => {
  const entries = new Map<string, Entry>();
  // By request, whether it is held or not: a reader may listen before it holds.
  const listeners = new Map<string, Set<() => void>>();

  const live = (key: string, entry: Entry): boolean => entries.get(key) === entry;

  const notify = (key: string): void => {
    for (const listener of [...(listeners.get(key) ?? [])]) listener();
  };

  const set = (key: string, entry: Entry, change: (state: ContentEntryState) => ContentEntryState): void => {
    if (!live(key, entry)) return;
    entry.state = change(entry.state);
    notify(key);
  };

  /** Holds the request's content while the returned release is not called. */
  const hold = (key: string): (() => void) => {
    let entry = entries.get(key);
    if (!entry) {
      entry = {
        state: EMPTY_ENTRY,
        holders: 0,
        sources: [],
        generation: 0,
        loading: undefined,
        more: undefined,
      };
      entries.set(key, entry);
    }
    const held = entry;
    held.holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held.holders -= 1;
      if (held.holders > 0 || !live(key, held)) return;
      entries.delete(key);
      if (held.state !== EMPTY_ENTRY) notify(key);
    };
  };

  const subscribe = (key: string, listener: () => void): (() => void) => {
    let group = listeners.get(key);
    if (!group) {
      group = new Set();
      listeners.set(key, group);
    }
    const own = group;
    own.add(listener);
    return () => {
      own.delete(listener);
      if (own.size === 0 && listeners.get(key) === own) listeners.delete(key);
    };
  };

  const getState = (key: string): ContentEntryState => entries.get(key)?.state ?? EMPTY_ENTRY;

  /** Adds a reader that loads the content; the oldest one there asks for what others want. */
  const addSource = (key: string, source: ContentSource): (() => void) => {
    const entry = entries.get(key);
    if (!entry) return () => undefined;
    entry.sources.push(source);
    if (!entry.state.fed) set(key, entry, (state) => ({ ...state, fed: true }));
    return () => {
      const index = entry.sources.indexOf(source);
      if (index >= 0) entry.sources.splice(index, 1);
      if (entry.sources.length === 0 && entry.state.fed)
        set(key, entry, (state) => ({ ...state, fed: false }));
    };
  };

  /**
   * Asks again from the first page; its answer replaces every page. `quiet`: a reader that came
   * to content already shown asks whether there is newer, without the refresh's flag, and a
   * failure keeps what is shown. `join`: a first load or reload already on its way is enough.
   */
  const load = (
    key: string,
    options: { disableCache?: boolean; quiet?: boolean; join?: boolean; source?: ContentSource } = {},
  ): Promise<void> => {
    const entry = entries.get(key);
    const source = options.source ?? entry?.sources[0];
    if (!entry || !source) return Promise.resolve();
    if (options.join && entry.loading) return entry.loading;
    const ticket = ++entry.generation;
    const held = entry.state;
    const kind: ContentRequestKind = held.status === 'ready' && held.data !== undefined ? 'refresh' : 'first';
    const quiet = options.quiet === true && kind === 'refresh';
    entry.more = undefined;
    // A page still on its way is dropped by the new ticket: its flag goes with it.
    set(key, entry, (state) =>
      kind === 'refresh'
        ? { ...state, refreshing: !quiet, loadingMore: false }
        : { ...state, status: 'loading', refreshing: false, loadingMore: false },
    );
    const current = () => live(key, entry) && entry.generation === ticket;
    const run = (async () => {
      try {
        const { record, answer, stale } = await source.ask(quiet ? 'first' : kind, 0, options.disableCache);
        if (!current()) return;
        const pages = source.paging;
        set(key, entry, (state) => ({
          ...state,
          status: 'ready',
          data: record,
          answer,
          reading: source.reading,
          kind: quiet ? 'first' : kind,
          stale,
          refreshing: false,
          loadingMore: false,
          reachedEnd: pages ? pages.isLastPage(record) : true,
          lastUpdate: now(),
          error: undefined,
          offset: pages ? pages.getNextOffset(0, record) : 0,
        }));
      } catch (error) {
        if (!current()) return;
        source.warn(error);
        const keep = kind === 'refresh' && (quiet || source.keepContentOnFailedReload);
        set(key, entry, (state) => ({
          ...state,
          status: keep ? state.status : 'failed',
          refreshing: false,
          error,
        }));
      }
    })();
    entry.loading = run;
    void run.then(() => {
      if (entry.loading === run) entry.loading = undefined;
    });
    return run;
  };

  /**
   * The first load a reader asks for once it is shown: one on its way is joined, content not
   * loaded yet (or failed) is asked for. Content already there is taken as it is while younger
   * than its lifetime, as the request cache would answer it; older (or stale) it is asked again
   * quietly. Pages are taken as they are: asking the first page again would drop the others.
   */
  const start = (key: string, source: ContentSource): Promise<void> => {
    const entry = entries.get(key);
    if (!entry) return Promise.resolve();
    if (entry.loading) return entry.loading;
    const { status, stale, lastUpdate } = entry.state;
    if (status !== 'ready') return load(key, { source });
    const young = lastUpdate !== undefined && now() - lastUpdate < source.lifetime;
    if (source.paging || (young && !stale)) return Promise.resolve();
    return load(key, { quiet: true, source });
  };

  /**
   * Asks for the next page of paged content and appends it. Answers the page, or undefined when no
   * page was asked for (nothing shown yet, a reload under way, the end reached, nobody to read it)
   * or when its answer did not come or was dropped. A page already on its way is shared.
   */
  const loadMore = (key: string): Promise<unknown> => {
    const entry = entries.get(key);
    const source = entry?.sources.find((candidate) => candidate.paging !== undefined);
    const pages = source?.paging;
    if (!entry || !source || !pages) return Promise.resolve(undefined);
    if (entry.more) return entry.more;
    const held = entry.state;
    if (held.status !== 'ready' || held.data === undefined) return Promise.resolve(undefined);
    if (held.refreshing || held.loadingMore || held.reachedEnd) return Promise.resolve(undefined);
    const ticket = entry.generation;
    const current = () => live(key, entry) && entry.generation === ticket;
    set(key, entry, (state) => ({ ...state, loadingMore: true }));
    const run = (async () => {
      try {
        const { record: page, stale } = await source.ask('more', held.offset);
        if (!current()) return undefined;
        set(key, entry, (state) => ({
          ...state,
          data: state.data === undefined ? page : pages.append(state.data, page),
          stale: state.stale || stale,
          loadingMore: false,
          reachedEnd: pages.isLastPage(page),
          lastUpdate: now(),
          offset: pages.getNextOffset(held.offset, page),
        }));
        return page;
      } catch (error) {
        if (!current()) return undefined;
        source.warn(error);
        // A later page that fails ends the paging quietly: the pages shown stay.
        set(key, entry, (state) => ({ ...state, loadingMore: false, reachedEnd: true, error }));
        return undefined;
      }
    })();
    entry.more = run;
    void run.then(() => {
      if (entry.more === run) entry.more = undefined;
    });
    return run;
  };

  return { hold, subscribe, getState, addSource, load, start, loadMore };
};

/** A store of content held by request. */
export type ContentStore = ReturnType<typeof createContentStore>;

const stores = new WeakMap<object, ContentStore>();

/**
 * The store of content of one app, named by its state store: every screen of the app reads
 * through it, and an app started again (a test's) starts from nothing.
 */
export const getContentStore = (app: object): ContentStore => {
  let store = stores.get(app);
  if (!store) {
    store = createContentStore();
    stores.set(app, store);
  }
  return store;
};
