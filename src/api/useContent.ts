import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { api, type ServiceName } from '@/api/contentApi';
import { type ApiResponse, type GetOptions, type QueryValue } from '@/api/requestClient';

/** Most data screens ask for their record this long after they are shown. */
export const CONTENT_FETCH_DELAY = 500;

/** Where a screen's content stands: loading (the loader), ready (the content) or failed (the error view). */
export type ContentStatus = 'loading' | 'ready' | 'failed';

/** What a screen reads of its content. */
export interface ContentState<T> {
  status: ContentStatus;
  /** The record of the last answer; kept while a reload is under way or after a failed reload. */
  data: T | undefined;
  /** True when the record is an expired cached answer, served because the network failed. */
  stale: boolean;
  /** True while a reload asked for with content already shown is under way (pull-to-refresh). */
  refreshing: boolean;
  /** Why the last request failed. */
  error: unknown;
  /** Asks again; `disableCache` skips the cached answer (a refresh the user asked for). */
  reload: (options?: { disableCache?: boolean }) => Promise<void>;
}

/** Options of `useContent`. */
export interface UseContentOptions<T> {
  pathParameters?: Readonly<Record<string, string | number>>;
  queryParameters?: Readonly<Record<string, QueryValue>>;
  /** Milliseconds between the screen being shown and its first request (`CONTENT_FETCH_DELAY` by default). */
  delay?: number;
  /** False: ask nothing yet (a screen still waiting for its parameters). */
  enabled?: boolean;
  /** Load again by itself when the connection returns after a failure (true by default). */
  reloadWhenOnline?: boolean;
  /** The shape the screen can show; any other record counts as a failure. */
  isValid?: (data: unknown) => data is T;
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
  error: unknown;
}

/** Absent, null or empty records are not content (an empty list is). */
const isPresent = (data: unknown): boolean =>
  data !== undefined &&
  data !== null &&
  !(typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0);

const getFromApi = (service: ServiceName, options: GetOptions) => api.get(service, options);

/**
 * Reads one record of the content API for a screen: loading, then ready or failed; reloads by
 * itself when the connection returns after a failure; answers that arrive after the screen left,
 * or after a newer request, are dropped.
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
    warning,
    request: requestContent = getFromApi,
  }: UseContentOptions<T> = {},
): ContentState<T> => {
  const [snapshot, setSnapshot] = useState<Snapshot<T>>({
    status: 'loading',
    data: undefined,
    stale: false,
    refreshing: false,
    error: undefined,
  });
  const online = useSelector(
    (state: { appSettings: { userOnline: boolean } }) => state.appSettings.userOnline,
  );

  // The request is named by its service and parameters: a new name starts again from loading.
  const key = JSON.stringify([service, pathParameters ?? {}, queryParameters ?? {}]);
  const request = useMemo(
    () => ({ service, pathParameters, queryParameters }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds every value read here
    [key],
  );
  const latest = useRef({ isValid, warning, requestContent });
  latest.current = { isValid, warning, requestContent };
  const generation = useRef(0);
  const shown = useRef(true);
  const statusRef = useRef<ContentStatus>('loading');
  statusRef.current = snapshot.status;

  const load = useCallback(
    async (options: { disableCache?: boolean } = {}): Promise<void> => {
      const ticket = ++generation.current;
      setSnapshot((current) =>
        current.data === undefined
          ? { ...current, status: 'loading', refreshing: false }
          : { ...current, refreshing: true },
      );
      let next: Snapshot<T>;
      try {
        const response = await latest.current.requestContent(request.service, {
          pathParameters: request.pathParameters,
          queryParameters: request.queryParameters,
          disableCache: options.disableCache,
        });
        const check = latest.current.isValid;
        if (!isPresent(response.data) || (check && !check(response.data))) {
          throw new Error(`The answer of service "${request.service}" is not what the screen shows`);
        }
        next = {
          status: 'ready',
          data: response.data as T,
          stale: response.stale,
          refreshing: false,
          error: undefined,
        };
      } catch (error) {
        if (!shown.current || ticket !== generation.current) return;
        console.warn(latest.current.warning ?? `Content of service "${request.service}" not loaded:`, error);
        setSnapshot((current) => ({
          ...current,
          status: current.data === undefined ? 'failed' : current.status,
          refreshing: false,
          error,
        }));
        return;
      }
      if (!shown.current || ticket !== generation.current) return;
      setSnapshot(next);
    },
    [request],
  );

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!enabled) return undefined;
    setSnapshot({ status: 'loading', data: undefined, stale: false, refreshing: false, error: undefined });
    if (delay <= 0) {
      void load();
      return () => {
        generation.current += 1;
      };
    }
    const timer = setTimeout(() => void load(), delay);
    return () => {
      clearTimeout(timer);
      generation.current += 1;
    };
  }, [delay, enabled, load]);

  const wasOnline = useRef(online);
  useEffect(() => {
    const cameBack = online && !wasOnline.current;
    wasOnline.current = online;
    // Asked past the cache: a record the screen could not show may still be stored there.
    if (cameBack && reloadWhenOnline && enabled && statusRef.current === 'failed') {
      void load({ disableCache: true });
    }
  }, [enabled, load, online, reloadWhenOnline]);

  return { ...snapshot, reload: load };
};
