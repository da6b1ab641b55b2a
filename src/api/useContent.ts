import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { api, CACHE_EXPIRATION, SERVICES, type ServiceName } from '@/api/contentApi';
import {
  type ContentEntryState,
  type ContentPaging,
  type ContentProgress,
  type ContentRequestKind,
  type ContentSource,
  type ContentStatus,
  type ContentStore,
  getContentKey,
  getContentStore,
} from '@/api/contentStore';
import { type ApiResponse, type GetOptions, type QueryValue } from '@/api/requestClient';
import { isWeb } from '@/core/platformFlags';

export type { ContentPaging, ContentRequestKind, ContentStatus } from '@/api/contentStore';

/** Most data screens ask for their record this long after they are shown. */
export const CONTENT_FETCH_DELAY = 500;

/** What a screen reads of its content. */
export interface ContentState<T> extends ContentProgress {
  /** The record of the last answer (every page so far, for paged content). */
  data: T | undefined;
  /**
   * Asks again from the first page; its answer replaces what is shown. `disableCache` skips the
   * cached answer (a refresh the user asked for).
   */
  reload: (options?: { disableCache?: boolean }) => Promise<void>;
  /**
   * Asks for the next page of paged content and appends it. Answers the page, or undefined when no
   * page was asked for (content not shown yet, a reload under way, the end reached) or when its
   * answer did not come or was dropped. A page already on its way, asked for by any reader of the
   * same request, is waited for instead of asked again.
   */
  loadMore: () => Promise<T | undefined>;
}

/** Options of `useContent`. */
export interface UseContentOptions<T> {
  pathParameters?: Readonly<Record<string, string | number>>;
  queryParameters?: Readonly<Record<string, QueryValue>>;
  /** Milliseconds between the screen being shown and its first request (`CONTENT_FETCH_DELAY` by default). */
  delay?: number;
  /** False: ask nothing yet (a screen still waiting for its parameters, or not shown yet). */
  enabled?: boolean;
  /** Load again by itself when the connection returns after a failure (true by default). */
  reloadWhenOnline?: boolean;
  /** The shape the screen can show; any other record counts as a failure. */
  isValid?: (data: unknown) => data is T;
  /**
   * Reads the record the screen shows from an answer's `data`; undefined: the answer is not one the
   * screen can show (a failure). Given instead of `isValid`, it sees every answer, empty ones too.
   */
  read?: (data: unknown, kind: ContentRequestKind) => T | undefined;
  /** Paged content: further pages asked for by offset (`loadMore`) and appended. */
  paging?: ContentPaging<T>;
  /**
   * What a failed reload of content already shown leaves: the content, with its error kept aside
   * (true, the default), or the screen's error view.
   */
  keepContentOnFailedReload?: boolean;
  /** The console warning written when the request fails (the screen's own text). */
  warning?: string;
  /** How the record is asked for (the content API by default). */
  request?: (service: ServiceName, options: GetOptions) => Promise<ApiResponse<unknown>>;
}

/** Absent, null or empty records are not content (an empty list is). */
const isPresent = (data: unknown): boolean =>
  data !== undefined &&
  data !== null &&
  !(typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0);

const getFromApi = (service: ServiceName, options: GetOptions) => api.get(service, options);

class UnreadableAnswerError extends Error {
  constructor(service: string) {
    super(`The answer of service "${service}" is not what the screen shows`);
  }
}

type Reading<T> = Pick<UseContentOptions<T>, 'read' | 'isValid'>;

/** The record a reader makes of an answer's `data`, or undefined when it cannot show it. */
const readAnswer = <T>({ read, isValid }: Reading<T>, data: unknown, kind: ContentRequestKind) => {
  if (read) return read(data, kind);
  return isPresent(data) && (!isValid || isValid(data)) ? (data as T) : undefined;
};

/** How long an answer of `service` stands, as the request cache keeps it (0: not kept). */
const getLifetime = (service: string): number => {
  if (!Object.prototype.hasOwnProperty.call(SERVICES, service)) return 0;
  const definition: { path: string; expiration?: number } = SERVICES[service as ServiceName];
  return definition.expiration ?? CACHE_EXPIRATION;
};

const selectOnline = (state: { appSettings: { userOnline?: boolean } }) => state.appSettings.userOnline;

interface ReaderView<T> {
  status: ContentStatus;
  data: T | undefined;
  /** The answer the loading screen took is not one this screen can show. */
  unreadable: boolean;
}

/** What one reader shows of the request's content: the shared record, or its own reading of the answer. */
const useReaderView = <T>(state: ContentEntryState, paged: boolean, reading: Reading<T>): ReaderView<T> => {
  const shared = paged || state.data === undefined || state.reading === (reading.read ?? reading.isValid);
  // Read again only when the answer changes, whatever the reader's functions are made of.
  const own = useMemo(
    () => (shared ? undefined : readAnswer(reading, state.answer, state.kind)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- an answer is read once by each reader
    [shared, state.answer, state.kind],
  );
  if (shared) return { status: state.status, data: state.data as T | undefined, unreadable: false };
  if (own !== undefined) return { status: state.status, data: own, unreadable: false };
  return { status: 'failed', data: undefined, unreadable: state.status === 'ready' };
};

/**
 * What the store holds for `key`, followed as it changes. In a browser each change is drawn as a
 * transition: React lays out the screens that read it (a list and the swiper over it) in short
 * slices of work, so the page keeps answering meanwhile.
 */
const useEntryState = (contentStore: ContentStore, key: string): ContentEntryState => {
  const [held, setHeld] = useState(() => ({ key, state: contentStore.getState(key) }));
  useEffect(() => {
    const follow = () => {
      const next = { key, state: contentStore.getState(key) };
      if (isWeb) startTransition(() => setHeld(next));
      else setHeld(next);
    };
    // A change between the render and this subscription is not missed.
    if (contentStore.getState(key) !== held.state || held.key !== key) follow();
    return contentStore.subscribe(key, follow);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- what was drawn is compared once, when the subscription starts
  }, [contentStore, key]);
  // A new request is never drawn with the state of the former one.
  return held.key === key ? held.state : contentStore.getState(key);
};

interface Loader {
  source: ContentSource;
  enabled: boolean;
  delay: number;
  reloadWhenOnline: boolean;
}

const useContentEntry = <T>(
  key: string,
  paged: boolean,
  reading: Reading<T>,
  loader: Loader | undefined,
): ContentState<T> => {
  const contentStore = getContentStore(useStore());
  const state = useEntryState(contentStore, key);
  const online = useSelector(selectOnline);

  // Held while the screen is there, shown or not.
  useEffect(() => contentStore.hold(key), [contentStore, key]);

  const source = loader?.source;
  const enabled = loader?.enabled === true;
  const delay = loader?.delay ?? 0;
  useEffect(() => {
    if (!source || !enabled) return undefined;
    const removeSource = contentStore.addSource(key, source);
    const timer = delay > 0 ? setTimeout(() => void contentStore.start(key, source), delay) : undefined;
    if (timer === undefined) void contentStore.start(key, source);
    return () => {
      clearTimeout(timer);
      removeSource();
    };
  }, [contentStore, delay, enabled, key, source]);

  const view = useReaderView(state, paged, reading);

  const reload = useCallback(
    (options: { disableCache?: boolean } = {}) =>
      contentStore.load(key, { disableCache: options.disableCache, source: enabled ? source : undefined }),
    [contentStore, enabled, key, source],
  );
  const loadMore = useCallback(
    () => contentStore.loadMore(key) as Promise<T | undefined>,
    [contentStore, key],
  );

  const wasOnline = useRef(online);
  const failed = view.status === 'failed';
  const reloadWhenOnline = loader?.reloadWhenOnline === true;
  useEffect(() => {
    const cameBack = online === true && wasOnline.current !== true;
    wasOnline.current = online;
    // Asked past the cache: a record the screen could not show may still be stored there.
    if (cameBack && reloadWhenOnline && enabled && source && failed) {
      void contentStore.load(key, { disableCache: true, join: true, source });
    }
  }, [contentStore, enabled, failed, key, online, reloadWhenOnline, source]);

  // An answer the loading screen took and this one cannot show is this screen's failure.
  const unreadable = view.unreadable ? state.answer : undefined;
  useEffect(() => {
    if (unreadable !== undefined) source?.warn(new UnreadableAnswerError(key));
  }, [key, source, unreadable]);

  return {
    status: view.status,
    data: view.data,
    stale: state.stale,
    refreshing: state.refreshing,
    loadingMore: state.loadingMore,
    // A reader that loads nothing gets no further page once no screen loading the request is there.
    reachedEnd: state.reachedEnd || (!loader && !state.fed),
    lastUpdate: state.lastUpdate,
    error: state.error,
    reload,
    loadMore,
  };
};

/**
 * Reads the content of a screen from the content API: loading, then ready or failed. The first
 * request leaves once the screen has been shown for `delay`; paged content grows page by page and
 * a reload replaces every page. What a request holds is shared by every screen reading it (a list
 * and the swiper over it read the same pages) and lives while one of them is there. Only the
 * newest request's answer is taken: a reload drops the answer of a page on its way, a new service
 * or parameters drop everything asked before, and nothing is taken once the screens have left. A
 * screen that failed loads again by itself when the connection returns.
 */
export const useContent = <T = unknown>(
  service: ServiceName,
  {
    pathParameters,
    queryParameters,
    delay = CONTENT_FETCH_DELAY,
    enabled = true,
    reloadWhenOnline = true,
    isValid,
    read,
    paging,
    keepContentOnFailedReload = true,
    warning,
    request: requestContent = getFromApi,
  }: UseContentOptions<T> = {},
): ContentState<T> => {
  const paged = paging !== undefined;
  const key = getContentKey(service, pathParameters, queryParameters, paged);
  const latest = useRef({ isValid, read, paging, keepContentOnFailedReload, warning, requestContent });
  useEffect(() => {
    latest.current = { isValid, read, paging, keepContentOnFailedReload, warning, requestContent };
  });

  // How this screen asks for the request and reads its answers, with its latest options.
  const source = useMemo<ContentSource>(
    () => ({
      ask: async (kind, offset, disableCache) => {
        const { paging: pages, requestContent: get } = latest.current;
        const response = await get(service, {
          pathParameters,
          queryParameters: pages ? { ...queryParameters, [pages.offsetKey]: offset } : queryParameters,
          disableCache,
        });
        const record = readAnswer(latest.current, response.data, kind);
        if (record === undefined) throw new UnreadableAnswerError(service);
        return { record, answer: response.data, stale: response.stale };
      },
      get reading() {
        return latest.current.read ?? latest.current.isValid;
      },
      get paging() {
        return latest.current.paging as ContentPaging<unknown> | undefined;
      },
      get keepContentOnFailedReload() {
        return latest.current.keepContentOnFailedReload;
      },
      lifetime: getLifetime(service),
      warn: (error: unknown) =>
        console.warn(latest.current.warning ?? `Content of service "${service}" not loaded:`, error),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds every value read here
    [key],
  );

  return useContentEntry<T>(key, paged, { read, isValid }, { source, enabled, delay, reloadWhenOnline });
};

/**
 * Reads what the screens that load a request hold, without asking for it itself: the swiper over
 * its list reads the list's pages this way. Its `loadMore` asks the next page the way they read
 * it; once no screen loading the request is there, no further page comes (`reachedEnd`).
 */
export const useSharedContent = <T = unknown>(
  service: ServiceName,
  {
    pathParameters,
    queryParameters,
    paged = false,
  }: Pick<UseContentOptions<T>, 'pathParameters' | 'queryParameters'> & { paged?: boolean } = {},
): ContentState<T> => {
  const key = getContentKey(service, pathParameters, queryParameters, paged);
  return useContentEntry<T>(key, paged, {}, undefined);
};
