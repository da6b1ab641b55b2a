import { useCallback, useEffect, useRef, useState } from 'react';

import { DELAY_BETWEEN_QUERIES, MIN_QUERY_LENGTH, QUERY_THROTTLE } from '@/lists/searchConstants';

/** Where a search stands. */
export type SearchStatus = 'loading' | 'loaded' | 'failed';

/** How typing becomes a search. */
export interface SearchTiming {
  /**
   * "throttled" (in-list search): the query follows the field at most every 50 ms and is searched
   * 500 ms after its last change. "delayed" (search across the app): the query is the field's text
   * once left unchanged for 500 ms.
   */
  mode: 'throttled' | 'delayed';
}

/**
 * The state of a search field: the text, the query, the results and the status. `run` asks the back
 * end and answers the results, or undefined when it failed (it may also throw). Only the answer of
 * the latest search is shown: a late answer to an earlier query would show results for a text the
 * field no longer holds.
 */
export const useSearch = <T>(
  run: (query: string) => Promise<T | undefined>,
  empty: T,
  { mode }: SearchTiming,
) => {
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<T>(empty);
  const [status, setStatus] = useState<SearchStatus>('loaded');
  const latestRun = useRef(run);
  useEffect(() => {
    latestRun.current = run;
  }, [run]);
  const searchTicket = useRef(0);
  const alive = useRef(true);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const throttleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastThrottled = useRef(0);
  const pendingText = useRef('');
  const sentText = useRef('');

  const search = useCallback(async (value: string) => {
    const ticket = ++searchTicket.current;
    setStatus('loading');
    let answer: T | undefined;
    try {
      answer = await latestRun.current(value);
    } catch (error) {
      console.warn('Search failed:', error);
    }
    if (!alive.current || ticket !== searchTicket.current) return;
    if (answer === undefined) setStatus('failed');
    else {
      setResults(answer);
      setStatus('loaded');
    }
  }, []);

  // A query that stayed for the delay is searched, or empties the results when it is empty.
  const scheduleSearch = useCallback(
    (value: string) => {
      clearTimeout(searchTimer.current);
      searchTimer.current = setTimeout(() => {
        if (mode === 'delayed') setQuery(value);
        if (value === '') {
          searchTicket.current += 1;
          setResults(empty);
        } else if (value.length >= MIN_QUERY_LENGTH) void search(value);
      }, DELAY_BETWEEN_QUERIES);
    },
    [empty, mode, search],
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
    searchTicket.current += 1;
    pendingText.current = '';
    sentText.current = '';
    setText('');
    setQuery('');
    setResults(empty);
    setStatus('loaded');
  }, [empty]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(searchTimer.current);
      clearTimeout(throttleTimer.current);
    };
  }, []);

  return { text, query, results, status, onChangeText, reset };
};
