import { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useReportBoxesOpen } from '@/core/boxPresence';
import { isPlainRecord } from '@/core/fieldRules';
import { type NotificationModal, popNotificationModal } from '@/core/slices/notificationModals';
import { type RootState } from '@/core/store';
import { type Entry } from '@/entries/entry';
import { openEntry } from '@/entries/openEntry';
import { statusBarStyles } from '@/navigation/statusBar';
import { overrideCurrentViewBarStyle, restoreCurrentViewBarStyle } from '@/navigation/statusBarService';

import {
  type BoxList,
  EMPTY_BOX_LIST,
  finishClosing,
  followQueue,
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
  if (isPlainRecord(route))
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

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

type LayerState = { list: BoxList; queue: readonly NotificationModal[]; pops: number };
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
      return list === state.list ? state : { ...state, list, pops: state.pops + (pop ? 1 : 0) };
    }
  }
};

const INITIAL_LAYER: LayerState = { list: EMPTY_BOX_LIST, queue: [], pops: 0 };

/**
 * The boxes of the notification queue, the latest on top. Each closed box removes one record of
 * the queue; while no box is open the layer draws nothing and every touch reaches the screen.
 */
export const NotificationModalsLayer = () => {
  const queue = useSelector((state: RootState) => state.notificationModals.modals);
  const dispatch = useDispatch();
  const [state, send] = useReducer(layerReducer, INITIAL_LAYER);
  // The queue is followed as it is rendered: a new record opens its box in the same frame.
  if (state.queue !== queue) send({ type: 'follow', queue });

  // Each box that finished closing with its record still queued removes that record.
  const popped = useRef(0);
  useEffect(() => {
    for (; popped.current < state.pops; popped.current += 1) dispatch(popNotificationModal());
  }, [dispatch, state.pops]);

  const topKey = getTopBoxKey(state.list);
  const anyOpen = topKey !== undefined;
  useReportBoxesOpen('notifications', anyOpen);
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
      {state.list.boxes.map((box) => (
        <MessageBox
          key={box.key}
          title={textOf(box.record.title) ?? DEFAULT_BOX_TITLE}
          message={textOf(box.record.message) ?? WELCOME_DEFAULT_NOTE}
          buttons={getBoxButtons(box.record, () => send({ type: 'close', key: box.key }))}
          visible={box.visible}
          onTop={box.key === topKey}
          onRequestClose={() => send({ type: 'close', key: box.key })}
          onClosed={() => send({ type: 'closed', key: box.key })}
        />
      ))}
    </View>
  );
};
