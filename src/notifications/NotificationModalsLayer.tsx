import { memo, useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useBoxesOpen, useReportBoxesOpen } from '@/core/boxPresence';
import { type NotificationModal, popNotificationModal } from '@/core/slices/notificationModals';
import { type RootState } from '@/core/store';
import { type Entry } from '@/entries/entry';
import { canOpenEntry } from '@/entries/entryTarget';
import { openEntry } from '@/entries/openEntry';
import { statusBarStyles } from '@/navigation/statusBar';
import { overrideCurrentViewBarStyle, restoreCurrentViewBarStyle } from '@/navigation/statusBarService';
import { requestNextFrame } from '@/platform/window';

import {
  type BoxList,
  EMPTY_BOX_LIST,
  type OpenBox,
  finishClosing,
  followQueue,
  getDrawnBoxes,
  getTopBoxKey,
  startClosing,
} from './boxList';
import { type BoxButton, MessageBox } from './MessageBox';
import { getAcceptHandler, getDenyHandler, getPayloadArguments } from './modalHandlers';
import { WELCOME_DEFAULT_NOTE } from './welcome';

/** Shown when a box has no title. */
export const DEFAULT_BOX_TITLE = 'Notification';
/** "EN SAVOIR +" opens its entry this long after the box starts closing, once the box is gone. */
export const ROUTE_OPEN_DELAY = 650;

const runHandler = (handler: (...args: unknown[]) => void, payload: unknown): void => {
  try {
    handler(...getPayloadArguments(payload));
  } catch (error) {
    console.warn('Notification box action failed', error);
  }
};

/** The buttons of a box, left to right, each under its condition. */
export const getBoxButtons = (record: NotificationModal, close: () => void): BoxButton[] => {
  const accept = getAcceptHandler(record.acceptAction);
  const deny = getDenyHandler(record.denyAction);
  const route = record.route;
  const buttons: BoxButton[] = [];
  if (accept)
    buttons.push({
      label: 'OK',
      onPress: () => {
        close();
        runHandler(accept, record.acceptPayload);
      },
    });
  // A deny handler of an unknown name shows no "ANNULER": "FERMER" stays, so the box can be closed.
  if (!deny) buttons.push({ label: 'FERMER', onPress: close });
  // Only a route the entry opener can follow: a box never offers to open nothing.
  if (canOpenEntry(route))
    buttons.push({
      label: 'EN SAVOIR +',
      onPress: () => {
        close();
        setTimeout(() => openEntry(route as Entry), ROUTE_OPEN_DELAY);
      },
    });
  if (deny)
    buttons.push({
      label: 'ANNULER',
      onPress: () => {
        close();
        runHandler(deny, record.denyPayload);
      },
    });
  return buttons;
};

// A text of spaces shows as nothing: it gives way to the default.
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** `pops`: the records of the boxes closed so far, to be removed from the queue (each once). */
type LayerState = { list: BoxList; queue: readonly NotificationModal[]; pops: readonly NotificationModal[] };
type LayerAction =
  | { type: 'follow'; queue: readonly NotificationModal[] }
  | { type: 'close'; key: number }
  | { type: 'closed'; key: number };

const layerReducer = (state: LayerState, action: LayerAction): LayerState => {
  switch (action.type) {
    case 'follow':
      return { ...state, queue: action.queue, list: followQueue(state.list, action.queue) };
    case 'close': {
      const list = startClosing(state.list, action.key);
      return list === state.list ? state : { ...state, list };
    }
    case 'closed': {
      const { list, pop } = finishClosing(state.list, action.key);
      if (list === state.list) return state;
      return { ...state, list, pops: pop ? [...state.pops, pop] : state.pops };
    }
  }
};

const INITIAL_LAYER: LayerState = { list: EMPTY_BOX_LIST, queue: [], pops: [] };

/** One box of the queue, drawn again only when it changes (not at every arrival under it). */
const QueuedBox = memo(function QueuedBox({
  box,
  onTop,
  send,
}: {
  box: OpenBox;
  onTop: boolean;
  send: (action: LayerAction) => void;
}) {
  const close = useCallback(() => send({ type: 'close', key: box.key }), [send, box.key]);
  const closed = useCallback(() => send({ type: 'closed', key: box.key }), [send, box.key]);
  const buttons = useMemo(() => getBoxButtons(box.record, close), [box.record, close]);
  return (
    <MessageBox
      title={textOf(box.record.title) ?? DEFAULT_BOX_TITLE}
      message={textOf(box.record.message) ?? WELCOME_DEFAULT_NOTE}
      buttons={buttons}
      visible={box.visible}
      onTop={onTop}
      onRequestClose={close}
      onClosed={closed}
    />
  );
});

/**
 * The boxes of the notification queue, the latest on top. Each closed box removes its record from
 * the queue; while no box is open the layer draws nothing and every touch reaches the screen. Only
 * the box on top (and those closing) are drawn, so that a burst of notifications costs one box
 * each, whatever waits under it.
 */
export const NotificationModalsLayer = () => {
  const queue = useSelector((state: RootState) => state.notificationModals.modals);
  const dispatch = useDispatch();
  const [state, send] = useReducer(layerReducer, INITIAL_LAYER);
  // The queue is followed once a frame: a burst of notifications within one frame opens one box
  // (the latest), not one after the other, each taking the focus from the previous one.
  const latestQueue = useRef(queue);
  latestQueue.current = queue;
  const frameAsked = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (state.queue === queue || frameAsked.current) return;
    frameAsked.current = true;
    requestNextFrame(() => {
      frameAsked.current = false;
      if (mounted.current) send({ type: 'follow', queue: latestQueue.current });
    });
  }, [queue, state.queue]);

  // Each box that finished closing with its record still queued removes that record, and only it
  // (a box that arrived meanwhile stays).
  const popped = useRef(0);
  useEffect(() => {
    for (; popped.current < state.pops.length; popped.current += 1)
      dispatch(popNotificationModal(state.pops[popped.current]));
  }, [dispatch, state.pops]);

  const topKey = getTopBoxKey(state.list);
  const anyOpen = topKey !== undefined;
  useReportBoxesOpen('notifications', anyOpen);
  // The welcome box is drawn above the boxes and takes the keys and the back button first.
  const covered = useBoxesOpen('welcome');
  const everOpen = useRef(false);
  useEffect(() => {
    if (anyOpen) {
      everOpen.current = true;
      overrideCurrentViewBarStyle(statusBarStyles.LIGHT);
    } else if (everOpen.current) restoreCurrentViewBarStyle();
  }, [anyOpen]);

  if (state.list.boxes.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {getDrawnBoxes(state.list).map((box) => (
        <QueuedBox key={box.key} box={box} onTop={box.key === topKey && !covered} send={send} />
      ))}
    </View>
  );
};
