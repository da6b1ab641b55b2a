import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { api, trackScreenView } from '@/api/contentApi';
import { CONTENT_FETCH_DELAY } from '@/api/useContent';
import { setListInfinitePayloadFromSwiper, type SwiperInfiniteRequest } from '@/core/slices/userInterface';
import { type ListRecord, toListRecord } from '@/lists/listEntry';
import { getNewInfiniteOffset } from '@/lists/listPaging';

/** Where the list screen stands: the loader, the entries or the error view. */
export type ListStatus = 'loading' | 'loaded' | 'failed';

/** What the list screen shows and how far its paging went. */
export interface ListState {
  status: ListStatus;
  data?: ListRecord;
  offset: number;
  infiniteLoading: boolean;
  reachedScrollEnd?: boolean;
  refreshing: boolean;
  lastUpdate?: number;
}

/** What the list screen is asked to show. */
export interface ListInputs {
  _id?: string;
  /** A paged list, read 16 entries at a time from `offset`. */
  infinite: boolean;
}

const INITIAL_STATE: ListState = { status: 'loading', offset: 0, infiniteLoading: false, refreshing: false };

interface ListStoreState {
  appSettings: { userOnline?: boolean };
  userInterface: { swiperInfiniteRequest?: SwiperInfiniteRequest };
}

/**
 * The list screen's data: the first fetch 500 ms after it is shown, the pages of a paged list, the
 * refresh, the pages asked for by the swiper, and a new fetch when the connection returns to a
 * failed screen. Answers that arrive after the screen closed, or after its list changed, are dropped.
 */
export const useListContent = ({ _id, infinite }: ListInputs) => {
  const dispatch = useDispatch();
  const [state, setState] = useState<ListState>(INITIAL_STATE);
  const current = useRef(state);
  const shown = useRef(false);
  const generation = useRef(0);
  const analyticsSent = useRef(false);
  const inputs = useRef({ _id, infinite });
  // A new list starts again from its first page (the paging of the former one would not fit it).
  const key = `${_id ?? ''}|${infinite}`;
  const [shownKey, setShownKey] = useState(key);
  if (shownKey !== key) {
    setShownKey(key);
    setState(INITIAL_STATE);
  }

  const update = useCallback((change: Partial<ListState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);

  const sendAnalytics = useCallback((record: ListRecord, id: string) => {
    if (analyticsSent.current) return;
    analyticsSent.current = true;
    void trackScreenView(`list/${record.title || id}`);
  }, []);

  const fetchData = useCallback(
    async (swiper = false): Promise<void> => {
      const held = current.current;
      const { _id: id, infinite: paged } = inputs.current;
      if (held.reachedScrollEnd === true) {
        if (swiper) dispatch(setListInfinitePayloadFromSwiper([]));
        return;
      }
      if (held.infiniteLoading || !shown.current) return;
      if (!id) {
        update({ status: 'failed' });
        return;
      }
      const firstLoad = !paged || held.offset === 0;
      if (firstLoad && held.status !== 'loading') update({ status: 'loading' });
      const ticket = generation.current;
      let record: ListRecord | undefined;
      try {
        if (paged) {
          update({ infiniteLoading: true });
          const answer = await api.get('lists', {
            pathParameters: { _id: id },
            queryParameters: { offset: held.offset },
          });
          const page = toListRecord(answer.data);
          const shownEntries = current.current.data?.entries;
          if (page && shownEntries) {
            if (swiper && ticket === generation.current)
              dispatch(setListInfinitePayloadFromSwiper(page.entries));
            record = { ...page, entries: [...shownEntries, ...page.entries] };
          } else record = page;
        } else {
          record = toListRecord((await api.get('lists', { pathParameters: { _id: id } })).data);
        }
      } catch (error) {
        console.warn(`List "${id}" not loaded:`, error);
      }
      if (!shown.current || ticket !== generation.current) return;
      if (record && record.entries.length > 0) {
        sendAnalytics(record, id);
        update({
          data: record,
          lastUpdate: Date.now(),
          status: 'loaded',
          infiniteLoading: false,
          offset: getNewInfiniteOffset(paged, current.current.offset, record.reachedScrollEnd),
          reachedScrollEnd: record.reachedScrollEnd,
        });
      } else if (firstLoad) {
        update({ status: 'failed', infiniteLoading: false });
      } else {
        // A later page that fails ends the paging quietly; the loaded entries stay.
        update({ infiniteLoading: false, reachedScrollEnd: true });
      }
    },
    [dispatch, sendAnalytics, update],
  );

  const refreshData = useCallback(async (): Promise<void> => {
    const id = inputs.current._id;
    const ticket = ++generation.current;
    update({ refreshing: true, offset: 0 });
    let record: ListRecord | undefined;
    try {
      if (id) {
        const answer = await api.get('lists', {
          pathParameters: { _id: id },
          queryParameters: { offset: 0 },
          disableCache: true,
        });
        record = toListRecord(answer.data);
      }
    } catch (error) {
      console.warn(`List "${id}" not refreshed:`, error);
    }
    if (!shown.current || ticket !== generation.current) return;
    if (record) {
      update({
        data: record,
        lastUpdate: Date.now(),
        refreshing: false,
        infiniteLoading: false,
        offset: getNewInfiniteOffset(true, 0, record.reachedScrollEnd),
        reachedScrollEnd: record.reachedScrollEnd,
      });
    } else update({ status: 'failed', refreshing: false });
  }, [update]);

  // Shown: the first fetch after the screen's delay; a new list starts again from its first page.
  useEffect(() => {
    shown.current = true;
    generation.current += 1;
    inputs.current = { _id, infinite };
    current.current = INITIAL_STATE;
    const timer = setTimeout(() => void fetchData(), CONTENT_FETCH_DELAY);
    return () => {
      clearTimeout(timer);
      shown.current = false;
    };
  }, [_id, infinite, fetchData]);

  const online = useSelector((store: ListStoreState) => store.appSettings.userOnline);
  const wasOnline = useRef(online);
  useEffect(() => {
    const cameBack = online === true && wasOnline.current === false;
    wasOnline.current = online;
    if (cameBack && current.current.status === 'failed') void fetchData();
  }, [online, fetchData]);

  const swiperRequest = useSelector((store: ListStoreState) => store.userInterface.swiperInfiniteRequest);
  const lastRequest = useRef(swiperRequest);
  useEffect(() => {
    if (swiperRequest === lastRequest.current) return;
    lastRequest.current = swiperRequest;
    if (swiperRequest && swiperRequest.listId === inputs.current._id) void fetchData(true);
  }, [swiperRequest, fetchData]);

  const onEndReached = useCallback(() => void fetchData(), [fetchData]);
  const onRefresh = useCallback(() => void refreshData(), [refreshData]);

  return { state, onEndReached, onRefresh };
};
