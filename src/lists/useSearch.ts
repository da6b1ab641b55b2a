import { useCallback, useEffect, useRef, useState } from 'react';

import { type ServiceName } from '@/api/contentApi';
import { type ContentStatus, useContent } from '@/api/useContent';
import { DELAY_BETWEEN_QUERIES, MIN_QUERY_LENGTH, QUERY_THROTTLE } from '@/lists/searchConstants';

/** What a search field asks and how typing becomes a search. */
export interface SearchOptions<T> {
  pathParameters?: Readonly<Record<string, string>>;
  /** False: the search cannot be sent (a list without id); a query then fails. */
  available?: boolean;
  /** The results of an answer's `data`, or undefined when it holds none (a failed search). */
  read: (data: unknown) => T | undefined;
  /** The results before any search and once the field is emptied. */
  empty: T;
  /**
   * "throttled" (in-list search): the query follows the field at most every 50 ms and is searched
   * 500 ms after its last change. "delayed" (search across the app): the query is the field's text
   * once left unchanged for 500 ms.
   */
  mode: 'throttled' | 'delayed';
}

/**
 * The state of a search field: the text, the query, the results and the status of the search. The
 * service is asked with the query as its `query` parameter through the content hook, so only the
 * answer of the latest search is shown: a late answer to an earlier query would show results for a
 * text the field no longer holds. Emptying the field empties the results and drops a search under
 * way; a failure stays until the next search starts.
 */
export const useSearch = <T>(
  service: ServiceName,
  { pathParameters, available = true, read, empty, mode }: SearchOptions<T>,
) => {
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  // The query whose results are asked for or shown; undefined: none (an empty field).
  const [searched, setSearched] = useState<string>();
  const content = useContent<T>(service, {
    pathParameters,
    queryParameters: { query: searched ?? '' },
    enabled: available && searched !== undefined,
    delay: 0,
    reloadWhenOnline: false,
    read,
    warning: 'Search failed:',
  });
  const status: ContentStatus = searched === undefined ? 'ready' : available ? content.status : 'failed';
  const results = searched !== undefined && content.data !== undefined ? content.data : empty;

  const latest = useRef({ searched, status, reload: content.reload });
  useEffect(() => {
    latest.current = { searched, status, reload: content.reload };
  });
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const throttleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastThrottled = useRef(0);
  const pendingText = useRef('');
  const sentText = useRef('');

  // A query that stayed for the delay is searched, or empties the results when it is empty.
  const scheduleSearch = useCallback(
    (value: string) => {
      clearTimeout(searchTimer.current);
      searchTimer.current = setTimeout(() => {
        if (mode === 'delayed') setQuery(value);
        const held = latest.current;
        if (value === '') {
          // A failure stays until the next search starts.
          if (held.status !== 'failed') setSearched(undefined);
        } else if (value.length >= MIN_QUERY_LENGTH) {
          if (value === held.searched) void held.reload();
          else setSearched(value);
        }
      }, DELAY_BETWEEN_QUERIES);
    },
    [mode],
  );

  const changeQuery = useCallback(
    (value: string) => {
      setQuery(value);
      scheduleSearch(value);
    },
    [scheduleSearch],
  );

  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      if (mode === 'delayed') {
        scheduleSearch(value);
        return;
      }
      // At most one query change per 50 ms: the first of a burst at once, the last when it ends.
      pendingText.current = value;
      if (throttleTimer.current !== undefined) return;
      const send = () => {
        lastThrottled.current = Date.now();
        sentText.current = pendingText.current;
        changeQuery(pendingText.current);
      };
      const flush = () => {
        throttleTimer.current = undefined;
        if (pendingText.current !== sentText.current) send();
      };
      const wait = QUERY_THROTTLE - (Date.now() - lastThrottled.current);
      if (wait <= 0) {
        send();
        throttleTimer.current = setTimeout(flush, QUERY_THROTTLE);
      } else throttleTimer.current = setTimeout(flush, wait);
    },
    [changeQuery, mode, scheduleSearch],
  );

  /** Back to an empty field, no results and no failure. */
  const reset = useCallback(() => {
    clearTimeout(searchTimer.current);
    clearTimeout(throttleTimer.current);
    throttleTimer.current = undefined;
    pendingText.current = '';
    sentText.current = '';
    setText('');
    setQuery('');
    setSearched(undefined);
  }, []);

  useEffect(
    () => () => {
      clearTimeout(searchTimer.current);
      clearTimeout(throttleTimer.current);
    },
    [],
  );

  return { text, query, results, status, onChangeText, reset };
};
