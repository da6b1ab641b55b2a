import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { type ContentState } from '@/api/useContent';
import { setListInfinitePayloadFromSwiper, type SwiperInfiniteRequest } from '@/core/slices/userInterface';
import { type ListRecord } from '@/lists/listEntry';

interface SwiperRequestState {
  userInterface: { swiperInfiniteRequest?: SwiperInfiniteRequest };
}

/**
 * Answers the swiper that ran out of slides of this list: the list loads its next page, appends it
 * to its own entries and hands the page's entries to the swiper, so that both stay in step; once
 * the list has reached its end the swiper gets an empty page at once. A request naming another
 * list, or one that comes while a page is on its way, gets no answer.
 */
export const useSwiperHandOver = (listId: string | undefined, content: ContentState<ListRecord>): void => {
  const dispatch = useDispatch();
  const request = useSelector((state: SwiperRequestState) => state.userInterface.swiperInfiniteRequest);
  const answered = useRef(request);
  const latest = useRef(content);
  useEffect(() => {
    latest.current = content;
  });
  useEffect(() => {
    if (request === answered.current) return;
    answered.current = request;
    if (!request || listId === undefined || request.listId !== listId) return;
    if (latest.current.reachedEnd) {
      dispatch(setListInfinitePayloadFromSwiper([]));
      return;
    }
    void latest.current.loadMore().then((page) => {
      if (page) dispatch(setListInfinitePayloadFromSwiper(page.entries));
    });
  }, [dispatch, listId, request]);
};
