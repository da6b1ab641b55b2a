import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { api, type ServiceName } from '@/api/contentApi';
import { type ApiResponse, type GetOptions, type QueryValue } from '@/api/requestClient';
import { isWeb } from '@/core/platformFlags';

/** Most data screens ask for their record this long after they are shown. */
export const CONTENT_FETCH_DELAY = 500;

/** Where a screen's content stands: loading (the loader), ready (the content) or failed (the error view). */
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

/** What a screen reads of its content. */
export interface ContentState<T> {
  status: ContentStatus;
  /** The record of the last answer (every page so far, for paged content). */
  data: T | undefined;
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
  /**
   * Asks again from the first page; its answer replaces what is shown. `disableCache` skips the
   * cached answer (a refresh the user asked for).
   */
  reload: (options?: { disableCache?: boolean }) => Promise<void>;
  /**
   * Asks for the next page of paged content and appends it. Answers the page, or undefined when no
   * page was asked for (content not shown yet, another request under way, the end reached) or
   * when its answer did not come or was dropped.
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

interface Snapshot<T> {
  status: ContentStatus;
  data: T | undefined;
  stale: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  reachedEnd: boolean;
  lastUpdate: number | undefined;
  error: unknown;
  /** The offset of the next page of paged content. */
  offset: number;
  /** The request this state belongs to: the state of another one is never shown. */
  key: string;
}

const INITIAL_SNAPSHOT: Snapshot<never> = {
  status: 'loading',
  data: undefined,
  stale: false,
  refreshing: false,
  loadingMore: false,
  reachedEnd: false,
  lastUpdate: undefined,
  error: undefined,
  offset: 0,
  key: '',
};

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

/**
 * Reads the content of a screen from the content API: loading, then ready or failed. The first
 * request leaves once the screen has been shown for `delay`; paged content grows page by page and
 * a reload replaces every page. Only the newest request's answer is taken: a reload drops the
 * answer of a page on its way, a new service or parameters drop everything asked before, and
 * nothing is taken once the screen has left. A screen that failed loads again by itself when the
 * connection returns.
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
  const [snapshot, setSnapshot] = useState<Snapshot<T>>(INITIAL_SNAPSHOT);
  // The state as the latest change left it, for the decisions taken between two renders.
  const current = useRef<Snapshot<T>>(snapshot);
  const update = useCallback((change: (held: Snapshot<T>) => Snapshot<T>) => {
    current.current = change(current.current);
    setSnapshot(current.current);
  }, []);
  // An answer is drawn as a transition in a browser: React lays the screen's content out in short
  // slices of work, so the page keeps answering meanwhile.
  const answered = useCallback((change: (held: Snapshot<T>) => Snapshot<T>) => {
    current.current = change(current.current);
    const next = current.current;
    if (isWeb) startTransition(() => setSnapshot(next));
    else setSnapshot(next);
  }, []);
  const online = useSelector(
    (state: { appSettings: { userOnline?: boolean } }) => state.appSettings.userOnline,
  );

  // The request is named by its service, its parameters and whether it is paged: a new name starts
  // again from loading.
  const paged = paging !== undefined;
  const key = JSON.stringify([service, pathParameters ?? {}, queryParameters ?? {}, paged]);
  const target = useMemo(
    () => ({ key, service, pathParameters, queryParameters }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds every value read here
    [key],
  );
  const latest = useRef({ isValid, read, paging, keepContentOnFailedReload, warning, requestContent });
  useEffect(() => {
    latest.current = { isValid, read, paging, keepContentOnFailedReload, warning, requestContent };
  });
  // Each request takes a ticket; an answer whose ticket is no longer the newest is dropped.
  const generation = useRef(0);

  /** Asks for the answer at `offset` (paged content) and reads it, or throws. */
  const ask = useCallback(
    async (kind: ContentRequestKind, offset: number, disableCache?: boolean) => {
      const { paging: pages, requestContent: get } = latest.current;
      const response = await get(target.service, {
        pathParameters: target.pathParameters,
        queryParameters: pages
          ? { ...target.queryParameters, [pages.offsetKey]: offset }
          : target.queryParameters,
        disableCache,
      });
      const { read: readAnswer, isValid: check } = latest.current;
      let record: T | undefined;
      if (readAnswer) record = readAnswer(response.data, kind);
      else if (isPresent(response.data) && (!check || check(response.data))) record = response.data as T;
      if (record === undefined) throw new UnreadableAnswerError(target.service);
      return { record, stale: response.stale };
    },
    [target],
  );

  const warn = useCallback(
    (error: unknown) =>
      console.warn(latest.current.warning ?? `Content of service "${target.service}" not loaded:`, error),
    [target],
  );

  const load = useCallback(
    async (options: { disableCache?: boolean } = {}): Promise<void> => {
      const ticket = ++generation.current;
      const held = current.current;
      const kind: ContentRequestKind =
        held.key === target.key && held.status === 'ready' && held.data !== undefined ? 'refresh' : 'first';
      // A page still on its way is dropped by the new ticket: its flag goes with it.
      update((state) =>
        kind === 'refresh'
          ? { ...state, refreshing: true, loadingMore: false }
          : { ...state, status: 'loading', refreshing: false, loadingMore: false },
      );
      try {
        const { record, stale } = await ask(kind, 0, options.disableCache);
        if (ticket !== generation.current) return;
        const pages = latest.current.paging;
        answered(() => ({
          key: target.key,
          status: 'ready',
          data: record,
          stale,
          refreshing: false,
          loadingMore: false,
          reachedEnd: pages ? pages.isLastPage(record) : true,
          lastUpdate: Date.now(),
          error: undefined,
          offset: pages ? pages.getNextOffset(0, record) : 0,
        }));
      } catch (error) {
        if (ticket !== generation.current) return;
        warn(error);
        const keep = kind === 'refresh' && latest.current.keepContentOnFailedReload;
        answered((state) => ({
          ...state,
          status: keep ? state.status : 'failed',
          refreshing: false,
          error,
        }));
      }
    },
    [answered, ask, target, update, warn],
  );

  const loadMore = useCallback(async (): Promise<T | undefined> => {
    const held = current.current;
    const pages = latest.current.paging;
    if (!pages || held.key !== target.key || held.status !== 'ready' || held.data === undefined)
      return undefined;
    if (held.refreshing || held.loadingMore || held.reachedEnd) return undefined;
    const ticket = generation.current;
    update((state) => ({ ...state, loadingMore: true }));
    try {
      const { record: page, stale } = await ask('more', held.offset);
      if (ticket !== generation.current) return undefined;
      update((state) => ({
        ...state,
        data: state.data === undefined ? page : pages.append(state.data, page),
        stale: state.stale || stale,
        loadingMore: false,
        reachedEnd: pages.isLastPage(page),
        lastUpdate: Date.now(),
        offset: pages.getNextOffset(held.offset, page),
      }));
      return page;
    } catch (error) {
      if (ticket !== generation.current) return undefined;
      warn(error);
      // A later page that fails ends the paging quietly: the pages shown stay.
      update((state) => ({ ...state, loadingMore: false, reachedEnd: true, error }));
      return undefined;
    }
  }, [ask, target, update, warn]);

  useEffect(() => {
    if (!enabled) return undefined;
    update(() => ({ ...INITIAL_SNAPSHOT, key: target.key }));
    const timer = delay > 0 ? setTimeout(() => void load(), delay) : undefined;
    if (timer === undefined) void load();
    return () => {
      clearTimeout(timer);
      // Whatever was asked for before is no longer wanted: the screen left or asks for another record.
      generation.current += 1;
    };
  }, [delay, enabled, load, target, update]);

  const wasOnline = useRef(online);
  useEffect(() => {
    const cameBack = online === true && wasOnline.current !== true;
    wasOnline.current = online;
    // Asked past the cache: a record the screen could not show may still be stored there.
    if (cameBack && reloadWhenOnline && enabled && current.current.status === 'failed') {
      void load({ disableCache: true });
    }
  }, [enabled, load, online, reloadWhenOnline]);

  // Until its own request starts, a new request shows the loader, never the record of the former.
  const { offset: _offset, key: _key, ...shown } = snapshot.key === key ? snapshot : INITIAL_SNAPSHOT;
  return { ...shown, reload: load, loadMore };
};
